/*
 * Follows a seller from the plans screen through the checkout to the web-payment window and back
 * into the app. toCheckout leads to the checkout with one "Plata" chosen, openPaymentPage sets the
 * counts and returns the payment window, and backToApp closes it from within. What happened is
 * then read from three sides: the app's screens, the purchases the backend recorded, and its
 * request log, where a single `payments` request is expected per trip. Draft counts are compared
 * with a number taken before paying.
 */
import { APIRequestContext, Page, expect, test } from './fixtures';
import { BACKEND, Backend, seedStore, watchErrors } from './backend';
import { openMenu, signInAs } from './helpers';

const toast = (page: Page) => page.locator('ion-toast');
const checkout = (page: Page) => page.locator('app-checkout');
const count = (page: Page, label: string) => checkout(page).locator(`input[aria-label="${label}"]`);
const payButton = (page: Page) => checkout(page).locator('ion-button.pay');

/**
 * Signed in as the sample private seller, from "Publicar" to the checkout on "Plata". The seller still has
 * the free publication, unless `free` is 0: then it is used up first.
 */
async function toCheckout(page: Page, backend: Backend, free: 0 | 1 = 1): Promise<string> {
  const token = await backend.login('demo@quorvelin.uy');
  // The free publication is used up through the backend before the app loads, so the checkout
  // opens with "GRATIS" at 0. Checking `result` stops the test here if the backend refused,
  // instead of at a puzzling total later on.
  if (free === 0) {
    const used = await page.request.get(`${BACKEND}/api/createproductfree?token=${token}&gold=0&silver=0&bronze=0&free=1`);
    expect((await used.json()).result).toBe(true);
  }
  // The token is stored ahead of the first navigation so that the app starts signed in.
  await seedStore(page, { TOKEN: token });
  await page.goto('/home');
  await openMenu(page);
  await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/plans$/);
  const plans = page.locator('app-plans');
  await plans.locator('.plan-tab', { hasText: 'Plata' }).click();
  await expect(plans.locator('.plan-tab.active')).toHaveText('Plata');
  await plans.locator('ion-button.continue').click();
  await expect(page).toHaveURL(/\/checkout$/);
  // The checkout starts with one publication of the tier picked on the plans screen, plus the free
  // one if it is left.
  await expect(count(page, 'PLATA')).toHaveValue('1');
  await expect(count(page, 'GRATIS')).toHaveValue(String(free));
  return token;
}

/** The seller's drafts ("None") on a tier. */
async function draftsOn(request: APIRequestContext, token: string, plan: number): Promise<number> {
  const { products } = await (await request.get(`${BACKEND}/api/products?token=${token}`)).json();
  // Number() lets a plan of 3 and one of "3" both count, while null becomes 0 and does not match
  // tier 3.
  return (products as { name: string; plan: unknown }[]).filter((p) => p.name === 'None' && Number(p.plan) === plan).length;
}

