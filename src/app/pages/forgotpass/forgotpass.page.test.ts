/*
 * Drives the forgotten-password screen through the shared accountScreen helper, which records
 * service calls and navigation in one list, so the tests can check their order as well as their
 * content. The cases cover an invalid address, a "success", and an "error" followed by a failed
 * call.
 */
import { EMAIL_MESSAGE } from '../../validators/account-fields';
import { accountScreen } from '../account-screens.fakes';
import { ForgotpassPage } from './forgotpass.page';
import { ForgotpassPageModule } from './forgotpass.module';

function setup() {
  return accountScreen(ForgotpassPageModule, ForgotpassPage);
}

describe('ForgotpassPage', () => {
  it('an e-mail that fails the rule shows its message and keeps "Enviar" disabled', () => {
    const t = setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['ForgotpassPage']]);
    t.type(t.page.forgotForm.controls.email, 'ana@qu');
    expect([t.errors('email'), t.disabled()]).toEqual([[EMAIL_MESSAGE], true]);
  });

  it('"success" sends the e-mail alone as typed and opens the new-password screen', async () => {
    const t = setup();
    t.type(t.page.forgotForm.controls.email, 'Demo@quorvelin.uy');
    await t.submit();
    await t.answer('verifyEmail', { status: 'success', message: 'Te enviamos un código' });
    // The indicator is hidden before the screen changes, and the address goes out with its capital
    // D as typed.
    expect(t.calls).toEqual(['spinner', 'verifyEmail {"email":"Demo@quorvelin.uy"}', 'hide', 'forward /newpass']);
    expect(t.reply()).toEqual({ text: 'Te enviamos un código', className: 'success-message' });
  });

  it('"error" stays with the message; a failed call toasts and keeps it', async () => {
    const t = setup();
    t.type(t.page.forgotForm.controls.email, 'nadie@quorvelin.uy');
    await t.submit();
    await t.answer('verifyEmail', { status: 'error', message: 'No existe una cuenta con ese correo.' });
    await t.submit();
    await t.fail('verifyEmail');
    // Two sends in a row: the first is answered with "error", the second fails. Neither navigates,
    // and the second can start because the first has ended.
    expect(t.calls.filter((c) => !c.startsWith('verifyEmail'))).toEqual(['spinner', 'hide', 'spinner', 'noservice', 'hide']);
    expect(t.reply()).toEqual({ text: 'No existe una cuenta con ese correo.', className: 'error-message' });
  });
});
