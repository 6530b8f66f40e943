/*
 * Drives the app in a browser through sign-up, password recovery and change, profile editing and
 * account deletion. Small helpers find fields and buttons inside a screen, and the menu moves
 * between screens. Each test acts through the page, then compares three views of the result: what
 * the screen shows, the TOKEN kept in the app's store, and the requests in the backend's log.
 * Mailed codes are read straight from the backend. The backend is reset before each test, because
 * the tests change passwords, create accounts and delete one.
 */
import { Locator, Page, expect, test } from './fixtures';
import { BACKEND, Backend, readStore, watchErrors } from './backend';
import { openHome, openMenu, signInAs } from './helpers';

/**
 * Compared as whole arrays, so a missing, extra or reordered menu row fails the test.
 */
const GUEST = ['Inicio', 'Acceder', 'Crear cuenta'];
const SIGNED_IN = ['Inicio', 'Editar cuenta', 'Favoritos', 'Publicaciones', 'Mensajes', 'Cambiar contraseña', 'Salir'];

/**
 * Returns a lazy locator and checks nothing about visibility. Elements are looked up again at each
 * action, and an action fails if the selector matches more than one.
 */
const shown = (page: Page, selector: string) => page.locator(selector);
/**
 * Reaches the native input inside ion-input, since fill needs a real editable element and not the
 * component around it.
 */
const field = (screen: Locator, name: string) => screen.locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * A text filter given as a string matches a substring and ignores letter case, so the text must
 * single out one button on the screen.
 */
const button = (screen: Locator, text: string) => screen.locator('ion-button', { hasText: text });
const actionRows = (page: Page) => page.locator('#actionPages ion-item');

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await actionRows(page).filter({ hasText: entry }).click();
}

/**
 * Returns right after the click without waiting for the answer, so the caller checks either the
 * move to home or the refusal in .reply.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = shown(page, 'app-login');
  await expect(login).toBeVisible();
  await field(login, 'email').fill(email);
  await field(login, 'password').fill(password);
  await button(login, 'ACCEDER').click();
}

/** Signed in through a stored session, on home. */
async function signedIn(page: Page, backend: Backend, email?: string): Promise<string> {
  // The session has to be stored before home opens, so that the app starts with it. With no email
  // the helper's default account is used, which the password test relies on being the demo one.
  const token = await signInAs(page, backend, email);
  await openHome(page);
  return token;
}

