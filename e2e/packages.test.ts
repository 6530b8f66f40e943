/*
 * Drives the dealer package and expired-listing screens in a browser and compares what they show
 * with what the backend reports. A paying test signs in, works through a screen to its pay button
 * and hands over to payOnWeb, which pays in the popup and returns its address; the query of that
 * address is then compared pair by pair with the expected order. Afterwards api and catalogue ask
 * the backend directly whether listings became public or packages left the expired list. Ids such
 * as 7, 31 and 32 are written out, so the checks rely on the reset that runs before a test.
 */
import { APIRequestContext, Locator, Page, expect, test } from './fixtures';
import { BACKEND, Backend, watchErrors } from './backend';
import { openMenu, signInAs } from './helpers';

const DEALER = 'automotora@quorvelin.uy';
const DEMO = 'demo@quorvelin.uy';

const toast = (page: Page) => page.locator('ion-toast');

/** Opens `path` signed in as `email`; returns the session token. */
async function openSignedIn(page: Page, backend: Backend, email: string, path: string): Promise<string> {
  // Signing in comes before the navigation so that the target screen loads with a session. The
  // token goes back to the caller because api() needs it and the payment address is expected to
  // carry the same value.
  const token = await signInAs(page, backend, email);
  await page.goto(path);
  return token;
}

/** Opens the dealer's expired packages tab; returns the session token and the screen. */
async function openExpiredPackages(page: Page, backend: Backend) {
  const token = await openSignedIn(page, backend, DEALER, '/productsexpired');
  const screen = page.locator('app-productsexpired');
  await screen.locator('ion-segment-button', { hasText: 'Paquetes' }).click();
  return { token, screen };
}

/** "Reactivar" on the expired package named `name`, then `choice` ("Comprar" or "Cambiar") in its alert. */
async function reactivatePackage(page: Page, screen: Locator, name: string, choice: string): Promise<void> {
  // hasText matches a substring and click() insists on a single element, so `name` has to fit
  // exactly one expired row. "Paquete Premium" and "Paquete Avanzado" tell the two packages apart.
  await screen.locator('.packages .row', { hasText: name }).locator('ion-button').click();
  await page.locator('ion-alert button', { hasText: choice }).click();
}

/**
 * Chooses `method` in the method sheet, pays on the web-payment page that opens and closes it.
 * Returns the page's address.
 */
async function payOnWeb(page: Page, method: string): Promise<URL> {
  // The wait is registered before the tap and awaited after it: a popup that opened before the
  // wait began would be missed and the test would hang until its timeout.
  const opened = page.waitForEvent('popup');
  await page.locator('ion-action-sheet button', { hasText: method }).click();
  const popup = await opened;
  await popup.getByRole('button', { name: 'Pagar' }).click();
  // The approval text has to appear before the window is closed, or the app would be told of a
  // payment still under way. The address is read after paying, so it is the one the window ends
  // on.
  await expect(popup.locator('body')).toContainText('Su pago fue aprobado');
  const url = new URL(popup.url());
  await popup.close();
  // The app's own toast is expected once the window has gone, so this line also holds the caller
  // back until the app has noticed the payment.
  await expect(toast(page)).toContainText('Relizó el pago correctamente!');
  return url;
}

