import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService, LoginData } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { PASSWORD_LENGTH_MESSAGE, SERVER_URL_CHANGED_MESSAGE, SIGNIN_INCOMPLETE_MESSAGE } from './login.rules';

/**
 * A zero timer fires after the promise callbacks already queued, so awaited steps such as keeping
 * the token have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The screen drawn from its module, with every outside service recorded in `calls`. */
function setup() {
  const calls: string[] = [];
  let answers = new Subject<unknown>();
  const account = {
    signin: vi.fn((data: LoginData) => {
      calls.push('signin ' + JSON.stringify(data));
      answers = new Subject<unknown>();
      return answers;
    }),
    /** The device store cannot keep a token. */
    storeFails: false,
    storeToken: vi.fn(async (token: string) => {
      calls.push('storeToken ' + JSON.stringify(token));
      return token !== '' && !account.storeFails;
    }),
  };
  const base = {
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    showToast: (message: string, title: string) => calls.push(`toast ${JSON.stringify([message, title])}`),
    showToastNoservice: () => calls.push('noservice'),
    toggleMenu: () => undefined,
  };
  const storage = {
    fail: false,
    set: vi.fn(async (key: string, value: unknown) => {
      if (storage.fail) throw new Error('store down');
      calls.push(`set ${key} ${JSON.stringify(value ?? null)}${value === undefined ? ' (no value)' : ''}`);
    }),
    get: vi.fn(async () => null),
  };
  const nav = {
    forward: vi.fn(async (url: string) => (calls.push('forward ' + url), true)),
    back: vi.fn(async () => (calls.push('back'), true)),
    root: vi.fn(async (url: string) => (calls.push('root ' + url), true)),
  };
  const analytics = { addTrackView: vi.fn() };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: storage },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: analytics },
    ],
  });
  TestBed.inject(EventsService).subscribe('updateServerURL', (...args: unknown[]) => calls.push(`updateServerURL ${args.length}`));
  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;

  const view = () => {
    fixture.detectChanges();
    const reply = el.querySelector('.reply > div');
    return {
      emailErrors: [...el.querySelectorAll('.email-errors .error-message')].map((e) => e.textContent?.trim()),
      passwordErrors: [...el.querySelectorAll('.password-errors .error-message')].map((e) => e.textContent?.trim()),
      disabled: (el.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean }).disabled,
      reply: reply ? { text: reply.textContent?.trim(), className: reply.className } : null,
    };
  };

  return {
    page,
    calls,
    account,
    storage,
    nav,
    analytics,
    el,
    view,
    /** Types into the form as the user would (edited fields). */
    type(email: string, password: string) {
      page.loginForm.controls.email.setValue(email);
      page.loginForm.controls.email.markAsDirty();
      page.loginForm.controls.password.setValue(password);
      page.loginForm.controls.password.markAsDirty();
      fixture.detectChanges();
    },
    async submit() {
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flush();
    },
    async answer(value: unknown) {
      answers.next(value);
      answers.complete();
      await flush();
    },
    async fail() {
      answers.error('Server error');
      await flush();
    },
  };
}

