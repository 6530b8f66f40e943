/*
 * Checks the sign-up screen with fakes that record spinner, service and navigation calls in one
 * ordered list. A test fills the form, submits it, then answers or fails the signup call and
 * compares the list. The first two entries are the spinner and the request, so slice(2) leaves
 * what the answer caused.
 */
import { TestBed } from '@angular/core/testing';
import { SignupCredentialsService } from '../../services/signup-credentials.service';
import { EMAIL_MESSAGE } from '../../validators/account-fields';
import { accountScreen } from '../account-screens.fakes';
import { SignupPage } from './signup.page';
import { SignupPageModule } from './signup.module';
import { EMAILS_MISMATCH_MESSAGE, TERMS_MESSAGE } from './signup.rules';

function setup() {
  const t = accountScreen(SignupPageModule, SignupPage);
  const f = t.page.signupForm.controls;
  return {
    ...t,
    credentials: TestBed.inject(SignupCredentialsService),
    // The second e-mail defaults to the first, so passing one address gives a matching pair;
    // undefined keeps a default while a later argument is set.
    fill(email = 'nueva@quorvelin.uy', confirm = email, password = 'secreta123', terms = true) {
      t.type(f.email, email);
      t.type(f.confirmemail, confirm);
      t.type(f.password, password);
      if (terms) t.type(f.agreewithterms, true);
    },
  };
}

describe('SignupPage', () => {
  it('reports its view and starts empty with the button disabled and no messages', () => {
    const t = setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['SignupPage']]);
    expect(t.page.signupForm.getRawValue()).toEqual({ email: '', confirmemail: '', password: '', agreewithterms: false });
    expect(t.disabled()).toBe(true);
    expect(t.el.querySelector('app-title')?.getAttribute('title')).toBe('Crear una Cuenta');
  });

  // The second address is compared exactly, so a capital N is a mismatch. "nueva@qu" also differs
  // from the first, yet only the pattern message is expected.
  it.each<[string, string, string[]]>([
    ['only letter case differs', 'Nueva@quorvelin.uy', [EMAILS_MISMATCH_MESSAGE]],
    ['fails the pattern', 'nueva@qu', [EMAIL_MESSAGE]],
    ['equal', 'nueva@quorvelin.uy', []],
  ])('a second e-mail that %s shows %j', (_, confirm, expected) => {
    const t = setup();
    t.fill('nueva@quorvelin.uy', confirm);
    expect(t.errors('confirmemail')).toEqual(expected);
    expect(t.disabled()).toBe(expected.length > 0);
  });

  it('the terms message shows only once the box was unticked', () => {
    const t = setup();
    t.fill(undefined, undefined, undefined, false);
    t.page.signupForm.controls.agreewithterms.markAsTouched();
    // Leaving the box without changing it keeps the form invalid but shows no message; ticking and
    // unticking it does.
    expect([t.errors('agreewithterms'), t.disabled()]).toEqual([[], true]);
    t.type(t.page.signupForm.controls.agreewithterms, true);
    expect(t.disabled()).toBe(false);
    t.type(t.page.signupForm.controls.agreewithterms, false);
    expect([t.errors('agreewithterms'), t.disabled()]).toEqual([[TERMS_MESSAGE], true]);
  });

  it('"success": the body as typed with the wire form, the pair held in memory only, then the code screen', async () => {
    const t = setup();
    // A pair from an earlier sign-up is held first, to show that success replaces it.
    t.credentials.hold({ email: 'vieja@quorvelin.uy', password: 'x' });
    t.fill('Nueva@Quorvelin.uy', undefined, 'demo1234');
    await t.submit();
    // The e-mails keep their capitals, while the password appears only in the form hashPassword
    // gives it.
    expect(t.calls).toEqual([
      'spinner',
      'signup {"email":"Nueva@Quorvelin.uy","confirmemail":"Nueva@Quorvelin.uy","password":"fc6a1b44ed250e581e6b4a566f3666b5","agreewithterms":true}',
    ]);
    await t.answer('signup', { status: 'success', message: 'Te enviamos un código.' });
    expect(t.calls.slice(2)).toEqual(['hide', 'forward /verificationcode']);
    expect(t.credentials.read()).toEqual({ email: 'Nueva@Quorvelin.uy', password: 'fce774b07c89ee49703a1026777d473f' });
    // The held pair must not reach the device storage.
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.reply()).toEqual({ text: 'Te enviamos un código.', className: 'success-message' });
  });

  // An "error" with a message needs no toast, since its text is shown; an answer without a usable
  // message gets the no-service toast. None of them navigates or clears the form.
  it.each<[string, unknown, string[]]>([
    ['"error"', { status: 'error', message: 'Ya existe una cuenta con ese correo.' }, ['hide']],
    ['an answer with nothing to show', { status: 'ok' }, ['hide', 'noservice']],
    ['null', null, ['hide', 'noservice']],
  ])('%s: nothing held, the user stays', async (_, answer, after) => {
    const t = setup();
    t.fill();
    await t.submit();
    await t.answer('signup', answer);
    expect(t.calls.slice(2)).toEqual(after);
    expect(t.credentials.read()).toBeNull();
    expect(t.page.signupForm.getRawValue().email).toBe('nueva@quorvelin.uy');
  });

  it('a failed call: the no-service toast and nothing held', async () => {
    const t = setup();
    t.fill();
    await t.submit();
    await t.fail('signup');
    // Here the toast comes before the spinner is hidden, the reverse of an answer with nothing to
    // show.
    expect(t.calls.slice(2)).toEqual(['noservice', 'hide']);
    expect(t.credentials.read()).toBeNull();
  });

  it.each([
    ['Términos y Condiciones', 'forward /terms'],
    ['Acceder', 'forward /login'],
  ])('the link %j opens %s', (text, call) => {
    const t = setup();
    // The buttons are found by their trimmed visible text, so a changed label breaks this test.
    [...t.el.querySelectorAll<HTMLButtonElement>('button.link')].find((b) => b.textContent?.trim() === text)!.click();
    expect(t.calls).toEqual([call]);
  });
});
