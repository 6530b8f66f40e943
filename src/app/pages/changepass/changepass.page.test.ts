/*
 * Drives the change-password page through its real module and form, with the services around it
 * replaced by the fakes that accountScreen supplies. Each test fills the three fields, submits,
 * and then answers or fails the pending changePass call by hand. The fakes write to one shared
 * call log, so the tests can compare the order of spinner, toast and navigation as well as what
 * was sent.
 */
import { PASSWORDS_MISMATCH_MESSAGE, PASSWORD_LENGTH_MESSAGE } from '../../validators/account-fields';
import { ScreenOptions, accountScreen, flush } from '../account-screens.fakes';
import { ChangepassPage } from './changepass.page';
import { ChangepassPageModule } from './changepass.module';

/**
 * Digest expected for the typed password "demo1234", compared with what the page sends as the
 * current password.
 */
const DEMO = 'fce774b07c89ee49703a1026777d473f';

/**
 * The default options sign the user in. A test that passes its own options replaces them whole, so
 * { token: null } means no session.
 */
function setup(options: ScreenOptions = { token: 'tok-1' }) {
  const t = accountScreen(ChangepassPageModule, ChangepassPage, options);
  const f = t.page.changePassForm.controls;
  return {
    ...t,
    fill(current: string, first: string, second: string) {
      t.type(f.currentpassword, current);
      t.type(f.newpassword, first);
      t.type(f.confirmnewpassword, second);
    },
  };
}

describe('ChangepassPage', () => {
  // Each row gives the three typed values, the messages expected per field and whether the button
  // is disabled. A confirmation that is both short and different shows only the length message.
  // Reusing the current password is accepted: no messages, button enabled.
  it.each<[string, [string, string, string], Record<string, string[]>, boolean]>([
    ['six characters anywhere', ['123456', 'nueva567', 'nueva567'], { currentpassword: [PASSWORD_LENGTH_MESSAGE] }, true],
    ['a confirmation that differs', ['demo1234', 'nueva567', 'nueva568'], { confirmnewpassword: [PASSWORDS_MISMATCH_MESSAGE] }, true],
    ['a short confirmation that differs', ['demo1234', 'nueva567', 'nue'], { confirmnewpassword: [PASSWORD_LENGTH_MESSAGE] }, true],
    ['a new password equal to the current one', ['demo1234', 'demo1234', 'demo1234'], {}, false],
  ])('%s', (_, [a, b, c], errors, disabled) => {
    const t = setup();
    t.fill(a, b, c);
    // Fields without messages are dropped, so a row names only the fields in error and {} means
    // none.
    const shown = Object.fromEntries(
      ['currentpassword', 'newpassword', 'confirmnewpassword'].map((f) => [f, t.errors(f)] as const).filter(([, m]) => m.length),
    );
    expect([shown, t.disabled()]).toEqual([errors, disabled]);
  });

  it('sends three digests with the token; "success" opens the sign-in screen and keeps the session', async () => {
    const t = setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['ChangepassPage']]);
    t.fill('demo1234', 'nueva5678', 'nueva5678');
    await t.submit();
    // Taken from the call itself, so the next expectation proves that both new-password entries
    // carry the same digest; the two checks after it prove its shape and that it differs from the
    // current one.
    const fresh = t.account.changePass.mock.calls[0][0].newpassword;
    expect(t.account.changePass.mock.calls[0]).toEqual([{ currentpassword: DEMO, newpassword: fresh, confirmnewpassword: fresh }, 'tok-1']);
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh).not.toBe(DEMO);
    await t.answer('changePass', { status: 'success', message: 'Cambiada' });
    expect(t.calls.filter((c) => !c.startsWith('changePass'))).toEqual(['spinner', 'hide', 'root /login']);
    expect(t.reply()).toEqual({ text: 'Cambiada', className: 'success-message' });
  });

  it('"error" then a failed call: the message stays and the no-service toast shows', async () => {
    const t = setup();
    t.fill('equivocada', 'nueva5678', 'nueva5678');
    await t.submit();
    await t.answer('changePass', { status: 'error', message: 'La contraseña actual no es correcta.' });
    await t.submit();
    await t.fail('changePass');
    // The second attempt has no answer to show, so the first reply stays on screen. Its toast
    // comes before the spinner is hidden.
    expect(t.calls.filter((c) => !c.startsWith('changePass'))).toEqual(['spinner', 'hide', 'spinner', 'noservice', 'hide']);
    expect(t.reply()).toEqual({ text: 'La contraseña actual no es correcta.', className: 'error-message' });
  });

  it('with no session stored nothing is sent', async () => {
    const t = setup({ token: null });
    t.fill('demo1234', 'nueva5678', 'nueva5678');
    await t.submit();
    await flush();
    expect(t.calls).toEqual(['spinner', 'hide']);
  });
});
