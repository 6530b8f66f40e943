/*
 * Mounts listing rows in a small host screen and checks what they draw and what their taps cause,
 * with the services behind them replaced by fakes. Records go in through the host's `items`; a row
 * tap comes back in `opened`, and a heart tap goes through the toggle service, whose effects are
 * read from the fakes. Each test calls `setup` first, since it builds both the fakes and the
 * fixture, and only then bends a fake (a token, a failure) before tapping.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Product } from '../../classes/product';
import { TOKEN_NAME } from '../../services/base.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import type { FavoriteReply } from '../../services/favorites.service';
import type { ServerParams } from '../../services/server-params';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { ComponentsModule } from '../components.module';
import { WidgetFakes, widgetFakes } from '../testing.fakes';
import { FAV_ICON_FAVORITE, FAV_ICON_NOT_FAVORITE } from './car-list-item.rules';

// The screen's side of the row: it opens what the row announces and has the heart toggled.
@Component({
  selector: 'app-host',
  template: `@for (p of items; track p.id) {
    <app-car-list-item [currentCarItem]="p" (opened)="opened.push($event)" (favourite)="toggle($event)"></app-car-list-item>
  }`,
  imports: [ComponentsModule],
})
class HostComponent {
  private readonly hearts = inject(FavoriteToggleService);
  items: Product[] = [];
  opened: Product[] = [];
  /** What each toggle resolved with: whether the server accepted it. */
  accepted: boolean[] = [];

  /**
   * The result is pushed only after the toggle resolves, so `accepted` stays empty while an answer
   * is pending; a rejected promise would add nothing.
   */
  async toggle(item: Product): Promise<void> {
    this.accepted.push(await this.hearts.toggle(item));
  }
}

/**
 * A listing for sale and for rent, not a favourite. `extra` is spread last, so it overrides any
 * default, even with undefined. Each call gives a new object, because an accepted toggle writes
 * into the record.
 */
function listing(extra: Partial<Product> = {}): Product {
  return {
    id: 42,
    trademark: 'Fiat',
    modelmark: 'Uno',
    year: '2015',
    kilometers: '80.000',
    principalimage100x100: 'p42_100.jpg',
    sell: true,
    sellpricestr: '7.900',
    rent: '1',
    rentpricedaystr: '950',
    isfavorite: 'false',
    ...extra,
  };
}

