/*
 * Follows the code screen from a typed code to the home or sign-in screen. An accepted code
 * triggers an automatic sign-in with the pair held since sign-up, and the token it returns must be
 * stored before home opens. The fakes log calls in order, and a test releases each step itself
 * with answer, fail or stored, so it can look at the state between two steps.
 */
import { TestBed } from '@angular/core/testing';
import { SignupCredentialsService } from '../../services/signup-credentials.service';
import { accountScreen } from '../account-screens.fakes';
import { VerificationcodePage } from './verificationcode.page';
import { VerificationcodePageModule } from './verificationcode.module';

const PAIR = { email: 'Nueva@quorvelin.uy', password: 'fce774b07c89ee49703a1026777d473f' };
/**
 * The log entry expected for the sign-in: the password goes out exactly as held, without a second
 * hashing.
 */
const SIGNIN = 'signin {"email":"Nueva@quorvelin.uy","password":"fc6a1b44ed250e581e6b4a566f3666b5"}';

/**
 * Pass null for no held pair; undefined would bring in the default. The pair is held after the
 * screen is created, so the screen has to read it when the code is accepted.
 */
function setup(held: typeof PAIR | null = PAIR) {
  const t = accountScreen(VerificationcodePageModule, VerificationcodePage);
  const credentials = TestBed.inject(SignupCredentialsService);
  if (held) credentials.hold(held);
  return {
    ...t,
    credentials,
    async sendCode(code = '1234567890') {
      t.type(t.page.verifyForm.controls.verificationcode, code);
      await t.submit();
    },
  };
}

describe('VerificationcodePage', () => {
  it('reports its view; the code field takes ten characters at most', () => {
    const t = setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['VerificationcodePage']]);
    expect((t.el.querySelector('ion-input') as HTMLElement & { maxlength?: number }).maxlength).toBe(10);
    expect(t.disabled()).toBe(true);
  });

  it('an accepted code signs in with the held pair unchanged, and opens home only once the token is stored', async () => {
    const t = setup();
    await t.sendCode();
    expect(t.calls).toEqual(['spinner', 'verifyCode {"verificationcode":"1234567890"}']);
    await t.answer('verifyCode', { status: 'success', message: 'Verificado' });
    // The spinner is neither hidden nor shown again between the two calls, so the user sees a
    // single wait.
    expect(t.calls.slice(2)).toEqual([SIGNIN]);
    await t.answer('signin', { status: 'success', message: 'Hola', token: 'tok-9' });
    expect(t.calls.slice(3)).toEqual(['storeToken "tok-9"']);
    // The pair is gone as soon as the sign-in is answered, even while the token is still being
    // written.
    expect(t.credentials.read()).toBeNull();
    // The write has not ended yet: the session check at home would find nothing.
    expect(t.nav.root).not.toHaveBeenCalled();
    await t.stored(true);
    expect(t.calls.slice(4)).toEqual(['hide', 'root /home']);
    // Tells storeToken that this screen does the navigating, which it does once the write has
    // ended.
    expect(t.account.storeToken.mock.calls[0][1]).toEqual({ callerNavigates: true });
  });

  it('a second Enter while the automatic sign-in runs sends nothing and leaves the busy indicator up', async () => {
    const t = setup();
    await t.sendCode();
    await t.answer('verifyCode', { status: 'success' });
    await t.submit();
    // The list is the same as before the second submit: no new spinner and no second verifyCode.
    expect(t.calls).toEqual(['spinner', 'verifyCode {"verificationcode":"1234567890"}', SIGNIN]);
    expect(t.reply()).toBeNull();
    await t.answer('signin', { status: 'success', token: 'tok-9' });
    await t.stored(true);
    // A single hide appears, at the very end, so the ignored submit did not end the wait early.
    expect(t.calls.slice(3)).toEqual(['storeToken "tok-9"', 'hide', 'root /home']);
  });

  // An empty token counts as none. Only the call that gets no answer adds the no-service toast;
  // every case ends at the sign-in screen, where the user can enter the details by hand.
  it.each<[string, 'answer' | 'fail', unknown, string[]]>([
    ['"success" with an empty token', 'answer', { status: 'success', token: '' }, ['hide', 'root /login']],
    ['"success" without a token', 'answer', { status: 'success' }, ['hide', 'root /login']],
    ['"error"', 'answer', { status: 'error', message: 'No verificado' }, ['hide', 'root /login']],
    ['no answer', 'fail', null, ['hide', 'noservice', 'root /login']],
  ])('a sign-in ending in %s hands nothing over, drops the pair and opens the sign-in screen', async (_, how, answer, after) => {
    const t = setup();
    await t.sendCode();
    await t.answer('verifyCode', { status: 'success' });
    if (how === 'answer') await t.answer('signin', answer);
    else await t.fail('signin');
    // slice(3) skips the spinner, verifyCode and signin entries.
    expect(t.calls.slice(3)).toEqual(after);
    expect(t.account.storeToken).not.toHaveBeenCalled();
    expect(t.credentials.read()).toBeNull();
  });

  it('a token that cannot be stored opens the sign-in screen with the no-service toast', async () => {
    const t = setup();
    await t.sendCode();
    await t.answer('verifyCode', { status: 'success' });
    await t.answer('signin', { status: 'success', token: 'tok' });
    await t.stored(false);
    // The log already holds spinner, verifyCode, signin and storeToken, so index 4 is the first
    // effect of the failed write.
    expect(t.calls.slice(4)).toEqual(['hide', 'noservice', 'root /login']);
  });

  // A pair with an empty password is treated like no pair: no signin call is logged, and the code
  // itself still counts as accepted.
  it.each<[string, typeof PAIR | null]>([
    ['no pair', null],
    ['an empty password', { ...PAIR, password: '' }],
  ])('an accepted code with %s opens the sign-in screen without signing in', async (_, held) => {
    const t = setup(held);
    await t.sendCode();
    await t.answer('verifyCode', { status: 'success' });
    expect(t.calls.slice(2)).toEqual(['hide', 'root /login']);
  });

  it('a refused code shows its message, keeps the pair and the code; a failed call toasts', async () => {
    const t = setup();
    await t.sendCode();
    await t.answer('verifyCode', { status: 'error', message: 'El código ingresado no es válido.' });
    expect(t.reply()).toEqual({ text: 'El código ingresado no es válido.', className: 'error-message' });
    expect(t.credentials.read()).toEqual(PAIR);
    // Submits again without typing, which works only because the refused code stayed in the field.
    await t.submit();
    await t.fail('verifyCode');
    // The refused code gives spinner and hide; the failed call gives spinner, hide and the toast.
    // Neither attempt navigates.
    expect(t.calls.filter((c) => !c.startsWith('verifyCode'))).toEqual(['spinner', 'hide', 'spinner', 'hide', 'noservice']);
    expect(t.page.verifyForm.getRawValue().verificationcode).toBe('1234567890');
    expect(t.account.signin).not.toHaveBeenCalled();
  });

  it('a "success" line is not shown, and leaving the screen drops the pair', async () => {
    const t = setup();
    await t.sendCode();
    await t.answer('verifyCode', { status: 'success', message: 'Verificado' });
    expect(t.reply()).toBeNull();
    // The sign-in is still unanswered at this point, so it is the destruction of the screen that
    // drops the pair.
    t.fixture.destroy();
    expect(t.credentials.read()).toBeNull();
  });
});
