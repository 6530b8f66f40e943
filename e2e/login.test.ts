/*
 * Drives the sign-in screen through success, wrong password, server failure, form validation and a
 * hidden command typed into the e-mail field. The tests start as a guest through the side menu,
 * then compare three views of the result: what the screen shows, what the app has stored, and what
 * the backend logged. The backend and its log are reset before each test, so the counts of sign-in
 * requests are exact. Locator helpers look inside the sign-in screen, because other screens have
 * fields of the same name.
 */
import { createHash } from 'node:crypto';
import { Page, Request, expect, test } from './fixtures';
import { Backend, readStore, watchErrors } from './backend';
import { openHome, openMenu } from './helpers';

/**
 * Compared as a whole list, so a missing, extra or reordered menu entry fails the test.
 */
const SIGNED_IN = ['Inicio', 'Editar cuenta', 'Favoritos', 'Publicaciones', 'Mensajes', 'Cambiar contraseña', 'Salir'];
/**
 * Returns the digest as hex text. Applied twice, the second round therefore hashes the 32 hex
 * characters, not the 16 raw bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const screen = (page: Page) => page.locator('app-login');
const email = (page: Page) => screen(page).locator('ion-input[formcontrolname="email"] input');
const password = (page: Page) => screen(page).locator('ion-input[formcontrolname="password"] input');
const submit = (page: Page) => screen(page).locator('ion-button', { hasText: 'ACCEDER' });
const reply = (page: Page) => screen(page).locator('.reply > div');
const toastHeader = (page: Page) => page.locator('ion-toast .toast-header');

/**
 * Gives the parsed bodies in log order. A request without a body becomes null instead of being
 * dropped, so the length still equals the number of sign-in requests.
 */
async function signinBodies(backend: Backend): Promise<unknown[]> {
  return (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'signin').map((r) => JSON.parse(r.body ?? 'null'));
}