describe('CarListItemComponent', () => {
  let fakes: WidgetFakes;
  let fixture: ComponentFixture<HostComponent>;

  // Pass null, not undefined, for parameters that have not arrived: undefined would bring in the
  // default value.
  function setup(items: Product[], params: ServerParams | null = { urlBaseImage: 'https://img.example/', params: { coinsymbol: '$' } }) {
    fakes = widgetFakes();
    // Must come before the first change detection: a row reads its photo base once, in `ngOnInit`.
    fakes.base.params = params ?? undefined;
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [...NATIVE_FAKES, ...fakes.providers] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('app-car-list-item')] as HTMLElement[];
  // Looked up anew on each call, so a test reads the heart as it stands after a redraw.
  const heart = (row = 0) => rows()[row].querySelector<HTMLButtonElement>('.heart')!;
  const heartSrc = (row = 0) => heart(row).querySelector('img')!.getAttribute('src');
  // A timer runs after the promise callbacks already queued, so a chain of awaits on fakes that
  // answer at once is finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r));

  describe('drawing', () => {
    it('shows thumbnail, make, model, year with km and both prices', () => {
      setup([listing()]);
      const row = rows()[0];
      const img = row.querySelector<HTMLImageElement>('.thumb img')!;
      expect(img.getAttribute('src')).toBe('https://img.example/p42_100.jpg');
      // The host leaves `eager` at its default, false, so the photo waits until it is scrolled
      // near.
      expect(img.getAttribute('loading')).toBe('lazy');
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['100', '100']);
      expect(row.querySelector('.brand')!.textContent).toBe('Fiat');
      expect(row.querySelector('.model')!.textContent).toBe('Uno');
      expect(row.querySelector('.year-km')!.textContent).toBe('2015 80.000 km');
      expect(row.querySelector('.sale')!.textContent!.trim()).toBe('U$S 7.900');
      // The rent symbol comes from the server parameters, while "U$S" is fixed in the sale rule.
      // Here `rent` is the text '1', which also counts as true.
      expect(row.querySelector('.rent')!.textContent!.trim()).toBe('$ 950xDía');
    });

    // Pins which values give a price line: true and the number 1 do; false, 0 and the text "true"
    // do not. The favourite mark follows the opposite rule, where only the text "true" counts.
    it.each<[string, Partial<Product>, string, string]>([
      ['sale only', { sell: true, rent: false }, 'U$S 7.900', ''],
      ['neither', { sell: false, rent: false }, '', ''],
      ['sell as the text "true"', { sell: 'true', rent: 0 }, '', ''],
      ['rent only, as 1', { sell: 0, rent: 1 }, '', '$ 950xDía'],
    ])('price lines: %s', (_, fields, sale, rent) => {
      setup([listing(fields)]);
      // The price elements stay in the row without a price; were they removed, the lookup would
      // give null and the test would throw.
      expect(rows()[0].querySelector('.sale')!.textContent!.trim()).toBe(sale);
      expect(rows()[0].querySelector('.rent')!.textContent!.trim()).toBe(rent);
    });

    it.each<[unknown, string]>([
      ['true', FAV_ICON_FAVORITE],
      ['false', FAV_ICON_NOT_FAVORITE],
      [true, FAV_ICON_NOT_FAVORITE],
    ])('heart for isfavorite %j', (isfavorite, src) => {
      // The cast lets the boolean past the field's text type, to show that a real true does not
      // fill the heart.
      setup([listing({ isfavorite: isfavorite as string })]);
      expect(heartSrc()).toBe(src);
    });

    it('rows set up before the parameters have no thumbnail for good; later rows have theirs; the symbol follows at once', () => {
      setup([listing({ id: 1 })], null);
      expect(rows()[0].querySelector('.thumb img')).toBeNull();
      // Without a symbol the line still starts with its separating blank, which `trim` removes.
      expect(rows()[0].querySelector('.rent')!.textContent!.trim()).toBe('950xDía');

      fakes.base.params = { urlBaseImage: 'https://img.example/', params: { coinsymbol: '$' } };
      // The first record keeps its id, so `track p.id` keeps its row and `ngOnInit` does not run
      // again: its photo base stays empty. Record 2 gets a new row, which reads the base that has
      // now arrived.
      fixture.componentInstance.items = [...fixture.componentInstance.items, listing({ id: 2 })];
      fixture.detectChanges();
      expect(rows()[0].querySelector('.thumb img')).toBeNull();
      expect(rows()[0].querySelector('.rent')!.textContent!.trim()).toBe('$ 950xDía');
      expect(rows()[1].querySelector('.thumb img')!.getAttribute('src')).toBe('https://img.example/p42_100.jpg');
    });

    it('a record without a thumbnail name or with odd fields still draws', () => {
      setup([{ id: 7, principalimage100x100: undefined, trademark: null, year: 2020 } as unknown as Product]);
      expect(rows()[0].querySelector('.thumb img')).toBeNull();
      // The missing kilometres leave both blanks around them, hence two before "km".
      expect(rows()[0].querySelector('.year-km')!.textContent).toBe('2020  km');
    });
  });

  describe('taps', () => {
    it.each(['.thumb', '.lines', '.sale', '.rent'])('%s announces the record itself and sends nothing', async (part) => {
      const item = listing();
      setup([item]);
      rows()[0].querySelector<HTMLElement>(part)!.click();
      await settle();
      expect(fixture.componentInstance.opened).toHaveLength(1);
      // Compared by identity: the screen must get its own record, not a copy.
      expect(fixture.componentInstance.opened[0]).toBe(item);
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.favorites.toggle).not.toHaveBeenCalled();
    });

    it('the heart column outside the picture does nothing', async () => {
      setup([listing()]);
      // Clicks the column itself, so the event never passes through the heart button inside it.
      rows()[0].querySelector<HTMLElement>('.fav')!.click();
      await settle();
      expect(fixture.componentInstance.opened).toEqual([]);
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.favorites.toggle).not.toHaveBeenCalled();
      expect(fakes.pendings.add).not.toHaveBeenCalled();
    });
  });

  describe('favourite heart', () => {
    it.each<[string, unknown]>([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
    ])('a guest (token %s) queues the toggle, then opens the sign-in', async (_, token) => {
      setup([listing()]);
      // For undefined the key is never set, which differs from a stored null; all three cases
      // count as signed out.
      if (token !== undefined) fakes.storage.values.set(TOKEN_NAME, token);
      heart().click();
      await settle();
      expect(fakes.favorites.toggle).not.toHaveBeenCalled();
      expect(fakes.pendings.added).toEqual([{ events: ['afterLogin'], action: 'setFav', pendingOptions: { productId: 42 } }]);
      expect(fakes.nav.calls.map((c) => c.url)).toEqual(['/login']);
      expect(heartSrc()).toBe(FAV_ICON_NOT_FAVORITE);

      // The sign-in has opened by now, so the guard is released and a second tap queues again.
      heart().click();
      await settle();
      expect(fakes.pendings.added).toHaveLength(2);
    });

    it('a guest tapping again before the sign-in has opened queues nothing more', async () => {
      setup([listing()]);
      let opened!: (done: boolean) => void;
      // Keeps the navigation pending, so the second tap falls while the sign-in is still opening.
      fakes.nav.forward.mockImplementationOnce(async (url: string) => {
        fakes.nav.calls.push({ url });
        return new Promise<boolean>((r) => (opened = r));
      });
      heart().click();
      await settle();
      heart().click();
      await settle();
      expect(fakes.pendings.added).toHaveLength(1);
      expect(fakes.nav.calls.map((c) => c.url)).toEqual(['/login']);
      // Lets the pending navigation finish, so that no toggle is left waiting when the test ends.
      opened(true);
    });

    it('a guest whose action cannot be stored is told and stays', async () => {
      setup([listing()]);
      fakes.pendings.fail = true;
      heart().click();
      await settle();
      expect(fakes.base.noservice).toBe(1);
      // The action is queued before navigating, so a failed queue must stop the sign-in from
      // opening.
      expect(fakes.nav.calls).toEqual([]);
    });

    it('an unreadable store neither queues nor toggles and says so', async () => {
      setup([listing()]);
      // A failed read is not the same as having no token: the user must not be treated as a guest.
      fakes.storage.fail = true;
      heart().click();
      await settle();
      expect(fakes.pendings.add).not.toHaveBeenCalled();
      expect(fakes.favorites.toggle).not.toHaveBeenCalled();
      expect(fakes.base.toasts).toEqual([['No se pudo completar la acción', 'Error']]);
    });

    it('signed in: one toggle; an accepted answer writes the mark, redraws the heart and resolves as accepted', async () => {
      const item = listing();
      setup([item]);
      fakes.storage.values.set(TOKEN_NAME, 'tok');
      heart().click();
      await settle();
      expect(fakes.favorites.toggle).toHaveBeenCalledTimes(1);
      expect(fakes.favorites.toggle).toHaveBeenCalledWith('tok', 42);
      // Only 'show' so far: the indicator stays up until the server answers.
      expect(fakes.base.busy).toEqual(['show']);
      // The tap's own redraw is over before the answer comes: the answer alone must redraw the row.
      fixture.detectChanges();

      fakes.favorites.answers.next({ status: 'success', message: 'ok', isFavorite: true });
      await settle();
      fixture.detectChanges();
      // The answer's boolean is stored as text, the only form the heart's picture accepts.
      expect(item.isfavorite).toBe('true');
      expect(heartSrc()).toBe(FAV_ICON_FAVORITE);
      expect(fakes.base.busy).toEqual(['show', 'hide']);
      expect(fixture.componentInstance.accepted).toEqual([true]);
      expect(fakes.base.toasts).toEqual([]);
      expect(fakes.pendings.add).not.toHaveBeenCalled();
    });

    it("signed in: taps on a heart whose toggle is on its way send nothing; another listing's heart still sends", async () => {
      const items = [listing(), listing({ id: 43 })];
      setup(items);
      fakes.storage.values.set(TOKEN_NAME, 'tok');
      heart(0).click();
      // Tapped before the token read can resolve, so the guard has to be set before the first
      // wait. The tap after `settle` tests it during the request.
      heart(0).click();
      await settle();
      heart(0).click();
      heart(1).click();
      await settle();
      expect(fakes.favorites.toggle.mock.calls).toEqual([
        ['tok', 42],
        ['tok', 43],
      ]);

      // One emission answers both requests, as both listen to the same fake stream.
      fakes.favorites.answers.next({ status: 'success', message: 'ok', isFavorite: true });
      await settle();
      expect(items.map((i) => i.isfavorite)).toEqual(['true', 'true']);
      // Answered, the heart sends again.
      heart(0).click();
      await settle();
      // Two sends from before (42 and 43) plus this one for 42.
      expect(fakes.favorites.toggle).toHaveBeenCalledTimes(3);
    });

    // A refusal may still carry the server's mark, which is written to the record; without one the
    // old mark stays.
    it.each<[string, FavoriteReply, string]>([
      ['with a mark', { status: 'error', message: 'No permitido', isFavorite: true }, 'true'],
      ['without a mark', { status: 'error', message: 'No permitido' }, 'false'],
    ])('a refused toggle %s: toast of its message, no action', async (_, answer, after) => {
      const item = listing();
      setup([item]);
      fakes.storage.values.set(TOKEN_NAME, 'tok');
      heart().click();
      await settle();
      fakes.favorites.answers.next(answer);
      await settle();
      fixture.detectChanges();
      expect(item.isfavorite).toBe(after);
      expect(fakes.base.busy).toEqual(['show', 'hide']);
      expect(heartSrc()).toBe(after === 'true' ? FAV_ICON_FAVORITE : FAV_ICON_NOT_FAVORITE);
      expect(fakes.base.toasts).toEqual([['No permitido', 'Error']]);
      expect(fixture.componentInstance.accepted).toEqual([false]);
    });

    it('a failed toggle hides the busy indicator, toasts and leaves the record alone', async () => {
      const item = listing();
      setup([item]);
      fakes.storage.values.set(TOKEN_NAME, 'tok');
      heart().click();
      await settle();
      fakes.favorites.answers.error('Server error');
      await settle();
      fixture.detectChanges();
      expect(item.isfavorite).toBe('false');
      expect(fakes.base.busy).toEqual(['show', 'hide']);
      // The fixed text is shown, not the 'Server error' that was thrown; a refusal, by contrast,
      // shows the server's own message.
      expect(fakes.base.toasts).toEqual([['No se pudo completar la acción', 'Error']]);
      // A failure resolves as false instead of rejecting, so the caller needs no catch.
      expect(fixture.componentInstance.accepted).toEqual([false]);
    });
  });
});
