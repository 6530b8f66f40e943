/*
 * Drives the second registration step through its real module and template, with the services
 * around it replaced by recorders. Each test calls setup, lets the stored token be read with
 * settle, fills the form, submits, and then answers the pending request by hand through a Subject.
 * The fakes write into one shared list of calls, so a test can check the order of effects across
 * services as well as the effects themselves. Submits are started without awaiting them, because
 * they end only after the test has supplied the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService } from '../../services/account.service';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { hashPassword } from '../../services/hash-password';
import { AppNav } from '../../services/nav-params';
import { MemoryStorage, settle } from '../../services/testing/memory-storage';
import type { SellerFormData } from '../payment-data/payment-data.rules';
import { Paymentdata2Page } from './paymentdata2.page';
import { Paymentdata2PageModule } from './paymentdata2.module';

/**
 * The first step's record, as the navigation fake hands it over. It has all seven keys, though
 * some are empty, because the page's check of a hand-off asks for presence and not for content.
 */
const DATA: SellerFormData = {
  first_name: 'Ana',
  second_name: '',
  first_lastname: 'Pérez',
  second_lastname: '',
  cedula: 123,
  phone: '+59899123456',
  address: '',
};

/**
 * Builds the page with the given device store. The session service is not replaced, so a token
 * under TOKEN_NAME makes the user signed in and an empty store makes a guest.
 */
