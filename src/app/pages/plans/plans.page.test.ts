/*
 * Runs the real page and template through their module, with fakes for the services around them.
 * Requests are Subjects that a test answers or fails by hand, which lets it act while one is still
 * open. Navigation, profile requests, view tracking and the no-service toast are logged in one
 * list, so the assertions check order as well as content; storage writes are compared apart. Each
 * test calls setup for a new page, and passing a stored token makes the user signed in.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService } from '../../services/account.service';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { MemoryStorage, settle } from '../../services/testing/memory-storage';
import { PlansPage } from './plans.page';
import { PlansPageModule } from './plans.module';

/**
 * The bronze figures feed the card named Plata and the silver ones Oro, so 1500 is expected on the
 * second slide and 1290 on the third.
 */
const PARAMS = {
  params: {
    planGoldPrice: 1990,
    planSilverPrice: 1290,
    planBronzePrice: 1500,
    planGoldDuration: 0,
    planSilverDuration: 60,
    planBronzeDuration: 30,
    planFreeDuration: 15,
  },
};

function setup(stored: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const params = new Subject<unknown>();
  // Replaced on each getProfile call. That is why setup hands out a function: a copied value would
  // still be the first Subject, which the page never subscribed to.
  let profile = new Subject<unknown>();
  const base = {
    getParams: vi.fn(() => params),
    showToastNoservice: () => calls.push('noservice'),
    showToast: vi.fn(),
    showSpinner: vi.fn(),
    hideSpinner: vi.fn(),
    toggleMenu: vi.fn(),
  };
  const account = { getProfile: vi.fn((token: string) => (calls.push(`profile ${token}`), (profile = new Subject()), profile)) };
  const storage = new MemoryStorage(stored);
  // Logs the url, and the third argument as JSON when there is one; the second is left out of the
  // log.
  const nav = { forward: vi.fn(async (url: string, _r?: unknown, o?: unknown) => (calls.push(`forward ${url}${o ? ' ' + JSON.stringify(o) : ''}`), true)) };
  TestBed.configureTestingModule({
    imports: [PlansPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: BaseService, useValue: base },
      { provide: AccountService, useValue: account },
      { provide: DeviceStorageService, useValue: storage },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: { addTrackView: (v: string) => calls.push(`view ${v}`) } },
    ],
  });
  const fixture = TestBed.createComponent(PlansPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs change detection before reading, so each call gives the template's present state. An
  // active tab is marked with a star, and a slide without the IVA line gives null.
  const view = () => {
    fixture.detectChanges();
    const footer = el.querySelector<HTMLElement>('ion-footer')!;
    return {
      tabs: [...el.querySelectorAll('.plan-tab')].map((t) => `${t.classList.contains('active') ? '*' : ''}${t.textContent!.trim()}`),
      slides: [...el.querySelectorAll('.plan-slide')].map((s) => ({
        price: s.querySelector('.plan-price')!.textContent!.trim(),
        iva: s.querySelector('.plan-iva')?.textContent?.trim() ?? null,
        info: s.querySelector('.plan-info')!.textContent!.trim(),
      })),
      footer: footer.style.backgroundImage,
    };
  };
  // Sends one value and completes, as an HTTP request does.
  const answer = (s: Subject<unknown>, v: unknown) => (s.next(v), s.complete());
  return { page: fixture.componentInstance, el, view, calls, params, answer, storage, profile: () => profile, nav };
}

