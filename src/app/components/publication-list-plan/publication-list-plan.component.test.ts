/*
 * Tests the widget that lists a seller's publications of one tier, and the tab page that makes it
 * anew at each entry. The widget sits in a small host that can change its tier or remove it, while
 * a fake account service hands out a subject per fetch, so a case decides when and how each call
 * ends. Results are read from the drawn page and from what the fakes recorded: busy indicator,
 * toasts, navigation and the published event. The tab case uses fake timers to check the moment
 * between dropping the old list and making the new one.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BronzePage } from '../../pages/publication-list/bronze/bronze.page';
import { BronzePageModule } from '../../pages/publication-list/bronze/bronze.module';
import { TAB_REFRESH_MS } from '../../pages/publication-list/tier-tab';
import { AccountService } from '../../services/account.service';
import { EventsService } from '../../services/events.service';
import { settle } from '../../services/testing/memory-storage';
import { ComponentsModule } from '../components.module';
import { WidgetFakes, widgetFakes } from '../testing.fakes';
import { PublicationListPlanComponent } from './publication-list-plan.component';

/**
 * The rows mix value types on purpose: the tier is matched as 2 or "2", the text "None" stands for
 * a missing name, and the boolean true in row 4 does not count as published, so that row gets
 * neither tint nor hours. Row 5 belongs to another tier and must drop out.
 */
const ROWS = [
  { id: 1, plan: 2, name: 'None', ispublic: 'None', editable: 'None', hourseditable: 0 },
  { id: 2, plan: '2', name: 'Fiat Uno', ispublic: 'True', editable: 'True', hourseditable: 5 },
  { id: 3, plan: 2, name: 'VW Gol', ispublic: 'True', editable: 'None', hourseditable: 0 },
  { id: 4, plan: 2, name: 'Ford Ka', ispublic: true, editable: 'True', hourseditable: 5 },
  { id: 5, plan: 1, name: 'Otro nivel', ispublic: 'True', editable: 'True', hourseditable: 9 },
];

@Component({
  template: `@if (shown) {
    <app-publication-list-plan [plan]="plan"></app-publication-list-plan>
  }`,
  standalone: false,
})
class HostComponent {
  shown = true;
  plan: unknown = 2;
}

@NgModule({ imports: [ComponentsModule], declarations: [HostComponent] })
class HostModule {}

/**
 * With null no token is stored, which is the case of having no session.
 */
function setup(token: string | null = 'tok') {
  const f: WidgetFakes = widgetFakes();
  if (token !== null) f.storage.values.set('TOKEN', token);
  let answers = new Subject<unknown>();
  // Each call replaces the subject, so answer() and fail() act on the latest fetch; an earlier one
  // can no longer be answered.
  const account = {
    publicationProducts: vi.fn(() => (answers = new Subject<unknown>())),
  };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [...NATIVE_FAKES, ...f.providers, { provide: AccountService, useValue: account }],
  });
  const published: string[] = [];
  // Subscribed before the widget is created, so that no event it publishes can be missed.
  TestBed.inject(EventsService).subscribe('login:check', () => published.push('login:check'));
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Undefined once the host has removed the widget, so a case that needs it afterwards must take
  // the reference first.
  const widget = () => fixture.debugElement.children[0]?.componentInstance as PublicationListPlanComponent;
  const view = () => {
    // Draws pending changes before reading, so the result shows the state at the time of the call.
    fixture.detectChanges();
    return {
      rows: [...el.querySelectorAll('li.publication')].map((li) => ({
        tinted: li.classList.contains('published'),
        hours: li.querySelector('.hours')?.textContent?.trim() ?? null,
        name: li.querySelector('.name')?.textContent?.trim(),
        tappable: li.querySelector('.name')?.tagName === 'BUTTON',
      })),
      empty: el.querySelector('.no-publications')?.textContent?.trim() ?? null,
      fabs: [...el.querySelectorAll('.fab')].map((b) => b.textContent?.trim()),
    };
  };
  return {
    f,
    account,
    fixture,
    el,
    widget,
    view,
    published,
    async answer(value: unknown) {
      // The token is read asynchronously before the fetch. A subject keeps nothing for late
      // subscribers, so an answer sent before the widget has subscribed would be lost.
      await settle();
      answers.next(value);
      answers.complete();
      await settle();
    },
    async fail() {
      await settle();
      answers.error('Server error');
      await settle();
    },
  };
}

