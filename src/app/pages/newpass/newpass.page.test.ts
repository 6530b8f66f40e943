/*
 * Checks the new password screen on the shared account-screen fake: which field shows which error,
 * what is sent, and what each answer leads to. `fill` types the three fields in form order,
 * `submit` starts the request, and `answer` or `fail` ends it while `calls` records the effects in
 * order.
 */
import { PASSWORDS_MISMATCH_MESSAGE, PASSWORD_LENGTH_MESSAGE } from '../../validators/account-fields';
import { accountScreen } from '../account-screens.fakes';
import { NewpassPage } from './newpass.page';
import { NewpassPageModule } from './newpass.module';

function setup() {
  const t = accountScreen(NewpassPageModule, NewpassPage);
  const f = t.page.newPassForm.controls;
  return {
    ...t,
    fill(code: string, first: string, second: string) {
      t.type(f.verificationcode, code);
      t.type(f.newpassword, first);
      t.type(f.confirmnewpassword, second);
    },
  };
}

describe('NewpassPage', () => {
  // After the name come the password, its confirmation, the errors of each, and whether sending is
  // disabled. Seven characters pass the length check and six don't. '12345' is both short and
  // different, yet only the length message shows, so length goes before mismatch.
  it.each<[string, string, string, string[], string[], boolean]>([
    ['a short new password', '123456', 'abcdefg', [PASSWORD_LENGTH_MESSAGE], [PASSWORDS_MISMATCH_MESSAGE], true],
    ['a short confirmation that also differs', '1234567', '12345', [], [PASSWORD_LENGTH_MESSAGE], true],
    ['a longer confirmation that differs', '1234567', '12345678', [], [PASSWORDS_MISMATCH_MESSAGE], true],
    ['equal passwords', 'abcdefg', 'abcdefg', [], [], false],
  ])('%s', (_, first, second, firstErrors, secondErrors, disabled) => {
    const t = setup();
    t.fill('1234567890', first, second);
    expect([t.errors('newpassword'), t.errors('confirmnewpassword'), t.disabled()]).toEqual([firstErrors, secondErrors, disabled]);
  });

  it('a mismatch clears once the new password is changed to equal the confirmation', () => {
    const t = setup();
    t.fill('1234567890', 'primera1', 'segunda1');
    expect(t.errors('confirmnewpassword')).toEqual([PASSWORDS_MISMATCH_MESSAGE]);
    // Only the first field is typed again, so the error on the confirmation has to be cleared by
    // the check on the pair.
    t.type(t.page.newPassForm.controls.newpassword, 'segunda1');
    expect([t.errors('confirmnewpassword'), t.disabled()]).toEqual([[], false]);
  });

  it('sends the code and the same wire form twice; "success" opens the sign-in screen', async () => {
    const t = setup();
    t.fill('0123456789', 'demo1234', 'demo1234');
    await t.submit();
    await t.answer('newPass', { status: 'success', message: 'Listo' });
    expect(t.calls).toEqual([
      'spinner',
      'newPass {"verificationcode":"0123456789","newpassword":"fc6a1b44ed250e581e6b4a566f3666b5","confirmnewpassword":"fc6a1b44ed250e581e6b4a566f3666b5"}',
      'hide',
      'root /login',
    ]);
    // A changed password doesn't sign the user in; that is left to the sign-in screen.
    expect(t.account.storeToken).not.toHaveBeenCalled();
  });

  it('"error" keeps the values with the message; a failed call toasts', async () => {
    const t = setup();
    t.fill('0123456789', 'demo1234', 'demo1234');
    await t.submit();
    await t.answer('newPass', { status: 'error', message: 'El código ingresado no es válido.' });
    expect(t.reply()).toEqual({ text: 'El código ingresado no es válido.', className: 'error-message' });
    // Sent again without retyping, which works only if the refusal kept the form valid and freed
    // the action.
    await t.submit();
    await t.fail('newPass');
    // The refusal shows its text on the page and adds no toast; only the failed call adds
    // 'noservice'.
    expect(t.calls.filter((c) => !c.startsWith('newPass'))).toEqual(['spinner', 'hide', 'spinner', 'noservice', 'hide']);
    expect(t.page.newPassForm.getRawValue().verificationcode).toBe('0123456789');
  });
});
