/*
 * Tests the plan checkout page from preselection and prices to the end of a payment. The payment
 * and account fakes return promises and subjects that stay open until the test settles them, so
 * the states in between can be checked. A test usually calls setup, then ready to answer the
 * loading requests, changes the counts, and starts pay without awaiting it. It then answers the
 * sheet and the trip in turn, with settle between the steps. The fakes write to one ordered call
 * log, which most expectations read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService } from '../../services/account.service';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PaymentOutcome, PaymentService, PaymentSetup, offeredMethods } from '../../services/payment.service';
import { MemoryStorage, settle } from '../../services/testing/memory-storage';
import { CheckoutPage } from './checkout.page';
import { CheckoutPageModule } from './checkout.module';

/**
 * The labels and the field names are one step apart: "ORO PREMIUM" uses the gold values, "ORO" the
 * silver ones and "PLATA" the bronze ones. A duration of 0 is shown as "Ilimitado". From 3
 * publications the total drops by 10 percent. The true flags are the methods offered on the sheet.
 */
const PARAMS = {
  params: {
    planGoldPrice: 1990,
    planSilverPrice: 1000,
    planBronzePrice: 690,
    planGoldDuration: 0,
    planSilverDuration: 60,
    planBronzeDuration: 30,
    planFreeDuration: 15,
    planDiscountFrom: 3,
    planDiscountPercent: 10,
    Visa: true,
    BBVA: true,
  },
};

/** Resolves a promise from the outside. */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The stored values stand for the device storage: the session token and, when given, PLAN, the
 * card chosen earlier. Passing an object replaces the default, so a test that sets PLAN has to
 * repeat the token.
 */
function setup(stored: Record<string, unknown> = { [TOKEN_NAME]: 'tok' }) {
  const calls: string[] = [];
  const setupDone = later<PaymentSetup>();
  // Declared with let because each fake call puts a new promise here. The helpers at the end of
  // setup therefore settle the latest call; one used before its call happens would settle a
  // promise that the page never waits on.
  let freeCheck = later<boolean | null>();
  let choice = later<number | null>();
  let trip = later<PaymentOutcome>();
  const profile = new Subject<unknown>();
  let freeOrder = new Subject<unknown>();
  const storage = new MemoryStorage(stored);
  const payment = {
    loadMethods: vi.fn(() => setupDone.promise),
    verifyFreeBuy: vi.fn(() => (calls.push('freebuy'), (freeCheck = later()), freeCheck.promise)),
    chooseMethod: vi.fn((methods: { name: string }[]) => (calls.push(`sheet ${methods.map((m) => m.name).join(',')}`), (choice = later()), choice.promise)),
    payOnWeb: vi.fn((order: unknown) => (calls.push(`page ${JSON.stringify(order)}`), (trip = later()), trip.promise)),
    token: vi.fn(async () => (stored[TOKEN_NAME] as string) ?? null),
  };
  const account = {
    getProfile: vi.fn((token: string) => (calls.push(`profile ${token}`), profile)),
    createPorductFree: vi.fn((q: unknown) => (calls.push(`createproductfree ${JSON.stringify(q)}`), (freeOrder = new Subject()), freeOrder)),
  };
  const base = {
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    showToast: (m: string, t: string) => calls.push(`toast ${t}: ${m}`),
    showToastNoservice: () => calls.push('noservice'),
    toggleMenu: vi.fn(),
  };
  const nav = { forward: vi.fn(async (url: string) => (calls.push(`forward ${url}`), true)) };
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: PaymentService, useValue: payment },
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: storage },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Called by hand because the test fixture runs Angular's hooks but not Ionic's. This first entry
  // starts the free-purchase check that ready later answers.
  page.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  const field = (label: string) => el.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const view = () => {
    fixture.detectChanges();
    return {
      counts: ['ORO PREMIUM', 'ORO', 'PLATA', 'GRATIS'].map((l) => field(l).value),
      subtotal: el.querySelector('.subtotal .amount')!.textContent!.trim(),
      total: el.querySelector('.total .amount')!.textContent!.trim(),
      disabled: (el.querySelector('ion-button.pay') as HTMLElement & { disabled: boolean }).disabled,
    };
  };
  // Sets the value and sends an input event, as typing does; changing the value alone would not
  // reach the page.
  const type = (label: string, value: string) => {
    const f = field(label);
    f.value = value;
    f.dispatchEvent(new Event('input'));
  };
  return {
    page,
    el,
    view,
    type,
    calls,
    storage,
    // Answers the loading requests in a fixed order: setup, then profile, then the free-purchase
    // check. By default the free publication is already used and the purchase is not free. A null
    // for free is kept, since defaults replace only undefined, and stands for a failed check.
    async ready({ params = PARAMS as unknown, profileAnswer = { publicationfree: true } as unknown, free = false as boolean | null } = {}) {
      setupDone.resolve({ params: params as PaymentSetup['params'], methods: offeredMethods(params) });
      await settle();
      // An Error instance makes the profile request fail; other values are delivered as its
      // answer.
      if (profileAnswer instanceof Error) profile.error('Server error');
      else if (profileAnswer !== undefined) {
        profile.next(profileAnswer);
        profile.complete();
      }
      freeCheck.resolve(free);
      await settle();
    },
    choose: (id: number | null) => choice.resolve(id),
    tripEnds: (o: PaymentOutcome) => trip.resolve(o),
    // Completes after the value, as an HTTP request does, so code waiting for the end of the
    // stream continues.
    freeOrderAnswers: (v: unknown) => (freeOrder.next(v), freeOrder.complete()),
  };
}