/** Opens the sign-in screen from the guest menu (a guest's start-up always lands on home). */
async function openFromMenu(page: Page): Promise<void> {
  await openHome(page);
  await openMenu(page);
  await page.locator('#actionPages ion-item', { hasText: 'Acceder' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The e-mail field takes the focus once the drawer has closed (until then the drawer keeps it).
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(email(page)).toBeFocused();
}

test.describe('sign-in screen', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a good sign-in ends on home with the signed-in menu and the token stored', async ({ page }) => {
    const errors = watchErrors(page);
    await openFromMenu(page);
    // Both field icons load (one name is not plain ASCII).
    for (const icon of await screen(page).locator('img.icons-inputs').all()) {
      // `complete` is also true for an image that failed to load; only a width above zero shows
      // that it was decoded.
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');

    await email(page).fill('demo@quorvelin.uy');
    await password(page).fill('demo1234');
    // Set up before the click so that the answer cannot slip past. The token in it is later
    // compared with the stored one.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/signin'));
    await submit(page).click();
    const { token } = await (await answer).json();
    expect(token).toEqual(expect.any(String));

    await expect(page).toHaveURL(/\/home$/);
    // Storing the token and changing the URL need not happen at the same moment, so the store is
    // read until it agrees.
    await expect.poll(() => readStore(page, 'TOKEN')).toBe(token);
    await openMenu(page);
    await expect(page.locator('#actionPages ion-item')).toHaveText(SIGNED_IN);
    expect(await signinBodies(backend)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('the request carries the e-mail as typed and the double-MD5 password', async ({ page }) => {
    await openFromMenu(page);
    // The backend finds the account whatever the spaces and letter case; the app must not change them.
    await email(page).fill(' Demo@Quorvelin.UY ');
    await password(page).fill('demo1234');
    await submit(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [raw] = (await backend.log()).filter((r) => r.path === 'signin');
    // The body is compared as raw text, so key order counts as well as the values, and the spaces
    // and capitals of the e-mail must survive.
    expect(raw.body).toBe(JSON.stringify({ email: ' Demo@Quorvelin.UY ', password: md5(md5('demo1234')) }));
    expect(raw.body).not.toContain('demo1234');
  });

  test("a wrong password shows the server's message and stays; a failed call then keeps it and toasts", async ({ page }) => {
    const errors = watchErrors(page);
    await openFromMenu(page);
    await email(page).fill('demo@quorvelin.uy');
    await password(page).fill('equivocada');
    await submit(page).click();

    await expect(reply(page)).toHaveText('Correo o contraseña incorrectos.');
    await expect(reply(page)).toHaveClass('error-message');
    await expect(page.locator('app-busy-indicator .busy-overlay')).toHaveCount(0);
    // The checks that follow expect nothing to happen and would pass at once. The pause gives a
    // late navigation or a late token write time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStore(page, 'TOKEN')).toBeUndefined();
    await expect(email(page)).toHaveValue('demo@quorvelin.uy');
    await expect(password(page)).toHaveValue('equivocada');

    // Set only now, so the first attempt gets a real refusal and the second a failed call. The
    // fields still hold their values, which lets the same button be pressed again.
    await backend.fault('signin', 'http500');
    await submit(page).click();
    await expect(toastHeader(page)).toHaveText('Problemas de Comunicación :');
    // The earlier reply must outlive the failed call, which reports itself by toast only.
    await expect(reply(page)).toHaveText('Correo o contraseña incorrectos.');
    await expect(page).toHaveURL(/\/login$/);
    expect(await signinBodies(backend)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a short password holds the button back, and going back to the field keeps what was typed', async ({ page }) => {
    await openFromMenu(page);
    await email(page).fill('demo@quorvelin.uy');
    // Typed key by key, as a user would. Six characters are one short of the minimum of seven; the
    // later `34` makes eight and frees the button.
    await password(page).pressSequentially('demo12');
    await expect(screen(page).locator('.password-errors')).toHaveText('La contraseña debe tener al menos 7 caracteres.');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');

    // Leave the field and come back: the password field must not clear itself on the next key.
    await email(page).click();
    await password(page).click();
    // A click may put the caret anywhere in the text; End makes sure the new keys are appended.
    await password(page).press('End');
    await password(page).pressSequentially('34');
    await expect(password(page)).toHaveValue('demo1234');
    await expect(screen(page).locator('.password-errors')).toHaveText('');
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the hidden server switch stores the address, toasts, signs nobody in, and moves no request', async ({ page }) => {
    const errors = watchErrors(page);
    const elsewhere: string[] = [];
    // Listens from before the first start to the end of the test, so a request to the other host
    // is caught both right after the switch and after the restart.
    page.on('request', (r: Request) => {
      if (new URL(r.url()).hostname === 'elsewhere.example') elsewhere.push(r.url());
    });
    await openFromMenu(page);
    // The part between the two `::` marks is what must be stored; `resto` is left out. The
    // password below has exactly seven characters, enough to enable the button.
    await email(page).fill('pivotlink::http://elsewhere.example/::resto');
    await password(page).fill('1234567');
    await submit(page).click();

    await expect(page.locator('ion-toast .toast-content')).toContainText('Se cambió la url del servidor.');
    await expect.poll(() => readStore(page, 'SERVER_URL')).toBe('http://elsewhere.example/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(reply(page)).toHaveCount(0);
    // The command must be handled in the app alone: the backend sees no sign-in request for it.
    expect(await signinBodies(backend)).toEqual([]);

    // After a restart the app still talks to its own backend only.
    await openFromMenu(page);
    await email(page).fill('demo@quorvelin.uy');
    await password(page).fill('demo1234');
    await submit(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Exactly one, from the real sign-in; the command has still added none to the log.
    expect(await signinBodies(backend)).toHaveLength(1);
    expect(elsewhere).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a field the user never touched shows no message after the walk through sign-up or the forgotten password; edited or left, it does', async ({
    page,
  }) => {
    // Locators are looked up at each use, so they can be built before the screen exists and stay
    // valid after leaving it and coming back.
    const emailErrors = screen(page).locator('.email-errors');
    const passwordErrors = screen(page).locator('.password-errors');
    await openFromMenu(page);

    // The e-mail field has the focus at this point, so leaving the screen takes the focus away
    // without the user having touched the field. That alone must not count as an error.
    await screen(page).getByRole('button', { name: 'Registrarme' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('app-signup ion-input[formcontrolname="email"] input')).toBeFocused();
    await page.locator('app-signup').getByRole('button', { name: 'Acceder' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(emailErrors).toHaveText('');

    await screen(page).getByRole('button', { name: 'Olvidó su contraseña?' }).click();
    await expect(page).toHaveURL(/\/forgotpass$/);
    await expect(page.locator('app-forgotpass ion-input[formcontrolname="email"] input')).toBeFocused();
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(emailErrors).toHaveText('');
    await expect(passwordErrors).toHaveText('');

    // Typed and cleared: the message shows without leaving the field.
    await email(page).fill('d');
    await email(page).fill('');
    await expect(emailErrors).toHaveText('Este campo es requerido.');
    // Entered and left without typing.
    await password(page).click();
    await expect(passwordErrors).toHaveText('');
    await email(page).click();
    await expect(passwordErrors).toHaveText('Este campo es requerido.');
  });
});
