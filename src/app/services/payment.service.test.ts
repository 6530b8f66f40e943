/*
 * Drives the paying trip with fakes for the server, storage, browser and action sheet. The fakes
 * append to one shared log, so the tests can assert the order of spinner, request, toast and hide
 * as well as their presence. Server replies are subjects that a test answers by hand, after
 * letting the service run as far as its request. The cases keep four endings apart: paid, answered
 * but not paid, no answer, and nothing sent because there is no session.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, Subject, throwError } from 'rxjs';
import { FakeInAppBrowser, NATIVE_FAKES } from '../native/native.fakes';
import { InAppBrowserService } from '../native/in-app-browser.service';
import { AccountService } from './account.service';
import { BaseService, TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { PAYMENT_METHODS, PaymentService, offeredMethods } from './payment.service';
import { FakeActionSheets } from './testing/action-sheets';
import { MemoryStorage, settle } from './testing/memory-storage';

describe('offered payment methods', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'x', true],
    ['0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['missing', undefined, false],
  ])('a flag set to %s offers the method: %s', (_name, flag, offered) => {
    // The missing case leaves the key out altogether instead of storing undefined under it.
    const params = flag === undefined ? {} : { BBVA: flag };
    expect(offeredMethods({ params }).map((m) => m.name)).toEqual(offered ? ['BBVA'] : []);
  });

  it('keeps the fixed order 1 to 15 whatever the order of the keys', () => {
    const names = PAYMENT_METHODS.map((m) => m.name);
    // The flags are inserted from Cabal back to Visa, yet the result has to follow
    // PAYMENT_METHODS. BBVA is the twelfth name there, hence id 12.
    const params = Object.fromEntries([...names].reverse().map((n) => [n, true]));
    expect(offeredMethods({ params }).map((m) => m.id)).toEqual(names.map((_, i) => i + 1));
    expect(offeredMethods({ params }).find((m) => m.name === 'BBVA')?.id).toBe(12);
  });

  it.each([null, [], {}, 'oops', { params: null }, { params: 'x' }])('offers nothing for the answer %j', (answer) => {
    expect(offeredMethods(answer)).toEqual([]);
  });
});

describe('PaymentService', () => {
  function setup(stored: Record<string, unknown> = { [TOKEN_NAME]: 'T0K' }) {
    const calls: string[] = [];
    // These first subjects are placeholders. Each fake request puts a new subject in its slot, so
    // a test must read t.answers after the call was made; one taken earlier has no subscriber.
    const answers = { params: new Subject<unknown>(), payments: new Subject<unknown>(), freebuy: new Subject<unknown>() };
    const base = {
      getParams: vi.fn(() => ((answers.params = new Subject()), answers.params)),
      showSpinner: () => calls.push('spinner'),
      hideSpinner: () => calls.push('hide'),
      showToast: (m: string, t: string) => calls.push(`toast ${t}: ${m}`),
      showToastNoservice: () => calls.push('noservice'),
    };
    const account = {
      verifyPayment: vi.fn((token: string): Observable<unknown> => (calls.push(`payments ${token}`), (answers.payments = new Subject()), answers.payments)),
      verifyFreeBuy: vi.fn((token: string): Observable<unknown> => (calls.push(`freebuy ${token}`), (answers.freebuy = new Subject()), answers.freebuy)),
    };
    const sheets = new FakeActionSheets();
    TestBed.configureTestingModule({
      providers: [
        ...NATIVE_FAKES,
        { provide: BaseService, useValue: base },
        { provide: AccountService, useValue: account },
        { provide: DeviceStorageService, useValue: new MemoryStorage(stored) },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    const browser = TestBed.inject(InAppBrowserService) as FakeInAppBrowser;
    // The service settles on the first value; completing afterwards ends the subject the way a
    // single HTTP reply does.
    const answer = (subject: Subject<unknown>, value: unknown) => {
      subject.next(value);
      subject.complete();
    };
    return { service: TestBed.inject(PaymentService), calls, answers, answer, base, account, browser, sheets };
  }

  it('loads fresh parameters under the busy indicator and lists their methods', async () => {
    const t = setup();
    // No settle is needed here: loadMethods requests the parameters before its first await, so the
    // new subject is already in place. The payment checks read the token first and therefore need
    // one.
    const loading = t.service.loadMethods();
    t.answer(t.answers.params, { params: { Oca: true, Visa: 1, Skrill: 0 } });
    const setupDone = await loading;
    expect(setupDone.methods.map((m) => m.name)).toEqual(['Visa', 'Oca']);
    expect(setupDone.params).toEqual({ params: { Oca: true, Visa: 1, Skrill: 0 } });
    expect(t.calls).toEqual(['spinner', 'hide']);
  });

  // A null reply is not a request error. It reaches the record check, which throws into the same
  // catch, so both rows end alike. The toast precedes "hide" because the spinner is released in
  // the finally block.
  it.each([
    ['a failed request', (s: Subject<unknown>) => s.error('Server error')],
    ['a malformed answer', (s: Subject<unknown>) => (s.next(null), s.complete())],
  ])('after %s offers no method and says there is no service', async (_name, fail) => {
    const t = setup();
    const loading = t.service.loadMethods();
    fail(t.answers.params);
    expect(await loading).toEqual({ params: null, methods: [] });
    expect(t.calls).toEqual(['spinner', 'noservice', 'hide']);
  });

  it('offers each method then "Cancelar", and answers the one chosen or null', async () => {
    const t = setup();
    const methods = offeredMethods({ params: { Visa: true, BBVA: true } });
    // The sheet is presented asynchronously, so the choice stays pending while the test lets it
    // appear, inspects it and taps.
    const choice = t.service.chooseMethod(methods);
    await settle();
    expect(t.sheets.last.options.header).toBe('Métodos de Pago');
    expect(t.sheets.last.options.buttons).toEqual([
      expect.objectContaining({ text: 'Visa' }),
      expect.objectContaining({ text: 'BBVA' }),
      expect.objectContaining({ text: 'Cancelar', role: 'cancel', icon: 'close' }),
    ]);
    await t.sheets.last.tap('BBVA');
    expect(await choice).toBe(12);

    // An empty method list still opens a sheet, with the cancel button alone.
    const cancelled = t.service.chooseMethod([]);
    await settle();
    expect(t.sheets.last.options.buttons.map((b) => b.text)).toEqual(['Cancelar']);
    await t.sheets.last.tap('Cancelar');
    expect(await cancelled).toBeNull();

    // Dismissing runs no button handler, so the choice keeps its initial null.
    const dismissed = t.service.chooseMethod(methods);
    await settle();
    t.sheets.last.dismiss();
    expect(await dismissed).toBeNull();
  });

  it('opens the page with the order and runs one check when the browser closes', async () => {
    const t = setup();
    const trip = t.service.payOnWeb({ form: 'plans', mp: 12, gold: 0, silver: 2, bronze: 1, free: 0 });
    await settle();
    expect(t.browser.opened).toEqual(['http://localhost:3000/webpayment?mp=12&gold=0&silver=2&bronze=1&free=0&token=T0K']);
    // Nothing is logged while the page is open: the busy indicator belongs to the check, which
    // starts when the browser closes.
    expect(t.calls).toEqual([]);
    t.browser.exit$.next();
    await settle();
    expect(t.calls).toEqual(['spinner', 'payments T0K']);
    // The service takes just the first exit event, so a repeated one cannot start a second check.
    t.browser.exit$.next();
    await settle();
    expect(t.account.verifyPayment).toHaveBeenCalledTimes(1);
    t.answer(t.answers.payments, { result: true });
    expect(await trip).toBe('paid');
    expect(t.calls).toEqual(['spinner', 'payments T0K', 'toast Información: Relizó el pago correctamente!', 'hide']);
  });

  // Only the boolean true means paid. These replies did arrive, so the outcome is "unpaid" with
  // its own message and not "failed" with the no-service toast.
  it.each([
    ['false', { result: false }, 'unpaid', 'toast Información: Ocurrió algun problema realizando el pago.'],
    ['absent', { status: 'success' }, 'unpaid', 'toast Información: Ocurrió algun problema realizando el pago.'],
    ['the text "true"', { result: 'true' }, 'unpaid', 'toast Información: Ocurrió algun problema realizando el pago.'],
    ['not JSON', '<html>', 'unpaid', 'toast Información: Ocurrió algun problema realizando el pago.'],
  ])('a check whose result is %s reports not paid', async (_name, reply, outcome, toast) => {
    const t = setup();
    const check = t.service.verifyPayment();
    await settle();
    t.answer(t.answers.payments, reply);
    expect(await check).toBe(outcome);
    expect(t.calls).toEqual(['spinner', 'payments T0K', toast, 'hide']);
  });

  it('a failed check says there is no service', async () => {
    const t = setup();
    // The one-time return value replaces the logging fake, which is why no "payments" entry
    // appears in the log below.
    t.account.verifyPayment.mockReturnValueOnce(throwError(() => 'Server error'));
    expect(await t.service.verifyPayment()).toBe('failed');
    expect(t.calls).toEqual(['spinner', 'noservice', 'hide']);
  });

  it('without a session opens nothing and sends nothing', async () => {
    const t = setup({});
    expect(await t.service.payOnWeb({ form: 'package', mp: 1, package: 2 })).toBe('skipped');
    expect(await t.service.verifyPayment()).toBe('skipped');
    expect(await t.service.verifyFreeBuy()).toBeNull();
    expect(t.browser.opened).toEqual([]);
    // Both spinner pairs come from the two checks, which show it before reading the token and hide
    // it in finally. payOnWeb returns before any spinner.
    expect(t.calls).toEqual(['spinner', 'hide', 'spinner', 'hide']);
  });

  // A null reply still counts as an answer and reads as false. The method keeps null for the cases
  // where nothing was answered, and it shows no toast for either boolean.
  it.each([
    ['true', { result: true }, true],
    ['false', { result: false }, false],
    ['missing', {}, false],
    ['null answer', null, false],
  ])('the free-purchase check reads result %s', async (_name, reply, free) => {
    const t = setup();
    const check = t.service.verifyFreeBuy();
    await settle();
    t.answer(t.answers.freebuy, reply);
    expect(await check).toBe(free);
    expect(t.calls).toEqual(['spinner', 'freebuy T0K', 'hide']);
  });

  it('a failed free-purchase check answers null and says there is no service', async () => {
    const t = setup();
    t.account.verifyFreeBuy.mockReturnValueOnce(throwError(() => 'Server error'));
    expect(await t.service.verifyFreeBuy()).toBeNull();
    expect(t.calls).toEqual(['spinner', 'noservice', 'hide']);
  });
});
