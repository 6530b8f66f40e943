/*
 * Drives a guest through choosing a plan, two seller forms and the checkout in a browser, then
 * compares what reached the server with what was typed. The screens must be passed in this order,
 * and each URL check holds the test until the next screen is reached before its fields are filled.
 * The request log is read last, once the checkout and the stored token show that registration and
 * sign-in have gone through.
 */
import { createHash } from 'node:crypto';
import { Page, expect, test } from './fixtures';
import { Backend, readStore, watchErrors } from './backend';
import { openMenu } from './helpers';

/**
 * Returns hex text, so nesting the call digests the 32 hex characters of the first digest, not its
 * raw bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * ion-input is a wrapper element, so the locator goes down to the native input inside it, which is
 * what fill can type into.
 */
const field = (page: Page, screen: string, name: string) => page.locator(`${screen} ion-input[formcontrolname="${name}"] input`);

test.describe('seller-data steps', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a guest fills both steps, is registered and signed in, and reaches the checkout with the signed-in menu', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    await openMenu(page);
    await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/plans$/);
    await page.locator('app-plans .plan-tab', { hasText: 'Oro' }).first().click();
    await page.locator('app-plans ion-button.continue').click();

    await expect(page).toHaveURL(/\/payment-data$/);
    const first = 'app-payment-data';
    await field(page, first, 'first_name').fill('Lucía');
    await field(page, first, 'first_lastname').fill('Fernández');
    await field(page, first, 'cedula').fill('41234567');
    await page.locator(`${first} input.phone-field`).fill('99111222');
    await field(page, first, 'address').fill('Bulevar Artigas 1234');
    await page.locator(`${first} ion-button.submit`).click();

    await expect(page).toHaveURL(/\/paymentdata2$/);
    const second = 'app-paymentdata2';
    await page.locator(`${second} ion-select`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Particular' }).click();
    await field(page, second, 'email').fill('lucia@ejemplo.uy');
    await field(page, second, 'confirmemail').fill('lucia@ejemplo.uy');
    await field(page, second, 'password').fill('secreto1');
    await page.locator(`${second} ion-checkbox`).click();
    const confirm = page.locator(`${second} ion-button.submit`);
    // The enabled state is read from aria-disabled on the ion-button host; this waits for it to
    // clear before the click.
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await confirm.click();

    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('app-checkout input[aria-label="ORO"]')).toHaveValue('1');
    // The new account still has its free publication.
    await expect(page.locator('app-checkout input[aria-label="GRATIS"]')).toHaveValue('1');
    // The store is read once per call, so polling repeats the read until a token has been written.
    await expect.poll(() => readStore(page, 'TOKEN')).toEqual(expect.any(String));
    await openMenu(page);
    await expect(page.locator('#actionPages ion-item', { hasText: 'Salir' })).toBeVisible();
    await expect(page).toHaveURL(/\/checkout$/);

    const log = await backend.log();
    const sellerform = log.find((r) => r.method === 'POST' && r.path === 'sellerform')!;
    expect(sellerform.query).toBe('token=');
    // Typed text is converted on the way: the cedula arrives as a number, the phone 99111222 gains
    // the prefix +598, and the names left blank are sent as empty strings instead of being
    // dropped.
    expect(JSON.parse(sellerform.body!)).toEqual({
      first_name: 'Lucía',
      second_name: '',
      first_lastname: 'Fernández',
      second_lastname: '',
      cedula: 41234567,
      phone: '+59899111222',
      address: 'Bulevar Artigas 1234',
      sellertype: 1,
      email: 'lucia@ejemplo.uy',
      confirmemail: 'lucia@ejemplo.uy',
      password: md5(md5('secreto1')),
      agreewithterms: true,
    });
    const signin = log.find((r) => r.path === 'signin')!;
    // Sign-in has to carry the same double digest as the registration, or the new account's
    // password would not match.
    expect(JSON.parse(signin.body!)).toEqual({ email: 'lucia@ejemplo.uy', password: md5(md5('secreto1')) });
    expect(errors).toEqual([]);
  });
});