function setup(stored: Record<string, unknown> = {}) {
  // One list for the account, base and navigation fakes: the order between, say, storing the token
  // and opening the checkout can only be checked if both land in the same place.
  const calls: string[] = [];
  // Replaced by a new Subject on each request, because a completed or failed one cannot answer
  // again. The first value is a placeholder that nothing listens to.
  let seller = new Subject<unknown>();
  let signin = new Subject<unknown>();
  const account = {
    postSellerAccount: vi.fn((body: unknown, token: string) => (calls.push(`sellerform ${JSON.stringify(token)}`), (seller = new Subject()), seller)),
    signin: vi.fn((data: unknown) => (calls.push(`signin ${JSON.stringify(data)}`), (signin = new Subject()), signin)),
    storeToken: vi.fn(async (token: string, options?: unknown) => (calls.push(`storeToken ${token} ${JSON.stringify(options)}`), true)),
  };
  // The toasts and the spinner become short words in the list, for example "toast Error: text" or
  // "noservice".
  const base = {
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    showToast: (m: string, t: string) => calls.push(`toast ${t}: ${m}`),
    showToastNoservice: () => calls.push('noservice'),
    toggleMenu: vi.fn(),
  };
  // The hand-off "h1" and its record are there from the start, so the page opens normally; tests
  // that need a return or a reload change these two mocks afterwards.
  const nav = {
    handoff: vi.fn(() => 'h1'),
    readItem: vi.fn(() => DATA),
    forward: vi.fn(async (url: string) => (calls.push(`forward ${url}`), true)),
    back: vi.fn(async (url: string) => (calls.push(`back ${url}`), true)),
    root: vi.fn(async (url: string) => (calls.push(`root ${url}`), true)),
  };
  TestBed.configureTestingModule({
    imports: [Paymentdata2PageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: new MemoryStorage(stored) },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(Paymentdata2Page);
  // The first change detection runs ngOnInit, which builds the form and starts reading the token.
  // Ionic's ionViewWillEnter does not run here, so a test that needs it calls it.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Takes a function instead of the Subject, so the one made by the latest request is looked up
  // when the answer is given. Completing after the value ends the request as a real HTTP call
  // would.
  const answer = (s: () => Subject<unknown>, v: unknown) => (s().next(v), s().complete());
  return {
    page,
    el,
    calls,
    account,
    nav,
    render: () => (fixture.detectChanges(), el),
    // Call it after settle: by then the page knows whether the user is a guest and listens to the
    // seller type.
    fill(type: number) {
      page.salesmanDataForm.patchValue({
        email: 'ana@ejemplo.uy',
        confirmemail: 'ana@ejemplo.uy',
        password: 'secreto1',
        agreewithterms: true,
        socialrazon: 'Autos SA',
        rut: '2100',
      });
      // Set last and on its own, so that the page's handler for the seller type runs with the
      // other fields already filled.
      page.salesmanDataForm.controls.sellertype.setValue(type);
    },
    seller: (v: unknown) => answer(() => seller, v),
    sellerFails: () => seller.error('Server error'),
    // Completes without a value, which is neither an answer nor an error.
    sellerEnds: () => seller.complete(),
    signin: (v: unknown) => answer(() => signin, v),
    signinFails: () => signin.error('Server error'),
    signinEnds: () => signin.complete(),
  };
}

describe('Paymentdata2Page', () => {
  it('a guest sees the registration block; a signed-in user does not', async () => {
    const guest = setup();
    await settle();
    expect(guest.render().querySelector('.register')).not.toBeNull();
    // TestBed cannot be configured again once a component has been created, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const signed = setup({ [TOKEN_NAME]: 'tok' });
    await settle();
    // Type 2 brings up the company block, which shows that the form itself is drawn and that just
    // the registration part is absent.
    signed.fill(2);
    const el = signed.render();
    expect(el.querySelector('.register')).toBeNull();
    expect(el.querySelector('.company')).not.toBeNull();
  });

  it('a signed-in user sends the token in the query and goes to the checkout with no sign-in', async () => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    await settle();
    t.fill(1);
    const sending = t.page.onSubmit();
    await settle();
    // A signed-in user already has an account, so the body must not carry the registration fields.
    expect(Object.keys(t.account.postSellerAccount.mock.calls[0]![0] as object)).not.toContain('email');
    t.seller({ status: 'success', message: 'Listo' });
    await sending;
    // Comparing the whole list also proves that no sign-in took place.
    expect(t.calls).toEqual(['spinner', 'sellerform "tok"', 'hide', 'forward /checkout']);
    expect(t.render().querySelector('.reply .success-message')?.textContent).toBe('Listo');
  });

  it('a guest is registered with an empty token, signed in with the same digest and opens the checkout once the token is stored', async () => {
    const t = setup();
    await settle();
    t.fill(1);
    const sending = t.page.onSubmit();
    await settle();
    t.seller({ status: 'success', message: 'Registrado' });
    // The sign-in request must exist before it is answered; until then signin is still the
    // placeholder Subject and the answer would be lost.
    await settle();
    t.signin({ status: 'success', token: 'new-token' });
    await sending;
    const digest = hashPassword('secreto1');
    expect((t.account.postSellerAccount.mock.calls[0]![0] as Record<string, unknown>)['password']).toBe(digest);
    // The empty token shows as "" because the fake writes it as JSON. The token is stored before
    // the checkout opens, and the page tells storeToken that it navigates itself.
    expect(t.calls).toEqual([
      'spinner',
      'sellerform ""',
      'hide',
      `signin {"email":"ana@ejemplo.uy","password":"${digest}"}`,
      'storeToken new-token {"callerNavigates":true}',
      'forward /checkout',
    ]);
  });

  // Each row gives a way for the sign-in to end and the toast it leads to. Only the first has a
  // text from the server to show; the other three fall back to the no-service toast.
  it.each([
    [
      'answers an error',
      (t: ReturnType<typeof setup>) => t.signin({ status: 'error', message: 'Debe verificar su correo.' }),
      'toast Error: Debe verificar su correo.',
    ],
    ['answers without a token', (t: ReturnType<typeof setup>) => t.signin({ status: 'success' }), 'noservice'],
    ['fails', (t: ReturnType<typeof setup>) => t.signinFails(), 'noservice'],
    ['ends without an answer', (t: ReturnType<typeof setup>) => t.signinEnds(), 'noservice'],
  ])('a registration whose sign-in %s opens the sign-in screen instead of registering again', async (_name, end, toast) => {
    const t = setup();
    await settle();
    t.fill(1);
    const sending = t.page.onSubmit();
    await settle();
    t.seller({ status: 'success', message: 'Registrado' });
    await settle();
    end(t);
    await sending;
    // The last two calls are the toast and then the sign-in screen: the account exists by now, so
    // staying on the form would invite a second registration.
    expect(t.calls.slice(-2)).toEqual([toast, 'forward /login']);
    expect(t.account.storeToken).not.toHaveBeenCalled();
  });

  it('an error answer shows its message and keeps the form; a failed request shows the no-service toast', async () => {
    const t = setup();
    await settle();
    t.fill(1);
    let sending = t.page.onSubmit();
    await settle();
    t.seller({ status: 'error', message: 'Ya existe una cuenta con ese correo.' });
    await sending;
    expect(t.render().querySelector('.reply .error-message')?.textContent).toBe('Ya existe una cuenta con ese correo.');
    // The first attempt has ended, so a new one is let through and gets its own Subject.
    sending = t.page.onSubmit();
    await settle();
    t.sellerFails();
    await sending;
    expect(t.calls.slice(-2)).toEqual(['hide', 'noservice']);
    // The failed request brings no new answer, so the line from the first attempt is still shown.
    expect(t.render().querySelector('.reply .error-message')?.textContent).toBe('Ya existe una cuenta con ese correo.');
    expect(t.page.salesmanDataForm.controls.email.value).toBe('ana@ejemplo.uy');
    expect(t.account.signin).not.toHaveBeenCalled();
  });

  it('a registration that ends without an answer hides the busy indicator, gives the no-service toast and keeps the form', async () => {
    const t = setup();
    await settle();
    t.fill(1);
    const sending = t.page.onSubmit();
    await settle();
    t.sellerEnds();
    await sending;
    // The spinner is hidden before the toast, and nothing is sent after it.
    expect(t.calls).toEqual(['spinner', 'sellerform ""', 'hide', 'noservice']);
    expect(t.page.salesmanDataForm.controls.email.value).toBe('ana@ejemplo.uy');
    expect(t.page.sending).toBe(false);
  });

  // Replies that are neither a success nor an error with a message. The last row does carry a
  // text, but its status is unknown, so it is treated like the empty ones.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a list', []],
    ['an error without a message', { status: 'error' }],
    ['an unknown status', { status: 'pending', message: 'En proceso' }],
  ])('an answer that tells nothing (%s) gives the no-service toast and keeps the form', async (_name, reply) => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    await settle();
    t.fill(1);
    const sending = t.page.onSubmit();
    await settle();
    t.seller(reply);
    await sending;
    expect(t.calls.slice(-2)).toEqual(['hide', 'noservice']);
    expect(t.nav.forward).not.toHaveBeenCalled();
    expect(t.page.salesmanDataForm.controls.sellertype.value).toBe(1);
    // Once the attempt is over the button has to be usable again, or the kept form could not be
    // sent.
    expect(t.page.sending).toBe(false);
  });

  it('a second "Confirmar" or Enter while the registration is on its way registers nothing more, and disables the button', async () => {
    const t = setup();
    await settle();
    t.fill(1);
    // Two submits in the same tick, before the first has even reached the request; the third,
    // further down, comes while the request is waiting for its answer.
    const taps = [t.page.onSubmit(), t.page.onSubmit()];
    await settle();
    taps.push(t.page.onSubmit());
    await settle();
    expect(t.account.postSellerAccount).toHaveBeenCalledTimes(1);
    // Read as a property, since ion-button is a custom element and Angular sets its disabled state
    // there.
    expect((t.render().querySelector('ion-button.submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    t.seller({ status: 'error', message: 'Ya existe.' });
    // The submits that were turned away must resolve too, or this would hang.
    await Promise.all(taps);
    // Not awaited, because this request gets no answer; it only shows that the lock was released,
    // taking the count from 1 to 2.
    void t.page.onSubmit();
    await settle();
    expect(t.account.postSellerAccount).toHaveBeenCalledTimes(2);
  });

  it('step "1" goes back to the first step and the terms link opens the terms', async () => {
    const t = setup();
    await settle();
    t.render().querySelector<HTMLElement>('.step.previous')!.click();
    t.el.querySelector<HTMLElement>('.terms-link')!.click();
    expect(t.calls).toEqual(['back /payment-data', 'forward /terms']);
  });

  it.each([
    ['with no hand-off (a return, or the swipe back from the terms)', null],
    ['with the hand-off it shows', 'h1'],
  ])('entered again %s keeps what was typed', async (_name, handoff) => {
    const t = setup();
    await settle();
    t.fill(2);
    // Setup has already recorded "h1" as the shown hand-off, so both null and "h1" make
    // ionViewWillEnter return before it rebuilds the form.
    t.nav.handoff.mockReturnValue(handoff as never);
    t.nav.readItem.mockReturnValue(null as never);
    t.page.ionViewWillEnter();
    expect([t.page.salesmanDataForm.controls.email.value, t.page.salesmanDataForm.controls.sellertype.value]).toEqual(['ana@ejemplo.uy', 2]);
    expect(t.calls).not.toContain('root /payment-data');
  });

  it('goes to the first step when opened without its data', async () => {
    // Installed before setup, because the page puts the redirect in a setTimeout that has to land
    // on the fake clock to be run below.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.nav.readItem.mockReturnValue(null as never);
      t.page.initForm();
      vi.runAllTimers();
      expect(t.calls).toContain('root /payment-data');
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