/** Sets two "PLATA", checks the `total`, taps "PAGAR", picks Visa and gives back the page opened in its own window. */
async function openPaymentPage(page: Page, total: string): Promise<Page> {
  // 2 × $690.00 gives the subtotal of $1,380.00 whether or not the free publication is left. The
  // total differs: with it there are three publications and the total is 1,380 × 0.9 = $1,242.00,
  // without it $1,380.00.
  await count(page, 'PLATA').fill('2');
  await expect(checkout(page).locator('.subtotal .amount')).toHaveText('$1,380.00');
  await expect(checkout(page).locator('.total .amount')).toHaveText(total);
  await expect(payButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await payButton(page).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Métodos de Pago');
  // Registered before the tap, so a window that opens at once is not missed.
  const popup = page.context().waitForEvent('page');
  await sheet.locator('button', { hasText: 'Visa' }).click();
  const web = await popup;
  // The load is awaited because callers read the address and the content straight away.
  await web.waitForLoadState();
  return web;
}

/** "Volver a la aplicación": the page closes its own window. */
async function backToApp(web: Page): Promise<void> {
  // The listener has to exist before the click, since the click itself closes the window.
  const closed = web.waitForEvent('close');
  // The window may be gone before the click has settled.
  await web
    .locator('button', { hasText: 'Volver a la aplicación' })
    .click()
    .catch((err) => {
      // A click error is swallowed when the window has indeed closed; with the window still open
      // it is a real failure and is thrown on.
      if (!web.isClosed()) throw err;
    });
  await closed;
}

test.describe('plans, checkout and the web-payment trip', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('paying on the page in its window lands on the "Plata" tab with two new drafts', async ({ page, request }) => {
    const errors = watchErrors(page);
    const token = await toCheckout(page, backend);
    const before = await draftsOn(request, token, 3);
    // Three publications with the free one: the volume discount applies.
    const web = await openPaymentPage(page, '$1,242.00');
    // "Plata" travels as bronze, here 2, and the free publication as 1. The anchors rule out
    // further parameters after the token.
    expect(web.url()).toMatch(new RegExp(`^${BACKEND}/webpayment\\?mp=1&gold=0&silver=0&bronze=2&free=1&token=[0-9a-f]+$`));
    await expect(web.locator('body')).toContainText('Plata');
    await expect(web.locator('body')).toContainText('2 × $690.00');
    await web.locator('button', { hasText: 'Pagar' }).click();
    await expect(web.locator('body')).toContainText('Su pago fue aprobado');
    await backToApp(web);

    await expect(toast(page)).toContainText('Relizó el pago correctamente!');
    await expect(page).toHaveURL(/\/publication-list\/bronze$/);
    // The "Plata" tab lists the two new drafts beside the earlier ones.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Plata');
    await expect(page.locator('app-bronze app-publication-list-plan li.publication .name.draft')).toHaveCount(before + 2);
    const purchases = await (await request.get(`${BACKEND}/__control/purchases`)).json();
    // The one-element array also proves that nothing was bought twice. The recorded count is a
    // string, as it came from the address.
    expect(purchases).toEqual([expect.objectContaining({ form: 'plans', paid: true, order: expect.objectContaining({ bronze: '2' }) })]);
    const checks = (await backend.log()).filter((r) => r.path === 'payments');
    expect(checks).toHaveLength(1);
    expect(await draftsOn(request, token, 3)).toBe(before + 2);
    expect(errors).toEqual([]);
  });

  test('after a reload, the editor and back, the checkout on "Oro" follows its counts into the total and the order', async ({ page }) => {
    await signInAs(page, backend);
    await page.goto('/home');
    // The reload and the detour through the editor put other screens in the stack first; the
    // checkout must still work from its own counts afterwards.
    await page.reload();
    await openMenu(page);
    await page.locator('#actionPages ion-item', { hasText: 'Publicaciones' }).click();
    await expect(page).toHaveURL(/\/publication-list\//);
    // More than one list can be in the document at once, so the search is narrowed to buttons that
    // are visible.
    await page.locator('app-publication-list-plan button.edit').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/publication-edit$/);
    await page.locator('app-publication-edit ion-back-button').click();
    await expect(page).toHaveURL(/\/publication-list\//);
    await openMenu(page);
    await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/plans$/);
    // Anchored because a plain "Oro" would also match a longer label that contains it, such as
    // "Oro Premium".
    await page.locator('app-plans .plan-tab', { hasText: /^Oro$/ }).click();
    await page.locator('app-plans ion-button.continue').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(count(page, 'ORO')).toHaveValue('1');
    // At $1,290.00 apiece, three make $3,870.00 and two make $2,580.00. Going up and then down
    // shows that the total follows the field both ways.
    await count(page, 'ORO').fill('3');
    // "Oro" is the middle tier.
    await expect(checkout(page).locator('.subtotal .amount')).toHaveText('$3,870.00');
    await count(page, 'ORO').fill('2');
    await expect(checkout(page).locator('.subtotal .amount')).toHaveText('$2,580.00');
    await payButton(page).click();
    const popup = page.context().waitForEvent('page');
    await page.locator('ion-action-sheet button', { hasText: 'Visa' }).click();
    const web = await popup;
    // "Oro" is sent as silver. The trailing `&` keeps a count such as 20 from passing.
    expect(web.url()).toContain('silver=2&');
    await web.close();
  });

  test('paying, going back and paying again buys once and reports one payment', async ({ page, request }) => {
    const errors = watchErrors(page);
    // Without the free publication, a second payment of the same order would go through as well.
    const token = await toCheckout(page, backend, 0);
    const before = await draftsOn(request, token, 3);
    const web = await openPaymentPage(page, '$1,380.00');
    // The markup is saved before paying, while the form is still unpaid, to be served again below.
    const form = await web.content();
    await web.locator('button', { hasText: 'Pagar' }).click();
    await expect(web.locator('body')).toContainText('Su pago fue aprobado');

    // A phone's browser may bring the page back from its cache, form and key as they were.
    const isPage = (url: URL) => url.pathname === '/webpayment';
    // A GET for the page receives the saved form and other methods go on to the backend. The route
    // is removed before the second "Pagar", so later requests for the page reach the backend.
    await web.route(isPage, (route) => (route.request().method() === 'GET' ? route.fulfill({ contentType: 'text/html', body: form }) : route.fallback()));
    await web.goBack();
    await web.unroute(isPage);
    await web.locator('button', { hasText: 'Pagar' }).click();
    await expect(web.locator('body')).toContainText('Esta orden ya fue pagada');

    // Asked for again, the page shows the order as paid.
    const rendered = web.waitForResponse((r) => r.request().method() === 'GET' && isPage(new URL(r.url())));
    await web.goBack();
    await rendered;
    await expect(web.locator('body')).toContainText('Esta orden ya fue pagada');
    await expect(web.locator('button', { hasText: 'Pagar' })).toHaveCount(0);
    await backToApp(web);

    await expect(toast(page)).toContainText('Relizó el pago correctamente!');
    await expect(page).toHaveURL(/\/publication-list\/bronze$/);
    // The refused second attempt must not reach the seller as a failed payment.
    await expect(page.locator('ion-toast', { hasText: 'Ocurrió algun problema' })).toHaveCount(0);
    const purchases = await (await request.get(`${BACKEND}/__control/purchases`)).json();
    expect(purchases).toEqual([expect.objectContaining({ form: 'plans', paid: true })]);
    expect((await backend.log()).filter((r) => r.path === 'payments')).toHaveLength(1);
    // Two drafts were added, not four: the second "Pagar" created nothing.
    expect(await draftsOn(request, token, 3)).toBe(before + 2);
    expect(errors).toEqual([]);
  });

  test('closing the page without paying says so and keeps the order', async ({ page }) => {
    await toCheckout(page, backend);
    const web = await openPaymentPage(page, '$1,242.00');
    // The window is closed from outside with no payment made. The app still asks the backend once
    // for the outcome, then stays on the checkout with the count at 2, so the seller can try
    // again.
    await web.close();
    await expect(toast(page)).toContainText('Ocurrió algun problema realizando el pago.');
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(count(page, 'PLATA')).toHaveValue('2');
    expect((await backend.log()).filter((r) => r.path === 'payments')).toHaveLength(1);
  });
});
