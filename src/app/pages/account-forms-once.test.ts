/*
 * Runs the same submission checks over eight account forms, each described by one entry of a case
 * table. A helper builds the screen on the fake harness, makes its form ready and returns a
 * function that submits it. The tests then count the requests in the harness's call log while
 * deciding when each request is answered, fails or just completes. They cover repeated taps, forms
 * that navigate away after a success, and requests that complete without a value.
 */
import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AccountDeletePage } from './account-delete/account-delete.page';
import { AccountDeletePageModule } from './account-delete/account-delete.module';
import { AccountEditPage } from './account-edit/account-edit.page';
import { AccountEditPageModule } from './account-edit/account-edit.module';
import { Request, accountScreen, flush } from './account-screens.fakes';
import { ChangepassPage } from './changepass/changepass.page';
import { ChangepassPageModule } from './changepass/changepass.module';
import { ForgotpassPage } from './forgotpass/forgotpass.page';
import { ForgotpassPageModule } from './forgotpass/forgotpass.module';
import { LoginPage } from './login/login.page';
import { LoginPageModule } from './login/login.module';
import { NewpassPage } from './newpass/newpass.page';
import { NewpassPageModule } from './newpass/newpass.module';
import { SignupPage } from './signup/signup.page';
import { SignupPageModule } from './signup/signup.module';
import { VerificationcodePage } from './verificationcode/verificationcode.page';
import { VerificationcodePageModule } from './verificationcode/verificationcode.module';

/**
 * The pages share no base class, so the harness type is taken with plain `object` as its page.
 */
type Screen = ReturnType<typeof accountScreen<object>>;

interface FormCase {
  module: Type<unknown>;
  page: Type<object>;
  request: Request;
  /** The form's group on the page and the values that make it valid. */
  form: string;
  values: Record<string, unknown>;
  /** What has to happen before the form can be sent. */
  ready?(t: Screen): Promise<void>;
  /** Where a "success" answer leads, for the forms that leave. */
  leadsTo?: string;
}

/**
 * Holds a value for each field of the edit form, with the two required ones, `ci` and `phone`,
 * filled in.
 */
const PROFILE = {
  firstname: 'Ana',
  lastname: 'Ruiz',
  ci: '41234567',
  email: 'ana@quorvelin.uy',
  phone: '+598 99 123 456',
  socialrazon: '',
  rut: '',
  address: '',
  reciveemail: false,
  siteweb: '',
  pagefacebook: '',
  pagetwitter: '',
  pageinstagram: '',
  showphone: true,
  companylogo: '',
  sellertype: 1,
  isseller: true,
  publicationfree: true,
};

const CASES: Record<string, FormCase> = {
  'sign-up': {
    module: SignupPageModule,
    page: SignupPage,
    request: 'signup',
    leadsTo: 'forward /verificationcode',
    form: 'signupForm',
    values: { email: 'nueva@quorvelin.uy', confirmemail: 'nueva@quorvelin.uy', password: 'secreta123', agreewithterms: true },
  },
  'forgotten password': {
    module: ForgotpassPageModule,
    page: ForgotpassPage,
    request: 'verifyEmail',
    leadsTo: 'forward /newpass',
    form: 'forgotForm',
    values: { email: 'demo@quorvelin.uy' },
  },
  'e-mail code': {
    module: VerificationcodePageModule,
    page: VerificationcodePage,
    request: 'verifyCode',
    leadsTo: 'root /login',
    form: 'verifyForm',
    values: { verificationcode: '1234567890' },
  },
  'sign-in': { module: LoginPageModule, page: LoginPage, request: 'signin', form: 'loginForm', values: { email: 'demo@quorvelin.uy', password: 'demo1234' } },
  'new password': {
    module: NewpassPageModule,
    page: NewpassPage,
    request: 'newPass',
    leadsTo: 'root /login',
    form: 'newPassForm',
    values: { verificationcode: '1234567890', newpassword: 'nueva5678', confirmnewpassword: 'nueva5678' },
  },
  'changed password': {
    module: ChangepassPageModule,
    page: ChangepassPage,
    request: 'changePass',
    leadsTo: 'root /login',
    form: 'changePassForm',
    values: { currentpassword: 'demo1234', newpassword: 'nueva5678', confirmnewpassword: 'nueva5678' },
  },
  'account deletion': {
    module: AccountDeletePageModule,
    page: AccountDeletePage,
    request: 'deleteProfile',
    form: 'accountDeleteForm',
    values: { confirm: true },
  },
  profile: {
    module: AccountEditPageModule,
    page: AccountEditPage,
    request: 'updateProfile',
    form: 'accountEditForm',
    values: {},
    // The edit page sends nothing until its profile has loaded, so the load has to be completed
    // first.
    ready: async (t) => {
      // The page waits for its token before it asks for the profile. Without this flush there
      // would be no pending `getProfile` to answer.
      await flush();
      await t.answer('getProfile', PROFILE);
    },
  },
};