describe('PlansPage', () => {
  it('shows the four cards from fresh parameters, the free one first', () => {
    const t = setup();
    // The page view is logged as the page starts, so it is the first entry in each test; later
    // ones drop it with slice(1).
    expect(t.calls).toEqual(['view PlansPage']);
    t.answer(t.params, PARAMS);
    const v = t.view();
    expect(v.tabs).toEqual(['*Gratis', 'Plata', 'Oro', 'OroPremium']);
    expect(v.slides).toEqual([
      { price: 'GRATIS', iva: null, info: '( 1 ÚNICA PUBLICACIÓN )' },
      { price: '$1,500.00', iva: '( IVA INCLUIDO )', info: '' },
      { price: '$1,290.00', iva: '( IVA INCLUIDO )', info: '' },
      { price: '$1,990.00', iva: '( IVA INCLUIDO )', info: '' },
    ]);
    expect(v.footer).toContain('free-footer.png');
  });

  // Both cases leave the page without an active card, so goPayment stops at its first check,
  // before it writes the plan or navigates.
  it.each([
    ['a failed request', (t: ReturnType<typeof setup>) => t.params.error('Server error')],
    ['a malformed answer', (t: ReturnType<typeof setup>) => t.answer(t.params, null)],
  ])('after %s shows no card and "Continuar" does nothing', async (_name, fail) => {
    const t = setup();
    fail(t);
    expect(t.view()).toMatchObject({ tabs: [], slides: [], footer: '' });
    await t.page.goPayment();
    expect(t.calls).toEqual(['view PlansPage', 'noservice']);
    expect(t.storage.writes).toEqual([]);
  });

  it('a tab shows its card, its footer, and "Continuar" keeps its id', async () => {
    const t = setup();
    t.answer(t.params, PARAMS);
    t.view();
    // The tab at index 2 is the third card, whose id is 3; the id, not the index, is what gets
    // stored.
    t.el.querySelectorAll<HTMLElement>('.plan-tab')[2]!.click();
    const v = t.view();
    expect(v.tabs[2]).toBe('*Oro');
    expect(v.footer).toContain('gold-footer.png');
    await t.page.goPayment();
    expect(t.storage.writes).toEqual([['PLAN', 3]]);
  });

  it('sends a guest to the personal data without asking for a profile', async () => {
    const t = setup();
    t.answer(t.params, PARAMS);
    await t.page.goPayment();
    // The free card is active as soon as the parameters arrive, so continuing without a choice
    // stores id 1.
    expect(t.storage.writes).toEqual([['PLAN', 1]]);
    expect(t.calls.slice(1)).toEqual(['forward /payment-data']);
  });

  // Types 1 and 2 count as known. Zero, null and an error answer without the field lead to the
  // personal data, since the request itself did not fail.
  it.each([
    [{ sellertype: 2 }, '/checkout'],
    [{ sellertype: 1 }, '/checkout'],
    [{ sellertype: 0 }, '/payment-data'],
    [{ sellertype: null }, '/payment-data'],
    [{ status: 'error', code: '02' }, '/payment-data'],
  ])('a signed-in account with the profile %j goes to %s', async (profile, target) => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    t.answer(t.params, PARAMS);
    t.page.slideChanged(3);
    const going = t.page.goPayment();
    // goPayment first has to get past the token read and subscribe. A Subject keeps nothing for
    // late subscribers, so an answer sent earlier would be lost and `going` would never settle.
    await settle();
    t.answer(t.profile(), profile);
    await going;
    expect(t.storage.writes).toEqual([['PLAN', 4]]);
    expect(t.calls.slice(1)).toEqual(['profile tok', `forward ${target}`]);
  });

  it('stays with the no-service toast when the profile fails', async () => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    t.answer(t.params, PARAMS);
    const going = t.page.goPayment();
    await settle();
    t.profile().error('Server error');
    await going;
    expect(t.calls.slice(1)).toEqual(['profile tok', 'noservice']);
    // The plan is written before the profile is asked for, so it stays stored although the user
    // does not move on.
    expect(t.storage.writes).toEqual([['PLAN', 1]]);
  });

  it('opens the dealer packages', () => {
    const t = setup();
    t.view();
    t.el.querySelector<HTMLElement>('.packages-button')!.click();
    // `react` travels as the text 'false', not as a boolean.
    expect(t.calls.at(-1)).toBe('forward /packages {"queryParams":{"react":"false"}}');
  });
});