describe('LoginPage', () => {
  it('reports its view once and draws the form empty, with the button disabled', () => {
    const t = setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['LoginPage']]);
    expect(t.page.loginForm.getRawValue()).toEqual({ email: '', password: '' });
    expect(t.view()).toEqual({ emailErrors: [], passwordErrors: [], disabled: true, reply: null });
    expect(t.el.querySelector('app-toolbar')?.getAttribute('canGoBack')).toBe('false');
    expect(t.el.querySelector('app-toolbar')?.getAttribute('canGoSearch')).toBe('true');
  });

  // The two rows sit on either side of the limit: six characters show the message and disable the
  // button, seven pass.
  it.each([
    ['123456', [PASSWORD_LENGTH_MESSAGE], true],
    ['1234567', [], false],
  ])('a password %j shows %j; disabled %s', (password, errors, disabled) => {
    const t = setup();
    t.type('demo@quorvelin.uy', password);
    expect(t.view()).toMatchObject({ emailErrors: [], passwordErrors: errors, disabled });
  });

  it('a held-back submit of an invalid form sends nothing', async () => {
    const t = setup();
    t.type('demo@quorvelin.uy', '123456');
    await t.submit();
    // An empty list means that not even the spinner was shown.
    expect(t.calls).toEqual([]);
  });

  describe('sign-in', () => {
    it('"success": the request as typed, the busy indicator, the token handed over, and no navigation', async () => {
      const t = setup();
      t.type(' Demo@Quorvelin.uy ', 'demo1234');
      await t.submit();
      expect(t.calls).toEqual(['spinner', 'signin {"email":" Demo@Quorvelin.uy ","password":"fce774b07c89ee49703a1026777d473f"}']);
      await t.answer({ status: 'success', message: 'Bienvenido/a Ana', token: 'tok-1' });
      expect(t.calls.slice(2)).toEqual(['hide', 'storeToken "tok-1"']);
      expect(t.view().reply).toEqual({ text: 'Bienvenido/a Ana', className: 'success-message' });
      expect(t.page.loginForm.getRawValue()).toEqual({ email: ' Demo@Quorvelin.uy ', password: 'demo1234' });
      expect(t.nav.forward).not.toHaveBeenCalled();
      expect(t.nav.root).not.toHaveBeenCalled();
    });

    it('once signed in, the form sends nothing more until it is entered again', async () => {
      const t = setup();
      t.type('demo@quorvelin.uy', 'demo1234');
      await t.submit();
      await t.answer({ status: 'success', message: 'Bienvenido/a Ana', token: 'tok-1' });
      // The shell is still on its way home: an Enter now must not sign in again.
      await t.submit();
      expect(t.account.signin).toHaveBeenCalledTimes(1);
      t.page.ionViewWillEnter();
      await t.submit();
      expect(t.account.signin).toHaveBeenCalledTimes(2);
    });

    it('"error", then a failed call: the message stays, the no-service toast is added, and the form keeps its values', async () => {
      const t = setup();
      t.type('demo@quorvelin.uy', 'equivocada');
      await t.submit();
      // The token in this answer must be ignored, because its status is not a success.
      await t.answer({ status: 'error', message: 'Correo o contraseña incorrectos.', token: 'ignored' });
      expect(t.view().reply).toEqual({ text: 'Correo o contraseña incorrectos.', className: 'error-message' });
      // A second submit gets through because the first run has ended; while one is pending,
      // `login` would not start another.
      await t.submit();
      await t.fail();
      // The order differs between the two endings: an answer hides the spinner before anything
      // else, while a failed call shows the toast first and then hides it.
      expect(t.calls.filter((c) => !c.startsWith('signin'))).toEqual(['spinner', 'hide', 'spinner', 'noservice', 'hide']);
      expect(t.account.storeToken).not.toHaveBeenCalled();
      // The failed call brings no answer to replace the earlier one, so its message is still on
      // screen.
      expect(t.view()).toMatchObject({ disabled: false, reply: { text: 'Correo o contraseña incorrectos.', className: 'error-message' } });
      expect(t.page.loginForm.getRawValue()).toEqual({ email: 'demo@quorvelin.uy', password: 'equivocada' });
    });

    // None of these gives both a known status and something to show, so the page falls back to the
    // toast. The first row has a message and a token, yet its unknown status makes both unusable.
    it.each([
      ['another status', { status: 'ok', message: 'Hola', token: 't' }],
      ['an "error" with nothing to read', { status: 'error' }],
      ['null', null],
      ['a text', '<html>oops</html>'],
    ])('%s: nothing handed over, no reply line, the no-service toast', async (_, answer) => {
      const t = setup();
      t.type('demo@quorvelin.uy', 'demo1234');
      await t.submit();
      await t.answer(answer);
      expect(t.calls.slice(2)).toEqual(['hide', 'noservice']);
      // Accepts either no reply line or an empty one.
      expect(t.view().reply?.text ?? '').toBe('');
    });

    it.each([
      ['an empty token', { token: '' }, '""', false],
      ['no token', {}, '""', false],
      ['a token the device cannot keep', { token: 'tok-1' }, '"tok-1"', true],
    ])('"success" with %s: the success line goes and the sign-in is said not to be completed', async (_, extra, handed, storeFails) => {
      const t = setup();
      t.account.storeFails = storeFails;
      t.type('demo@quorvelin.uy', 'demo1234');
      await t.submit();
      await t.answer({ status: 'success', message: 'Bienvenido/a Ana', ...extra });
      // The server did answer: no word of a lost connection.
      expect(t.calls.slice(2)).toEqual(['hide', `storeToken ${handed}`, `toast ${JSON.stringify([SIGNIN_INCOMPLETE_MESSAGE, 'Error'])}`]);
      expect(t.view().reply).toBeNull();
      expect(t.page.loginForm.getRawValue()).toEqual({ email: 'demo@quorvelin.uy', password: 'demo1234' });
    });
  });

  describe('server-address switch', () => {
    // The address is the piece between the first and second `::`, so `resto` is dropped. With no
    // separator there is no address and undefined is stored; with nothing after the separator an
    // empty string is stored.
    it.each([
      ['pivotlink::http://10.0.0.2:3000/::resto', 'set SERVER_URL "http://10.0.0.2:3000/"'],
      ['pivotlink', 'set SERVER_URL null (no value)'],
      ['pivotlink::', 'set SERVER_URL ""'],
    ])('%j stores the address, announces it and toasts; nobody signs in', async (email, stored) => {
      const t = setup();
      // Validity is checked before the switch is looked for, so the password must still be long
      // enough.
      t.type(email, '1234567');
      await t.submit();
      // The whole list is compared, which also proves that no spinner or sign-in took place. The
      // write comes before the event, so a listener that reads the store finds the new address.
      expect(t.calls).toEqual([stored, 'updateServerURL 0', `toast ${JSON.stringify([SERVER_URL_CHANGED_MESSAGE, ''])}`]);
      expect(t.view().reply).toBeNull();
      expect(t.page.loginForm.getRawValue()).toEqual({ email, password: '1234567' });
    });

    // The keyword must match exactly from the first character: a capital or a leading space makes
    // the text a plain email.
    it.each(['Pivotlink::http://x/', ' pivotlink::http://x/'])('%j is an ordinary sign-in', async (email) => {
      const t = setup();
      t.type(email, '1234567');
      await t.submit();
      expect(t.account.signin).toHaveBeenCalledWith(expect.objectContaining({ email }));
      expect(t.storage.set).not.toHaveBeenCalled();
    });

    it('a failed write announces nothing', async () => {
      const t = setup();
      const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.storage.fail = true;
      t.type('pivotlink::http://x/', '1234567');
      await t.submit();
      // The page returns as soon as the write fails, so neither the event nor the toast follows.
      expect(t.calls).toEqual([]);
      expect(err).toHaveBeenCalled();
      err.mockRestore();
    });
  });

  it.each([
    ['Registrarme', 'forward /signup'],
    ['Olvidó su contraseña?', 'forward /forgotpass'],
  ])('the link %j opens %s', (text, call) => {
    const t = setup();
    // Links are found by their trimmed label, so changing that text in the template breaks this
    // lookup.
    const link = [...t.el.querySelectorAll<HTMLButtonElement>('button.link')].find((b) => b.textContent?.trim() === text);
    link!.click();
    expect(t.calls).toEqual([call]);
  });
});