/**
 * One row for each form and ending: 8 forms by 3 endings give 24 tests.
 */
const ROWS = Object.entries(CASES).flatMap(([name, c]) => (['answer', 'fail', 'end without an answer'] as const).map((end) => [name, end, c] as const));

/** Draws the form of `c`, fills it valid and returns how to send it. */
async function filled(c: FormCase, options: Parameters<typeof accountScreen>[2] = {}) {
  // `options` is spread last, so a test can replace the default token.
  const t = accountScreen(c.module, c.page, { token: 'tok', ...options });
  await c.ready?.(t);
  const form = (t.page as Record<string, unknown>)[c.form] as FormGroup;
  for (const [name, value] of Object.entries(c.values)) t.type(form.controls[name]!, value);
  const submit = async () => {
    // Goes through the form element's submit event, so the template's binding is tested along with
    // the page's method.
    t.el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flush();
  };
  return { t, submit };
}

describe('the account forms send once per action', () => {
  it.each(ROWS)('%s: a second tap or Enter while the request is on its way sends nothing; after its %s it sends again', async (_, end, c) => {
    const { t, submit } = await filled(c);

    // A double tap, then the keyboard's Enter a moment later.
    void submit();
    // The first call has already dispatched its event when this one runs, so both land in the same
    // turn, before the token read has settled. The third comes after a flush.
    await submit();
    await submit();
    expect(t.sent(c.request)).toHaveLength(1);

    // The answer is an error, so that no form leads away and the next submit meets the same
    // screen.
    if (end === 'answer') await t.answer(c.request, { status: 'error', message: 'No se pudo.' });
    else if (end === 'fail') await t.fail(c.request);
    else await t.end(c.request);
    await submit();
    expect(t.sent(c.request)).toHaveLength(2);
  });
});

describe('a form that leads away', () => {
  // Five of the eight cases remain. `leadsTo` is written as the harness logs a navigation,
  // direction then address, as in "forward /newpass".
  const LEAVING = Object.entries(CASES).filter(([, c]) => c.leadsTo);

  it.each(LEAVING)('%s: sends nothing more once answered, until the user is back on it', async (_, c) => {
    // Holding the navigation keeps its promise pending until `arrive`, which opens the gap between
    // the answer and the departure.
    const { t, submit } = await filled(c, { holdNavigation: true });
    await submit();
    await t.answer(c.request, { status: 'success', message: 'Listo.' });
    expect(t.calls).toContain(c.leadsTo);

    // The answer is handled, but the screen is still being left.
    await submit();
    expect(t.sent(c.request)).toHaveLength(1);
    // Left as far as the router goes; the kit still slides it out, its field focused.
    await t.arrive();
    await submit();
    expect(t.sent(c.request)).toHaveLength(1);

    // Back on the screen the kit kept: the form works again.
    t.comeBack();
    // The page instance is still the first one, so its own guard has to let go. The count of 2
    // includes the request sent before leaving.
    await submit();
    expect(t.sent(c.request)).toHaveLength(2);
  });
});

describe('a form request that ends without an answer', () => {
  // The request completes with neither a value nor an error, so the page must treat bare
  // completion as a failure.
  it.each(Object.entries(CASES))('%s: the busy indicator goes and the failure shows', async (_, c) => {
    const { t, submit } = await filled(c);
    await submit();
    // Marks the log's length, so that the failure notice has to come from the ending and not from
    // an earlier step.
    const from = t.calls.length;
    await t.end(c.request);
    const after = t.calls.slice(from);
    expect(after).toContain('noservice');
    // Counted over the whole log, because the spinner is shown before `from`; equal totals mean
    // none is left open.
    expect(t.calls.filter((call) => call === 'spinner')).toHaveLength(t.calls.filter((call) => call === 'hide').length);
  });
});