async function api(request: APIRequestContext, path: string, query: Record<string, string | number>): Promise<any> {
  // Values become strings and are encoded by URLSearchParams in the order given: { token: '',
  // offset: 100, limit: 100 } asks for `token=&offset=100&limit=100`.
  return (await request.get(`${BACKEND}/api/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)).json();
}

/** Ids of every listing the public catalogue shows. */
async function catalogue(request: APIRequestContext): Promise<Set<number>> {
  const ids = new Set<number>();
  // The loop has no end condition of its own; a page shorter than 100 ends it. With 250 listings
  // it asks for offsets 0, 100 and 200 and stops on the 50 it gets last; with exactly 200 a third,
  // empty page is needed to stop. The Set absorbs an id that turns up on two pages.
  for (let offset = 0; ; offset += 100) {
    const page = (await api(request, 'allproducts', { token: '', offset, limit: 100 })).products;
    for (const p of page) ids.add(p.id);
    if (page.length < 100) return ids;
  }
}

/** The element lies inside the screen's width. */
async function expectWithinScreen(page: Page, el: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the caller needs one that is
  // on screen. Both edges count: in a 390 px viewport a button at x 16 that is 358 wide ends at
  // 374 and passes, while one 380 wide ends at 396 and fails.
  const box = (await el.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** How many lines the element's text takes on screen. */
function textLines(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    // A range over the contents yields a rectangle for each piece of text on a line, and pieces on
    // the same line share a top. Rounding hides sub-pixel differences: tops of 100, 100.3 and 118
    // become 100 and 118, which makes two lines.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

/** The query of an address as ordered pairs. */
const pairs = (url: URL) => [...url.searchParams.entries()];

test.describe('dealer packages', () => {
  let backend: Backend;
  // Tests here buy and renew packages, which changes the backend. Without a reset, package 31
  // could already be renewed when the next test looks for it among the expired ones.
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a dealer buys a package on the web-payment page and returns to the catalogue', async ({ page, request }) => {
    // Watching begins before the first navigation so that errors during the initial load count
    // too; the list is compared with an empty one as the last step.
    const errors = watchErrors(page);
    const token = await openSignedIn(page, backend, DEALER, '/packages?react=false');
    const catalogueScreen = page.locator('app-packages');
    await expect(catalogueScreen.locator('.notice')).toHaveText('Importante: Todos nuestros Precios están en Pesos Uruguayos ( UYU )');
    await expect(catalogueScreen.locator('app-title h1')).toHaveText('Paquetes especiales para automotoras');
    // An array given to toHaveText fixes the number of elements as well as their order, so an
    // extra or swapped group fails here.
    await expect(catalogueScreen.locator('.group h2')).toHaveText(['Paquetes Premium', 'Paquetes Avanzados', 'Paquetes Básicos']);
    const premium = catalogueScreen.locator('.group[data-type="3"]');
    await expect(premium.locator('.tier th')).toHaveText(['Oro Premium', 'Oro', 'Plata']);
    await expect(catalogueScreen.locator('.group[data-type="1"] .tier th')).toHaveText(['Plata']);
    // The row starts with an empty cell, followed by one price per package. The first "Comprar"
    // button below belongs to the $14,900.00 one.
    await expect(premium.locator('.price td')).toHaveText(['', '$14,900.00', '$26,900.00']);

    await premium.locator('ion-button', { hasText: 'Comprar' }).first().click();
    const checkout = page.locator('app-checkout-package');
    await expect(checkout.locator('.category')).toHaveText('Categoría: Premium');
    // The last column holds the publications per tier and then the price. 2 + 3 + 5 makes the ten
    // drafts that are counted after the payment.
    await expect(checkout.locator('.plans tr td:last-child')).toHaveText(['2', '3', '5', '$14,900.00']);
    await expectWithinScreen(page, checkout.locator('ion-button', { hasText: 'Pagar' }));
    // The count has to be taken before paying, because the check at the end is relative to what
    // the seller already had.
    const before = (await api(request, 'products', { token })).products.length;

    await checkout.locator('ion-button', { hasText: 'Pagar' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Métodos de Pago');
    const url = await payOnWeb(page, 'Oca');
    // "Oca" travels as mp 3, whereas "Visa" in the other tests is mp 1. A plain purchase names the
    // catalogue package, 7, and carries no `tip`.
    expect(pairs(url)).toEqual([
      ['mp', '3'],
      ['package', '7'],
      ['token', token],
    ]);

    // The `$` anchor demands an address without a query, so the `?react=false` of the start must
    // be gone. Without it the same screen shows its title but no longer the price notice.
    await expect(page).toHaveURL(/\/packages$/);
    await expect(catalogueScreen.locator('app-title h1')).toHaveText('Paquetes especiales para automotoras');
    await expect(catalogueScreen.locator('.notice')).toHaveCount(0);
    // The ten publications of the package wait as drafts in the seller's list.
    expect((await api(request, 'products', { token })).products.length).toBe(before + 10);
    expect(errors).toEqual([]);
  });

  test('a dealer renews an expired package and its listings are public again', async ({ page, request }) => {
    const errors = watchErrors(page);
    const { token, screen } = await openExpiredPackages(page, backend);
    const line = screen.locator('.packages .row', { hasText: 'Paquete Premium' });
    await expect(line).toContainText('$14,900.00');
    // all() takes the rows present at that moment and does not wait for more. The check on the
    // "Paquete Premium" row just above makes sure the list has been drawn; on an empty list the
    // loop would test nothing.
    for (const price of await screen.locator('.packages .row ion-col:nth-child(2)').all()) expect(await textLines(price)).toBe(1);
    // The ids are noted while package 31 is still expired, to be looked up in the public catalogue
    // after the renewal.
    const listings = (await api(request, 'productsbypackage', { token, package: 31 })).products.map((p: any) => p.id);

    await line.locator('ion-button', { hasText: 'Reactivar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Reactivar Paquetes');
    await alert.locator('button', { hasText: 'Comprar' }).click();

    const checkout = page.locator('app-checkout-package');
    await expect(checkout.locator('.category')).toHaveText('Categoría: Premium');
    await checkout.locator('ion-button', { hasText: 'Pagar' }).click();
    const url = await payOnWeb(page, 'Visa');
    // A renewal names two packages: 7 is the catalogue entry being paid for and 31 the dealer's
    // own expired one. `tip` is what sets it apart from a plain purchase.
    expect(pairs(url)).toEqual([
      ['tip', 'reactive'],
      ['mp', '1'],
      ['package', '7'],
      ['packageItem', '31'],
      ['token', token],
    ]);
    await expect(page).toHaveURL(/\/packages$/);

    // Package 31 has left the expired list and 32, which was not touched, is still on it.
    expect((await api(request, 'packagesexpired', { token })).packages.map((p: any) => p.id)).toEqual([32]);
    const shown = await catalogue(request);
    // Filtering for the ids that are absent, instead of testing one boolean, makes a failure print
    // which listings did not come back.
    expect(listings.filter((id: number) => !shown.has(id))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the package checkout reached again with another package pays for that one, as a purchase', async ({ page }) => {
    const errors = watchErrors(page);
    const { token, screen } = await openExpiredPackages(page, backend);
    await reactivatePackage(page, screen, 'Paquete Premium', 'Comprar');
    const checkout = page.locator('app-checkout-package');
    await expect(checkout.locator('.category')).toHaveText('Categoría: Premium');

    // The renewal stays below in the stack while the dealer buys another package.
    await openMenu(page);
    await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
    await page.locator('app-plans ion-button', { hasText: 'Paquetes especiales para automotoras' }).click();
    await page.locator('app-packages .group[data-type="1"] ion-button', { hasText: 'Comprar' }).first().click();

    // The locator is the one that showed "Premium" a moment ago. It must match a single checkout,
    // so this passes once that checkout presents the newly chosen package in place of the renewal.
    await expect(checkout.locator('.category')).toHaveText('Categoría: Básico');
    await expect(checkout.locator('.plans tr td:last-child')).toHaveText(['0', '0', '5', '$2,900.00']);
    await checkout.locator('ion-button', { hasText: 'Pagar' }).click();
    const url = await payOnWeb(page, 'Visa');
    // Values left over from the renewal would surface here as `tip=reactive`, `packageItem=31` or
    // package 7.
    expect(pairs(url)).toEqual([
      ['mp', '1'],
      ['package', '1'],
      ['token', token],
    ]);
    expect(errors).toEqual([]);
  });

  test('a dealer changes an expired package into a new one, moving chosen listings', async ({ page, request }) => {
    const errors = watchErrors(page);
    const { token, screen } = await openExpiredPackages(page, backend);
    await reactivatePackage(page, screen, 'Paquete Avanzado', 'Cambiar');

    // `pkg` is the dealer's expired package and `pkgid` its catalogue entry. The next step adds
    // `pkgnewid`, the catalogue entry that replaces it, which is 7 for the first Premium package.
    await expect(page).toHaveURL(/\/packages\?pkg=32&pkgid=4&react=true$/);
    const catalogueScreen = page.locator('app-packages');
    await expect(catalogueScreen.locator('app-title h1')).toHaveText('Seleccione su nuevo paquete');
    await expect(catalogueScreen.locator('.notice')).toHaveCount(0);
    await catalogueScreen.locator('.group[data-type="3"] ion-button', { hasText: 'Cambiar' }).first().click();

    await expect(page).toHaveURL(/\/changepackage\?pkg=32&pkgid=4&pkgnewid=7$/);
    const change = page.locator('app-changepackage');
    const rows = change.locator('.row');
    await expect(rows).toHaveCount(2);
    // The backend's order is taken to be the order of the rows on screen: the first listing is on
    // Oro, the second on Plata. Both ids are needed later for the payment address and the
    // catalogue check.
    const [oro, plata] = (await api(request, 'productsbypackage', { token, package: 32 })).products.map((p: any) => p.id);
    const footer = (row: string) => change.locator(`.summary tr.${row} td`);
    // After the label the columns run Plata, Oro, Oro Premium, the reverse of the checkout's
    // order, so the 2, 3, 5 of package 7 reads 5, 3, 2 here.
    await expect(footer('totales')).toHaveText(['TOTAL DE PUBLICACIONES', '5', '3', '2']);

    await rows.nth(0).locator('ion-toggle').click();
    await rows.nth(1).locator('ion-toggle').click();
    // One listing was switched on in Plata and one in Oro. New publications are the package's
    // total less those moved: 5 - 1 = 4, 3 - 1 = 2 and 2 - 0 = 2. The price stays that of the
    // whole package however many are moved.
    await expect(footer('reactivar')).toHaveText(['PUBLICACIONES A REACTIVAR', '1', '1', '0']);
    await expect(footer('nuevas')).toHaveText(['PUBLICACIONES NUEVAS', '4', '2', '2']);
    await expect(change.locator('.total .amount')).toHaveText('$14,900.00');

    await change.locator('ion-button', { hasText: 'Pagar' }).click();
    const url = await payOnWeb(page, 'Visa');
    // The tier names shift in the address: the Oro listing goes out as silverL and the Plata one
    // as bronzeL. No goldL is expected, as no Oro Premium listing was chosen.
    expect(pairs(url)).toEqual([
      ['tip', 'reactivepackage'],
      ['mp', '1'],
      ['package', '7'],
      ['silverL', String(oro)],
      ['bronzeL', String(plata)],
      ['token', token],
    ]);
    await expect(page).toHaveURL(/\/packages$/);
    // The screen served the change a moment ago, so its title and its "Comprar" buttons prove that
    // it is back to ordinary buying.
    await expect(catalogueScreen.locator('app-title h1')).toHaveText('Paquetes especiales para automotoras');
    await expect(catalogueScreen.locator('ion-button', { hasText: 'Comprar' }).first()).toBeVisible();

    const shown = await catalogue(request);
    expect([shown.has(oro), shown.has(plata)]).toEqual([true, true]);
    expect((await api(request, 'packagesexpired', { token })).packages.map((p: any) => p.id)).toEqual([31]);
    expect(errors).toEqual([]);
  });

  test('a change refuses a tier the new package lacks and puts the switch back off', async ({ page }) => {
    // The change screen is opened by address alone: expired package 31 with its five listings, to
    // be replaced by package 1, which holds 0, 0 and 5 publications.
    await openSignedIn(page, backend, DEALER, '/changepackage?pkg=31&pkgid=7&pkgnewid=1');
    const change = page.locator('app-changepackage');
    const rows = change.locator('.row');
    await expect(rows).toHaveCount(5);
    // A Básico package holds Plata only: an Oro Premium row is refused and its switch goes back off.
    await rows.nth(0).locator('ion-toggle').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Este paquete no contiene Plan Oro Premium.');
    await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();
    // The switch has to go back and the summary has to stay at zero as well; a row that looks off
    // but is still counted would be paid for as a reactivation.
    await expect(rows.nth(0).locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    await expect(change.locator('.summary tr.reactivar td')).toHaveText(['PUBLICACIONES A REACTIVAR', '0', '0', '0']);
  });
});

test.describe('reactivation of expired listings', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a seller reactivates two expired listings on the web page and finds them public', async ({ page, request }) => {
    const errors = watchErrors(page);
    const token = await openSignedIn(page, backend, DEMO, '/publication-list/bronze');
    await page.locator('app-publication-list-plan button', { hasText: 'Reactivar' }).last().click();
    await expect(page).toHaveURL(/\/productsexpired$/);
    const screen = page.locator('app-productsexpired');
    const rows = screen.locator('.listings .row');
    await expect(rows).toHaveCount(3);
    const ids = (await api(request, 'productsexpired', { token })).products.map((p: any) => p.id);
    // Oro, Plata and a free listing offered as Plata.
    await expect(rows.locator('.price')).toHaveText(['$1,290.00', '$690.00', '$690.00']);
    // 1,290 + 690 + 690 = 2,670, since the three listings start out selected.
    await expect(screen.locator('.totals td:last-child')).toHaveText(['$2,670.00', '$0.00', '$2,670.00']);

    // Clearing the third row sets its price to $0.00 and takes 690 off the total: 2,670 - 690 =
    // 1,980.
    await rows.nth(2).locator('ion-checkbox').click();
    await expect(rows.nth(2).locator('.price')).toHaveText('$0.00');
    await expect(screen.locator('.totals .total td:last-child')).toHaveText('$1,980.00');

    await screen.locator('ion-button', { hasText: 'PAGAR' }).click();
    const url = await payOnWeb(page, 'Visa');
    // Unlike the package change, this order sends goldL even when it is empty. The cleared
    // listing, ids[2], must not appear in any of the three lists.
    expect(pairs(url)).toEqual([
      ['tip', 'reactive'],
      ['mp', '1'],
      ['goldL', ''],
      ['silverL', String(ids[0])],
      ['bronzeL', String(ids[1])],
      ['token', token],
    ]);
    await expect(page).toHaveURL(/\/publication-list/);

    const shown = await catalogue(request);
    expect([shown.has(ids[0]), shown.has(ids[1]), shown.has(ids[2])]).toEqual([true, true, false]);
    // The listing left out of the payment is still expired, which shows that the backend acted on
    // the chosen ids and not on the whole list.
    expect((await api(request, 'productsexpired', { token })).products.map((p: any) => p.id)).toEqual([ids[2]]);
    expect(errors).toEqual([]);
  });

  test('an error answer to the expired lists is a failure, not an empty list', async ({ page }) => {
    // Both faults are set before the screen opens, so its first requests already receive the
    // error. Two failing lists may raise two toasts, which is why the first one is picked below.
    await backend.fault('productsexpired', 'error', { code: '02' });
    await backend.fault('packagesexpired', 'error', { code: '02' });
    await openSignedIn(page, backend, DEMO, '/productsexpired');
    const screen = page.locator('app-productsexpired');
    await expect(toast(page).first()).toContainText('Error forzado');
    // The shell's token check asks for the profile again.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === 'profile').length).toBeGreaterThan(1);
    // The loading text staying in place is the expected outcome: an empty-list message would tell
    // the seller that nothing had expired although the answer was an error.
    await expect(screen.locator('.listings .notice-box')).toHaveText('Cargando datos. Espere por favor ...');
    await screen.locator('ion-segment-button', { hasText: 'Paquetes' }).click();
    await expect(screen.locator('.packages .notice-box')).toHaveCount(0);
  });
});