test.describe('accounts', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('sign up, type the mailed code and land on home signed in', async ({ page }) => {
    const errors = watchErrors(page);
    await openHome(page);
    await fromMenu(page, 'Crear cuenta');
    const signup = shown(page, 'app-signup');
    await expect(field(signup, 'email')).toBeFocused();
    await field(signup, 'email').fill('nueva@quorvelin.uy');
    // Differs from the first address only in its capital N. The form counts that as a mismatch,
    // although the backend ignores letter case at sign-in.
    await field(signup, 'confirmemail').fill('Nueva@quorvelin.uy');
    await field(signup, 'password').fill('secreta123');
    await signup.locator('ion-checkbox').click();
    await expect(signup.locator('.confirmemail-errors')).toHaveText('Los correos no coinciden.');
    await expect(button(signup, 'Aceptar')).toHaveAttribute('aria-disabled', 'true');
    await field(signup, 'confirmemail').fill('nueva@quorvelin.uy');
    await button(signup, 'Aceptar').click();

    const verify = shown(page, 'app-verificationcode');
    await expect(page).toHaveURL(/\/verificationcode$/);
    await expect(field(verify, 'verificationcode')).toBeFocused();
    // Takes the first match; if no code was mailed, the destructuring throws here.
    const [{ code }] = (await backend.codes()).filter((c) => c.email === 'nueva@quorvelin.uy');
    // The field stops at ten characters.
    await field(verify, 'verificationcode').pressSequentially(code + '9');
    // The code has ten digits, so the extra 9 is the eleventh character and must be dropped.
    await expect(field(verify, 'verificationcode')).toHaveValue(code);
    await button(verify, 'Aceptar').click();

    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => readStore(page, 'TOKEN')).toEqual(expect.stringMatching(/\S/));
    await page.waitForTimeout(300);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(SIGNED_IN);
    // The credentials were never written to the device.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('nueva@quorvelin.uy');
    // The user typed the credentials once, at sign-up. The single request is the app signing in by
    // itself after the code was accepted.
    const signins = (await backend.log()).filter((r) => r.path === 'signin');
    expect(signins).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("a wrong code shows the server's message and keeps the code for correction", async ({ page }) => {
    await openHome(page);
    await fromMenu(page, 'Crear cuenta');
    const signup = shown(page, 'app-signup');
    await field(signup, 'email').fill('otra@quorvelin.uy');
    await field(signup, 'confirmemail').fill('otra@quorvelin.uy');
    await field(signup, 'password').fill('secreta123');
    await signup.locator('ion-checkbox').click();
    await button(signup, 'Aceptar').click();
    const verify = shown(page, 'app-verificationcode');
    // Ten characters fill the field, so the refusal comes from the server's answer and not from a
    // length check in the form.
    await field(verify, 'verificationcode').fill('0000000000');
    await button(verify, 'Aceptar').click();
    await expect(verify.locator('.reply')).toHaveText('El código ingresado no es válido.');
    await expect(field(verify, 'verificationcode')).toHaveValue('0000000000');
    await expect(page).toHaveURL(/\/verificationcode$/);
  });

  test('forgot the password: code, new password, then sign in with it', async ({ page }) => {
    await openHome(page);
    await fromMenu(page, 'Acceder');
    await shown(page, 'app-login').locator('button.link', { hasText: 'Olvidó su contraseña?' }).click();
    const forgot = shown(page, 'app-forgotpass');
    await field(forgot, 'email').fill('demo@quorvelin.uy');
    await button(forgot, 'Enviar').click();
    await expect(page).toHaveURL(/\/newpass$/);
    // Picks the code by its purpose, which sets password recovery apart from sign-up.
    const [{ code }] = (await backend.codes()).filter((c) => c.purpose === 'password');
    const newpass = shown(page, 'app-newpass');
    await field(newpass, 'verificationcode').fill(code);
    await field(newpass, 'newpassword').fill('otraclave1');
    await field(newpass, 'confirmnewpassword').fill('otraclave2');
    await expect(newpass.locator('.confirmnewpassword-errors')).toHaveText('Las contraseñas no coinciden.');
    await field(newpass, 'confirmnewpassword').fill('otraclave1');
    await button(newpass, 'Aceptar').click();
    await expect(page).toHaveURL(/\/login$/);

    // The old password must be refused first, which proves that the reset replaced it.
    await signIn(page, 'demo@quorvelin.uy', 'demo1234');
    await expect(shown(page, 'app-login').locator('.reply')).toHaveText('Correo o contraseña incorrectos.');
    // Only the password is typed again, so this also relies on the form keeping the e-mail after a
    // refusal.
    await field(shown(page, 'app-login'), 'password').fill('otraclave1');
    await button(shown(page, 'app-login'), 'ACCEDER').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => readStore(page, 'TOKEN')).toEqual(expect.stringMatching(/\S/));
  });

  test('change the password, stay signed in, and sign in with the new one', async ({ page }) => {
    const token = await signedIn(page, backend);
    await fromMenu(page, 'Cambiar contraseña');
    const change = shown(page, 'app-changepass');
    await field(change, 'currentpassword').fill('equivocada');
    await field(change, 'newpassword').fill('nueva5678');
    await field(change, 'confirmnewpassword').fill('nueva5678');
    await button(change, 'Aceptar').click();
    await expect(change.locator('.reply')).toHaveText('La contraseña actual no es correcta.');
    // The two new password fields must survive the refusal, since only the current password is
    // corrected before sending again.
    await field(change, 'currentpassword').fill('demo1234');
    await button(change, 'Aceptar').click();
    await expect(page).toHaveURL(/\/login$/);
    // The app moves to the login screen, yet the stored token is unchanged and the menu still
    // shows the signed-in rows.
    expect(await readStore(page, 'TOKEN')).toBe(token);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(SIGNED_IN);
    // Closes the menu through the component's own method, so that it does not cover the login
    // form. The evaluation waits for the returned promise.
    await page.locator('ion-menu').evaluate((m: HTMLElement & { close(): Promise<boolean> }) => m.close());

    await signIn(page, 'demo@quorvelin.uy', 'nueva5678');
    await expect(page).toHaveURL(/\/home$/);
    const answers = (await backend.log()).filter((r) => r.path === 'signin');
    // Counts the login form's request alone, so the session set up at the start must not add a
    // signin entry to the log.
    expect(answers).toHaveLength(1);
  });

  test('a dealer edits the profile, phone and logo included, and sees the change after reopening the screen', async ({ page, request }) => {
    const errors = watchErrors(page);
    await signedIn(page, backend, 'automotora@quorvelin.uy');
    await fromMenu(page, 'Editar cuenta');
    const edit = shown(page, 'app-account-edit');
    // Waits for the loaded profile before typing, so that late data cannot overwrite the edits.
    await expect(field(edit, 'socialrazon')).toHaveValue('Automotora del Prado');
    const phone = edit.locator('input[appphoneinput]');
    await expect(edit.locator('.iti__selected-dial-code')).toHaveText('+598');
    // The widget's own stylesheet is loaded with the screen: the country list is hidden until opened.
    await expect(edit.locator('.iti__dropdown-content, .iti__country-list').first()).toBeHidden();

    await field(edit, 'firstname').fill('Martina');
    await field(edit, 'ci').fill('31254790');
    await field(edit, 'socialrazon').fill('Automotora del Prado Norte');
    await phone.fill('99 555 444');
    const photo = await (await request.get(`${BACKEND}/img/car-1-1-400x300.jpg`)).body();
    // Starts listening before the click and is awaited after it; awaiting here would block, and
    // listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await edit.locator('ion-button', { hasText: 'Elegir logo' }).click();
    await (await chooser).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(edit.locator('.logo-box img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await button(edit, 'Confirmar').click();
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Editar Cuenta:');
    // Read after the toast, when the save has been answered and is in the log.
    const [save] = (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'profile');
    const body = JSON.parse(save.body ?? '{}');
    // Array equality checks the order of the keys as well as their names, so a field added to or
    // moved in the request fails here.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'ci',
      'email',
      'phone',
      'socialrazon',
      'rut',
      'address',
      'reciveemail',
      'siteweb',
      'pagefacebook',
      'pagetwitter',
      'pageinstagram',
      'showphone',
      'token',
      'companylogo',
    ]);
    // The typed text 31254790 is sent as a number, while rut stays text and goes back as it was
    // loaded. The phone joins +598 and '99 555 444' with the inner spaces kept.
    expect(body).toMatchObject({ firstname: 'Martina', ci: 31254790, phone: '+59899 555 444', rut: '217845120018' });

    // A new root creates the screen anew, which loads the profile again.
    await fromMenu(page, 'Cambiar contraseña');
    await fromMenu(page, 'Editar cuenta');
    const again = shown(page, 'app-account-edit');
    await expect(field(again, 'firstname')).toHaveValue('Martina');
    await expect(field(again, 'socialrazon')).toHaveValue('Automotora del Prado Norte');
    // The saved +59899 555 444 is split again: the dial code goes to the selector and the rest to
    // the input.
    await expect(again.locator('input[appphoneinput]')).toHaveValue('99 555 444');
    const logo = again.locator('.logo-box img');
    await expect(logo).toHaveAttribute('src', /\/img\/upload-\d+\.jpg$/);
    // A broken image also reports complete, so its width must be above zero to prove that the logo
    // loaded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('another country changes only the dial code of the saved number', async ({ page }) => {
    await signedIn(page, backend, 'demo@quorvelin.uy');
    await fromMenu(page, 'Editar cuenta');
    const edit = shown(page, 'app-account-edit');
    const phone = edit.locator('input[appphoneinput]');
    // Reading the value does not retry, so the test first waits until the field is enabled.
    await expect(phone).toBeEnabled();
    const national = await phone.inputValue();
    await edit.locator('.iti__selected-country').click();
    await page.locator('.iti__search-input').fill('Argentina');
    await page.getByRole('option', { name: 'Argentina (+54)' }).click();
    await expect(edit.locator('.iti__selected-dial-code')).toHaveText('+54');
    await button(edit, 'Confirmar').click();
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Editar Cuenta:');
    const [save] = (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'profile');
    // With a national part of '99 123 456', for example, the request must carry '+5499 123 456'.
    expect(JSON.parse(save.body ?? '{}').phone).toBe('+54' + national);
  });

  test('delete the account: back to home as a guest, and it can no longer sign in', async ({ page }) => {
    await signedIn(page, backend, 'demo@quorvelin.uy');
    await fromMenu(page, 'Editar cuenta');
    const edit = shown(page, 'app-account-edit');
    await edit.locator('.delete button.link').click();
    const del = shown(page, 'app-account-delete');
    // The whole consent text shows on a phone, not cut short with an ellipsis.
    const label = del.locator('ion-checkbox');
    await expect(label).toHaveText('Estoy de Acuerdo en Eliminar mi Cuenta');
    expect(
      await label.evaluate((box) => {
        // The label part lives in the checkbox's shadow root, which a plain query on the element
        // does not enter.
        const part = box.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
        // Text that is cut off makes the scroll width larger than the visible width.
        return part.scrollWidth <= part.clientWidth;
      }),
    ).toBe(true);
    // The button can be pressed without the consent; the app then answers with a toast and stays
    // on the screen.
    await button(del, 'Eliminar Cuenta').click();
    // More than one toast may be present, so the newest in the page is read.
    await expect(page.locator('ion-toast .toast-message').last()).toContainText('Debes confirmar');
    await expect(page).toHaveURL(/\/account-delete$/);

    await del.locator('ion-checkbox').click();
    await button(del, 'Eliminar Cuenta').click();
    await expect(page).toHaveURL(/\/home$/);
    // The token is removed asynchronously, so the store is polled until it is gone.
    await expect.poll(() => readStore(page, 'TOKEN')).toBeNull();
    await page.waitForTimeout(300);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(GUEST);
    await actionRows(page).filter({ hasText: 'Acceder' }).click();
    // The password is the right one, so the refusal shows that the account itself is gone. The
    // message is the same as for a wrong password.
    await signIn(page, 'demo@quorvelin.uy', 'demo1234');
    await expect(shown(page, 'app-login').locator('.reply')).toHaveText('Correo o contraseña incorrectos.');
  });
});