describe('PublicationListPlanComponent', () => {
  it("keeps its tier's listings in the answer's order with their marks", async () => {
    const t = setup();
    await t.answer({ status: 'success', products: ROWS });
    expect(t.account.publicationProducts).toHaveBeenCalledWith('tok');
    expect(t.view()).toEqual({
      rows: [
        { tinted: false, hours: null, name: 'BORRADOR', tappable: false },
        { tinted: true, hours: '5h', name: 'Fiat Uno', tappable: true },
        { tinted: true, hours: null, name: 'VW Gol', tappable: true },
        { tinted: false, hours: null, name: 'Ford Ka', tappable: true },
      ],
      empty: null,
      fabs: ['Agregar', 'Reactivar'],
    });
    // One load gives exactly one show and one hide.
    expect(t.f.base.busy).toEqual(['show', 'hide']);
  });

  it('a row opens the editor with itself and the widget, and a filled-in name the detail', async () => {
    const t = setup();
    await t.answer({ status: 'success', products: ROWS });
    t.view();
    const rows = t.el.querySelectorAll('li.publication');
    // Five clicks, four navigations: row 0 is a draft, so its edit button works but its name leads
    // nowhere.
    (rows[0]!.querySelector('button.edit') as HTMLElement).click();
    (rows[0]!.querySelector('.name') as HTMLElement).click();
    (rows[1]!.querySelector('.name') as HTMLElement).click();
    (t.el.querySelectorAll('.fab')[0] as HTMLElement).click();
    (t.el.querySelectorAll('.fab')[1] as HTMLElement).click();
    expect(t.f.nav.calls.map((c) => [c.url, c.records])).toEqual([
      ['/publication-edit', { item: ROWS[0], component: t.widget() }],
      ['/details', { item: ROWS[1] }],
      ['/plans', undefined],
      ['/productsexpired', undefined],
    ]);
  });

  // An answer without a product list, and one whose only row is of tier 1, both end like an empty
  // list.
  it.each([
    ['an empty list', { status: 'success', products: [] }],
    ['no list', {}],
    ['only other tiers', { status: 'success', products: [ROWS[4]] }],
  ])('%s shows the empty notice', async (_label, answer) => {
    const t = setup();
    await t.answer(answer);
    expect(t.view()).toMatchObject({ rows: [], empty: 'No tienes publicaciones aún.' });
  });

  it("an expired session's reply is a failure, never the empty notice", async () => {
    const t = setup();
    await t.answer({ status: 'error', code: '02', message: 'Su sesión expiró.' });
    // Both are checked because the call itself succeeded: only the reply's status tells this case
    // from a seller without listings.
    expect(t.view()).toMatchObject({ rows: [], empty: null });
    expect(t.f.base.toasts).toEqual([['Su sesión expiró.', 'Error']]);
    expect(t.published).toEqual(['login:check']);
  });

  it('a failed call shows the no-service toast once and leaves the busy indicator hidden', async () => {
    const t = setup();
    await t.fail();
    expect(t.view()).toMatchObject({ rows: [], empty: null });
    expect(t.f.base.noservice).toBe(1);
    expect(t.f.base.busy).toEqual(['show', 'hide']);
  });

  it('without a session nothing is fetched and the busy indicator does not stay', async () => {
    const t = setup(null);
    await settle();
    expect(t.account.publicationProducts).not.toHaveBeenCalled();
    // The indicator is shown before the token is known, so it must be hidden again even though no
    // fetch follows.
    expect(t.f.base.busy).toEqual(['show', 'hide']);
    expect(t.view()).toMatchObject({ rows: [], empty: null, fabs: ['Agregar', 'Reactivar'] });
  });

  it('a reload empties the rows and fetches again; on a removed widget it does nothing', async () => {
    const t = setup();
    await t.answer({ status: 'success', products: ROWS });
    const widget = t.widget();
    widget.loadPublicationProducts();
    // The rows are gone at once, before the second answer arrives.
    expect(t.view().rows).toEqual([]);
    await t.answer({ status: 'success', products: [ROWS[2]] });
    expect(t.view().rows.map((r) => r.name)).toEqual(['VW Gol']);
    t.fixture.componentInstance.shown = false;
    t.fixture.detectChanges();
    // The reference outlives the widget, as it does for a page that was handed it.
    widget.loadPublicationProducts();
    await settle();
    // The first load and the reload on the living widget make two; a third would come from the
    // removed one.
    expect(t.account.publicationProducts).toHaveBeenCalledTimes(2);
  });

  it('an answer for a removed widget only hides the busy indicator', async () => {
    const t = setup();
    // Lets the fetch start while the widget is still there, so that it is removed with the call
    // under way.
    await settle();
    const widget = t.widget();
    t.fixture.componentInstance.shown = false;
    t.fixture.detectChanges();
    await t.fail();
    expect(t.f.base.noservice).toBe(0);
    // The indicator belongs to a shared service and not to the widget, so it must be hidden even
    // when nobody is left to show the answer.
    expect(t.f.base.busy).toEqual(['show', 'hide']);
    expect(widget.publicationList).toEqual([]);
  });

  it('without a tier it shows the gold one', async () => {
    const t = setup();
    // The host was already drawn with tier 2 and its fetch begun. The tier is read when the answer
    // arrives, so the change takes effect without a second call.
    t.fixture.componentInstance.plan = undefined;
    t.fixture.detectChanges();
    await t.answer({ status: 'success', products: ROWS });
    expect(t.view().rows.map((r) => r.name)).toEqual(['Otro nivel']);
  });
});