describe('CheckoutPage', () => {
  it('preselects the chosen card and prices it; "PAGAR" waits for the free-purchase check', async () => {
    // PLAN 4 preselects one "ORO PREMIUM". The count is there before the prices arrive, so the
    // subtotal is still $0.00; after ready it is 1 x 1990.
    const t = setup({ [TOKEN_NAME]: 'tok', PLAN: 4 });
    await settle();
    expect(t.view()).toMatchObject({ counts: ['1', '0', '0', '0'], subtotal: '$0.00', disabled: true });
    await t.ready();
    expect(t.view()).toEqual({ counts: ['1', '0', '0', '0'], subtotal: '$1,990.00', total: '$1,990.00', disabled: false });
    expect(t.el.querySelector('.row-gold .duration')!.textContent).toContain('Duración : Ilimitado');
    expect(t.el.querySelector('.row-silver .duration')!.textContent!.trim()).toBe('Duración : 60 días');
  });

  // Here publicationfree true means the free publication has been used, so only false adds the
  // row. An error answer and a failed request both count as none and show no toast.
  it.each([
    ['still has it', { publicationfree: false }, '1'],
    ['used it', { publicationfree: true }, '0'],
    ['answers an error', { status: 'error', code: '02' }, '0'],
    ['fails', new Error('down'), '0'],
  ])('adds the free row only when the profile %s, whatever the card', async (_name, profileAnswer, free) => {
    const t = setup({ [TOKEN_NAME]: 'tok', PLAN: 1 });
    await t.ready({ profileAnswer });
    expect(t.view().counts[3]).toBe(free);
    expect(t.calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  it('a failed profile means no free publication and a paid order goes to the page without an error', async () => {
    const t = setup({ [TOKEN_NAME]: 'tok', PLAN: 1 });
    await t.ready({ profileAnswer: new Error('down') });
    t.type('ORO', '1');
    const paying = t.page.pay();
    await settle();
    t.choose(1);
    await settle();
    // The typed "ORO" travels as silver, and free is 0 because the failed profile gave no free
    // publication.
    expect(t.calls.at(-1)).toBe('page {"form":"plans","mp":1,"gold":0,"silver":1,"bronze":0,"free":0}');
    t.tripEnds('unpaid');
    await paying;
    expect(t.calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  it('counts the free publication toward the discount', async () => {
    const t = setup();
    await t.ready({ profileAnswer: { publicationfree: false } });
    t.type('ORO', '2');
    // Two "ORO" and the free one make 3, which reaches planDiscountFrom. The subtotal is 2 x 1000
    // = 2000, and 10 percent off leaves 1800.
    expect(t.view()).toMatchObject({ counts: ['0', '2', '0', '1'], subtotal: '$2,000.00', total: '$1,800.00' });
  });

  // Negative, fractional and empty entries become 0 instead of being rounded or kept.
  it.each([
    ['-1', '0'],
    ['2.5', '0'],
    ['', '0'],
    ['3', '3'],
  ])('typing %j counts and shows %j', async (typed, shown) => {
    const t = setup();
    await t.ready();
    t.type('PLATA', typed);
    expect(t.view().counts[2]).toBe(shown);
    // Compares with a number, so the page must hold 3 and not the text "3".
    expect(t.page.bronzeCant).toBe(Number(shown));
  });

  it('disables "PAGAR" while nothing is ordered', async () => {
    const t = setup();
    await t.ready();
    expect(t.view().disabled).toBe(true);
  });

  it('pays a paid order on the page with the chosen method and opens the "Plata" tab once paid', async () => {
    const t = setup();
    await t.ready();
    t.type('ORO', '2');
    t.type('PLATA', '1');
    // Not awaited yet: pay finishes only after the sheet and the trip are answered below, so
    // awaiting it here would never return.
    const paying = t.page.pay();
    // Lets the page reach the sheet first; choose has an effect only once chooseMethod has made
    // its promise.
    await settle();
    expect(t.calls.at(-1)).toBe('sheet Visa,BBVA');
    t.choose(12);
    await settle();
    expect(t.calls.at(-1)).toBe('page {"form":"plans","mp":12,"gold":0,"silver":2,"bronze":1,"free":0}');
    t.tripEnds('paid');
    await paying;
    expect(t.calls.at(-1)).toBe('forward publication-list/bronze');
  });

  it('stays with the order after a trip that was not paid, and the next trip sends its own method', async () => {
    const t = setup();
    await t.ready();
    t.type('ORO PREMIUM', '1');
    let paying = t.page.pay();
    await settle();
    t.choose(1);
    await settle();
    t.tripEnds('unpaid');
    await paying;
    // The order survives an unpaid trip, so the user can try again without typing it anew.
    expect(t.view().counts).toEqual(['1', '0', '0', '0']);
    paying = t.page.pay();
    await settle();
    t.choose(12);
    await settle();
    t.tripEnds('unpaid');
    await paying;
    // slice(5) drops the leading "page " and leaves the JSON of the order. The values 1 and 12
    // show that the second trip does not reuse the first method.
    expect(t.calls.filter((c) => c.startsWith('page')).map((c) => JSON.parse(c.slice(5)).mp)).toEqual([1, 12]);
    expect(t.calls).not.toContain('forward publication-list/bronze');
  });

  it('a double tap on "PAGAR" opens one sheet and one page; once the trip has ended a tap opens a new sheet', async () => {
    const t = setup();
    await t.ready();
    t.type('ORO', '1');
    // Both calls are made before either can continue. The third tap below comes while the web page
    // is open, which shows that the lock also covers the trip and not just the sheet.
    const taps = [t.page.pay(), t.page.pay()];
    await settle();
    t.choose(1);
    await settle();
    taps.push(t.page.pay());
    await settle();
    expect(t.calls.filter((c) => c.startsWith('sheet') || c.startsWith('page')).map((c) => c.split(' ')[0])).toEqual(['sheet', 'page']);
    t.tripEnds('unpaid');
    await Promise.all(taps);
    // Left unawaited because this second sheet is never answered.
    void t.page.pay();
    await settle();
    expect(t.calls.filter((c) => c.startsWith('sheet'))).toHaveLength(2);
  });

  it('a cancelled sheet sends nothing', async () => {
    const t = setup();
    await t.ready();
    t.type('ORO', '1');
    const paying = t.page.pay();
    await settle();
    t.choose(null);
    await paying;
    expect(t.calls.some((c) => c.startsWith('page') || c.startsWith('createproductfree'))).toBe(false);
  });

  // Two ways to owe nothing: the check grants the purchase, so even 2 "ORO" cost $0.00, or the
  // order holds only the free publication. Both skip the method sheet and send the order with the
  // token to createPorductFree.
  it.each([
    ['a granted purchase', { publicationfree: true }, true, '2', { token: 'tok', gold: 0, silver: 2, bronze: 0, free: 0 }],
    ['the free publication alone', { publicationfree: false }, false, '0', { token: 'tok', gold: 0, silver: 0, bronze: 0, free: 1 }],
  ])('takes the free path for %s, without the sheet', async (_name, profileAnswer, free, silver, query) => {
    const t = setup();
    await t.ready({ profileAnswer, free });
    t.type('ORO', silver);
    if (free) expect(t.view().total).toBe('$0.00');
    const paying = t.page.pay();
    await settle();
    expect(t.calls.some((c) => c.startsWith('sheet'))).toBe(false);
    expect(t.calls.at(-1)).toBe(`createproductfree ${JSON.stringify(query)}`);
    t.freeOrderAnswers({ result: true });
    await paying;
    // The success message comes before the spinner is hidden, and the list opens last.
    expect(t.calls.slice(-4)).toEqual([
      'createproductfree ' + JSON.stringify(query),
      'toast Información: Relizó el pago correctamente!',
      'hide',
      'forward publication-list/bronze',
    ]);
  });

  it('a free order answered false stays with the order', async () => {
    const t = setup();
    await t.ready({ profileAnswer: { publicationfree: false } });
    const paying = t.page.pay();
    await settle();
    t.freeOrderAnswers({ result: false });
    await paying;
    expect(t.calls.slice(-2)).toEqual(['toast Información: Ocurrió algun problema realizando el pago.', 'hide']);
    // The free publication stays in the order after a refusal, so the user can tap again.
    expect(t.view().counts[3]).toBe('1');
  });

  // A check that could not be made must not give the order away: one "ORO" keeps its price of
  // $1,000.00 and can still be paid.
  it('a failed free-purchase check means not free', async () => {
    const t = setup();
    await t.ready({ free: null });
    t.type('ORO', '1');
    expect(t.view()).toMatchObject({ total: '$1,000.00', disabled: false });
  });

  it('a failed data check stops: no page and no free order', async () => {
    const t = setup();
    await t.ready({ profileAnswer: { publicationfree: true } });
    t.type('ORO', '1');
    // The profile said the free publication is used, yet the order now holds one. The data check
    // finds this mismatch after the method is chosen and stops before anything is sent.
    t.page.freeCant = 1;
    const paying = t.page.pay();
    await settle();
    t.choose(1);
    await paying;
    expect(t.calls.at(-1)).toBe('toast Error: Error validando los datos');
    expect(t.calls.some((c) => c.startsWith('page') || c.startsWith('createproductfree'))).toBe(false);
  });

  it('checks the free purchase again on each entry', async () => {
    const t = setup();
    await t.ready();
    t.page.ionViewWillEnter();
    // One check comes from the entry inside setup and one from the entry made here.
    expect(t.calls.filter((c) => c === 'freebuy')).toHaveLength(2);
    expect(t.view().disabled).toBe(true);
  });
});