describe('a tier tab', () => {
  it('each entry drops its list and makes a new one a moment later, which fetches again', async () => {
    const f = widgetFakes();
    f.storage.values.set('TOKEN', 'tok');
    // These subjects never answer; the case needs only the number of calls.
    const account = { publicationProducts: vi.fn(() => new Subject<unknown>()) };
    TestBed.configureTestingModule({
      imports: [BronzePageModule],
      providers: [...NATIVE_FAKES, ...f.providers, { provide: AccountService, useValue: account }],
    });
    const fixture = TestBed.createComponent(BronzePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-title')?.textContent).toContain('Publicaciones');
    expect(el.querySelector('app-toolbar')?.getAttribute('canGoBack')).toBe('false');
    expect(el.querySelector('app-toolbar')?.getAttribute('canGoSearch')).toBe('true');
    // Switched on before the first entry, so that the timer the page starts there is a fake one.
    vi.useFakeTimers();
    try {
      for (const entry of [1, 2]) {
        fixture.componentInstance.ionViewWillEnter();
        // There is no detectChanges() here, so in the second round the page itself must have taken
        // the old list out of the view.
        expect(el.querySelector('app-publication-list-plan')).toBeNull();
        // One millisecond short of the delay there must still be no list; the next one brings it.
        vi.advanceTimersByTime(TAB_REFRESH_MS - 1);
        expect(el.querySelector('app-publication-list-plan')).toBeNull();
        vi.advanceTimersByTime(1);
        const widget = fixture.debugElement.query((d) => d.componentInstance instanceof PublicationListPlanComponent);
        expect(widget.componentInstance.plan).toBe(3);
        // Moves no time but lets pending promises run, so the token read finishes and the fetch
        // goes out.
        await vi.advanceTimersByTimeAsync(0);
        // The count equals the round: one call after the first entry, two after the second.
        expect(account.publicationProducts).toHaveBeenCalledTimes(entry);
      }
    } finally {
      // Runs even when a check fails, so fake timers are not left to later tests.
      vi.useRealTimers();
    }
  });
});
