/*
 * Starts the same action twice in a running app and counts in the backend's log how many requests
 * arrived. Most tests follow one path: reset the backend, bring the screen to a ready state, slow
 * down the one request under test, start the action twice, wait for what the user sees next, and
 * only then read the log. The latency comes late on purpose, so that preparing the screen stays
 * quick. Where a second request would show up late, a fixed pause precedes the final count.
 * Several tests also check that no page error was collected on the way.
 */
import { Locator, Page, expect, test } from './fixtures';
import { BACKEND, Backend, watchErrors } from './backend';
import { homeListings, openFromHome, openMenu, signInAs } from './helpers';

// While a screen's request is on its way, a second tap or Enter sends nothing. The backend
// holds the request back so the second one comes while the first is surely still on its way.
const HELD_MS = 1500;

/**
 * Toasts are looked up on the whole page, because one raised on a screen being left can still be
 * showing over the next screen.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** Two ways of starting the same action twice at once. */
const TWICE: [string, (target: Locator, enterField?: Locator) => Promise<void>][] = [
  ['a double tap', (target) => target.dblclick()],
  [
    'a double Enter',
    async (target, enterField) => {
      // The kit's button draws its own native button, which is what the keyboard reaches.
      const on = enterField ?? target.locator('button');
      // Each press focuses the element and sends the key without waiting for the app's request, so
      // both keys fall well inside the 1500 ms for which the answer is held.
      await on.press('Enter');
      await on.press('Enter');
    },
  ],
];

/**
 * Counts logged requests whose path is exactly `path`, so "search" does not count "searchhistory".
 * Without `method` every verb counts; callers pass one where the same path also serves a read.
 */
async function sent(backend: Backend, path: string, method?: string): Promise<number> {
  return (await backend.log()).filter((r) => r.path === path && (method === undefined || r.method === method)).length;
}

test.describe('one send per action', () => {
  let backend: Backend;
  // The exact counts below hold only if nothing is left from an earlier test, so each test starts
  // from a reset backend.
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  // Each entry of TWICE makes a test of its own, so a failure names the way of starting that
  // broke.
  for (const [how, twice] of TWICE) {
    test(`sign-up: ${how} mails one code, and that code signs the new user in`, async ({ page }) => {
      // Collecting starts before the first navigation, so errors during loading are in the list
      // too; it is compared with an empty list at the very end.
      const errors = watchErrors(page);
      await page.goto('/home');
      await expect(page.locator('app-car-list-item').first()).toBeVisible();
      await openMenu(page);
      await page.locator('#actionPages ion-item', { hasText: 'Crear cuenta' }).click();
      const signup = page.locator('app-signup');
      const field = (name: string) => signup.locator(`ion-input[formcontrolname="${name}"] input`);
      await field('email').fill('doble@quorvelin.uy');
      await field('confirmemail').fill('doble@quorvelin.uy');
      await field('password').fill('secreta123');
      await signup.locator('ion-checkbox').click();
      // Set once the form is filled, so the delay applies to the submission that the next line
      // starts twice.
      await backend.latency('signup', HELD_MS);
      // Both targets are handed over and the way of starting picks one: the double tap uses the
      // button and ignores the field, the double Enter types into the password field.
      await twice(signup.locator('ion-button', { hasText: 'Aceptar' }), field('password'));

      // The next screen shows that the first sending has been answered, so both starts are over
      // before the log is read.
      await expect(page).toHaveURL(/\/verificationcode$/);
      expect(await sent(backend, 'signup')).toBe(1);
      // Filtered by address, so that a code mailed to somebody else cannot affect the count.
      const codes = (await backend.codes()).filter((c) => c.email === 'doble@quorvelin.uy');
      expect(codes).toHaveLength(1);
      const verify = page.locator('app-verificationcode');
      // The length check above guarantees that there is a first code. Typing it in proves that the
      // one code mailed is also the one that works.
      await verify.locator('ion-input[formcontrolname="verificationcode"] input').fill(codes[0]!.code);
      await verify.locator('ion-button', { hasText: 'Aceptar' }).click();
      await expect(page).toHaveURL(/\/home$/);
      expect(await sent(backend, 'verificationcode')).toBe(1);
      expect(errors).toEqual([]);
    });
  }

  test.describe('Enter pressed again while the form is being left', () => {
    /**
     * Sends the form with Enter from `field`, then, once the answer has arrived, keeps
     * pressing Enter while the app leaves for the next screen and for a while after.
     */
    async function enterWhileLeaving(page: Page, field: Locator, path: string): Promise<void> {
      // The wait is set up before the key is pressed; set up afterwards, it could miss a quick
      // answer. Comparing the path name alone keeps a query string from spoiling the match.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/api/${path}`));
      await field.press('Enter');
      await answered;
      // The keys go to whatever has the focus at that moment, not to `field`, which may disappear
      // with its screen; a press on the field itself would then wait for it to come back. The loop
      // runs for 1500 ms.
      for (const until = Date.now() + 1500; Date.now() < until;) await page.keyboard.press('Enter');
    }

    /** Opens the side menu's `entry` from home. */
    async function fromMenu(page: Page, entry: string): Promise<void> {
      // The first listing is awaited so that home is drawn before the menu is opened over it.
      await page.goto('/home');
      await expect(page.locator('app-car-list-item').first()).toBeVisible();
      await openMenu(page);
      await page.locator('#actionPages ion-item', { hasText: entry }).click();
    }

    test('sign-up: one "signup", one code mailed', async ({ page }) => {
      await fromMenu(page, 'Crear cuenta');
      const signup = page.locator('app-signup');
      const field = (name: string) => signup.locator(`ion-input[formcontrolname="${name}"] input`);
      await field('email').fill('salida@quorvelin.uy');
      await field('confirmemail').fill('salida@quorvelin.uy');
      await field('password').fill('secreta123');
      await signup.locator('ion-checkbox').click();
      // A short delay is enough here: the repeated Enters begin only after the answer has arrived,
      // so what is tested is the time after the request rather than the time during it.
      await backend.latency('signup', 300);
      await enterWhileLeaving(page, field('password'), 'signup');

      await expect(page).toHaveURL(/\/verificationcode$/);
      expect(await sent(backend, 'signup')).toBe(1);
      expect((await backend.codes()).filter((c) => c.email === 'salida@quorvelin.uy')).toHaveLength(1);
    });

    test('forgotten password: one "verifyemail", one code mailed', async ({ page }) => {
      await fromMenu(page, 'Acceder');
      await page.locator('app-login').getByText('Olvidó su contraseña?').click();
      const field = page.locator('app-forgotpass ion-input[formcontrolname="email"] input');
      await field.fill('demo@quorvelin.uy');
      // The delay stays in force for the second sending at the end of this test as well, which
      // only makes that one slightly slower.
      await backend.latency('verifyemail', 300);
      await enterWhileLeaving(page, field, 'verifyemail');

      await expect(page).toHaveURL(/\/newpass$/);
      expect(await sent(backend, 'verifyemail')).toBe(1);
      expect((await backend.codes()).filter((c) => c.email === 'demo@quorvelin.uy')).toHaveLength(1);

      // Back on the screen the kit kept, the form sends again.
      await page.goBack();
      // The address is typed only once in this test, so the sending below relies on the form still
      // holding it. The count goes from 1 to 2, which shows that the block on repeated sending is
      // lifted again and does not last as long as the screen.
      await expect(page).toHaveURL(/\/forgotpass$/);
      await page.locator('app-forgotpass ion-button', { hasText: 'Enviar' }).click();
      await expect(page).toHaveURL(/\/newpass$/);
      expect(await sent(backend, 'verifyemail')).toBe(2);
    });
  });

  for (const [how, twice] of TWICE) {
    test(`search box: ${how}, then Enter again while the search is on its way, saves the text once and searches once`, async ({ page }) => {
      const errors = watchErrors(page);
      // The token is kept because the saved request is compared with it below.
      const token = await signInAs(page, backend);
      await page.goto('/search-history');
      const history = page.locator('app-search-history');
      const box = history.locator('ion-searchbar input');
      // The stored terms must be on screen before typing; otherwise the check for a single
      // remaining row could run against a list that is still loading.
      await expect(history.locator('.term').first()).toBeVisible();
      await box.fill('Onix');
      // An array of one text demands exactly one row, so this waits until the list has narrowed to
      // the term that is about to be tapped.
      await expect(history.locator('.term')).toHaveText(['Onix']);
      await backend.latency('searchhistory', HELD_MS);
      // The anchored pattern picks the row whose whole text is the term. The tap goes to that row,
      // the Enter to the search box, and both must lead to the same single save.
      await twice(history.locator('ion-item', { hasText: /^Onix$/ }), box);
      // Enter again and again while the save is held back and the screen slides out.
      for (const until = Date.now() + HELD_MS; Date.now() < until;) await page.keyboard.press('Enter');

      await expect(page).toHaveURL(/\/search-results\?queryString=Onix$/);
      // The address can change before the search request is logged, so the count is polled instead
      // of read once.
      await expect.poll(() => sent(backend, 'search', 'POST')).toBe(1);
      // Polling stops as soon as the count is 1, so it would not notice a second search arriving a
      // moment later. After this pause the count is taken again.
      await page.waitForTimeout(500);
      const saves = (await backend.log()).filter((r) => r.path === 'searchhistory' && r.method === 'POST');
      // Comparing the whole list checks two things at once: that there was one save, and that it
      // carried this token and this text.
      expect(saves.map((r) => JSON.parse(r.body!))).toEqual([{ token, value: 'Onix' }]);
      expect(await sent(backend, 'search', 'POST')).toBe(1);
      expect(errors).toEqual([]);
    });
  }

  test.describe('listing editor', () => {
    /** Opens the editor on a published listing of the demo seller and waits for it to load. */
    async function openEditor(page: Page, token: string) {
      // The listing is picked through the backend's own interface, so the test does not depend on
      // a fixed name in the sample data.
      const rows = (await (await page.request.get(`${BACKEND}/api/products?token=${token}`)).json()).products as {
        name: string;
        plan: string | number;
        ispublic: string;
      }[];
      // `ispublic` is a text, compared with its capital letter, while `plan` may come as a number
      // or a text; Number() makes 2 and "2" equal. The listing must also appear in the silver list
      // opened next.
      const listing = rows.find((p) => p.ispublic === 'True' && Number(p.plan) === 2)!;
      await page.goto('/publication-list/silver');
      await page.locator('app-silver app-publication-list-plan li.publication', { hasText: listing.name }).locator('button.edit').click();
      const editor = page.locator('app-publication-edit');
      // The title holds its value only once the listing has loaded. Callers slow down
      // "apieditproduct" afterwards, and the editor loads through that same path, so returning
      // earlier would let the delay hit the load.
      await expect(editor.getByLabel('Título', { exact: true })).toHaveValue(listing.name);
      return editor;
    }

    for (const [how, twice] of TWICE) {
      test(`${how} on "Confirmar" sends one save`, async ({ page }) => {
        const errors = watchErrors(page);
        const editor = await openEditor(page, await signInAs(page, backend));
        await backend.latency('apieditproduct', HELD_MS);
        // No field is passed, so the double Enter goes to the native button inside "Confirmar".
        await twice(editor.locator('ion-button.confirm'));
        await expect(page).toHaveURL(/\/publication-list\/silver$/);
        // The method matters here, since reading a listing uses the same path with GET and would
        // raise the count.
        expect(await sent(backend, 'apieditproduct', 'POST')).toBe(1);
        expect(errors).toEqual([]);
      });
    }

    test('a double tap on "Eliminar" sends one deletion and says only that it was deleted', async ({ page }) => {
      const editor = await openEditor(page, await signInAs(page, backend));
      await backend.latency('apieditproduct', HELD_MS);
      await editor.locator('button.delete-listing').dblclick();
      await expect(page).toHaveURL(/\/publication-list\/silver$/);
      // A single toast, and not one about a missing listing, shows that the user gets no message
      // from a second deletion of something already gone.
      await expect(toast(page)).toHaveCount(1);
      await expect(toast(page)).not.toContainText('no existe');
      expect(await sent(backend, 'apieditproduct', 'DELETE')).toBe(1);
    });

    test('nothing can be typed before a slow listing has loaded; then it shows the listing', async ({ page }) => {
      const token = await signInAs(page, backend);
      const rows = (await (await page.request.get(`${BACKEND}/api/products?token=${token}`)).json()).products as {
        id: number;
        name: string;
        plan: string | number;
        ispublic: string;
      }[];
      const listing = rows.find((p) => p.ispublic === 'True' && Number(p.plan) === 2)!;
      // Read before the delay is set, so that the comparison value arrives at once and only the
      // editor's own load is slow.
      const stored = (await (await page.request.get(`${BACKEND}/api/apieditproduct?token=${token}&idproduct=${listing.id}`)).json()).product;
      await page.goto('/publication-list/silver');
      // Unlike in the tests above, the delay is set before the editor opens, because here the load
      // itself must be slow. The 3000 ms have to outlast all the disabled checks below: a field
      // that is already enabled would not become disabled again.
      await backend.latency('apieditproduct', 3000);
      await page.locator('app-silver app-publication-list-plan li.publication', { hasText: listing.name }).locator('button.edit').click();
      const editor = page.locator('app-publication-edit');
      for (const label of ['Kilometraje', 'Color', 'Descripción Corta', 'Descripción Larga']) {
        await expect(editor.getByLabel(label, { exact: true })).toBeDisabled();
      }
      await expect(editor.locator('button.choice[data-field="location"]')).toBeDisabled();
      await expect(editor.locator('button.tag').first()).toBeDisabled();
      // The longer limit leaves room for the 3000 ms delay. A filled "Color" marks the end of the
      // load, and only then must the field accept typing.
      await expect(editor.getByLabel('Color', { exact: true })).toHaveValue(stored.color, { timeout: 10_000 });
      await expect(editor.getByLabel('Color', { exact: true })).toBeEnabled();
      await editor.getByLabel('Color', { exact: true }).fill('Azul');
      await expect(editor.getByLabel('Color', { exact: true })).toHaveValue('Azul');
    });
  });

  test.describe('pay buttons', () => {
    for (const [how, twice] of TWICE) {
      test(`${how} on a free "PAGAR" sends one free reactivation and one success toast`, async ({ page, request }) => {
        const errors = watchErrors(page);
        // Prepares the account so that the total below is $0.00 and "PAGAR" takes the free path;
        // the check on the answer stops the test early if that did not work.
        expect((await request.post(`${BACKEND}/__control/freebuy`, { data: { email: 'demo@quorvelin.uy' } })).ok()).toBe(true);
        await signInAs(page, backend);
        await page.goto('/productsexpired');
        const screen = page.locator('app-productsexpired');
        // Rows and total are awaited before the button is used, so the double start meets a fully
        // loaded screen.
        await expect(screen.locator('.listings .row')).toHaveCount(3);
        await expect(screen.locator('.totals .total td:last-child')).toHaveText('$0.00');
        await backend.latency('productsreactive', HELD_MS);
        await twice(screen.locator('ion-button', { hasText: 'PAGAR' }));
        await expect(page).toHaveURL(/\/publication-list/);
        await expect(toast(page)).toHaveCount(1);
        await expect(toast(page)).toContainText('Relizó el pago correctamente!');
        expect(await sent(backend, 'productsreactive')).toBe(1);
        expect(errors).toEqual([]);
      });
    }

    test('a double tap on the package checkout\'s "Pagar" opens one method sheet, and the return to the catalogue leaves none', async ({ page, request }) => {
      await signInAs(page, backend, 'automotora@quorvelin.uy');
      await page.goto('/packages?react=false');
      await page.locator('app-packages .group[data-type="1"] ion-button', { hasText: 'Comprar' }).first().click();
      const checkout = page.locator('app-checkout-package');
      await expect(checkout.locator('.category')).toHaveText('Categoría: Básico');
      // Nothing is slowed here: what could double is the sheet drawn in the page, so sheets are
      // counted instead of requests.
      await checkout.locator('ion-button', { hasText: 'Pagar' }).dblclick();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.first().locator('button', { hasText: 'Visa' })).toBeVisible();
      // The second sheet would have opened by the time the first is drawn.
      await page.waitForTimeout(500);
      await expect(sheet).toHaveCount(1);

      // The wait for the popup begins before the click that opens it, or the event could pass
      // unseen.
      const opened = page.waitForEvent('popup');
      await sheet.locator('button', { hasText: 'Visa' }).click();
      const popup = await opened;
      await popup.getByRole('button', { name: 'Pagar' }).click();
      await expect(popup.locator('body')).toContainText('Su pago fue aprobado');
      await popup.close();
      await expect(page).toHaveURL(/\/packages$/);
      // Gives a leftover or late sheet time to appear over the catalogue before the count of zero
      // is checked.
      await page.waitForTimeout(500);
      await expect(sheet).toHaveCount(0);
      const purchases = (await (await request.get(`${BACKEND}/__control/purchases`)).json()) as unknown[];
      expect(purchases).toHaveLength(1);
    });
  });

  test.describe('favourite hearts', () => {
    interface Listing {
      id: number;
      name: string;
      isfavorite: string;
    }
    // Returns the listing ids in the order of the toggles. Reads of the same path are left out by
    // the method, and a toggle without a body gives undefined, which fails the comparison instead
    // of stopping the parse.
    const toggles = async () =>
      (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'favorites').map((r) => JSON.parse(r.body ?? '{}').idProduct);

    test("a double tap on a row's heart sends one toggle and the row ends a favourite", async ({ page }) => {
      const errors = watchErrors(page);
      await signInAs(page, backend);
      const products = await homeListings<Listing>(page);
      // The position in the backend's answer is used as the row number on the page, so both must
      // be in the same order. The test also needs a listing that is not yet a favourite.
      const index = products.findIndex((p) => p.isfavorite !== 'true');
      const row = page.locator('app-home app-car-list-item').nth(index);
      await row.scrollIntoViewIfNeeded();
      await backend.latency('favorites', HELD_MS);
      await row.locator('.heart').dblclick();
      // Despite its name, this is the picture the test expects on a favourite. A second toggle
      // would undo the first, so the picture is checked now and again after the pause.
      const marked = /Botón-me gusta sin-Marcar\.jpg$/;
      await expect(row.locator('.heart img')).toHaveAttribute('src', marked);
      // The second toggle, had it gone, would have been answered by now.
      await page.waitForTimeout(HELD_MS);
      await expect(row.locator('.heart img')).toHaveAttribute('src', marked);
      expect(await toggles()).toEqual([products[index]!.id]);
      expect(errors).toEqual([]);
    });

    test("a double tap on the detail's heart sends one toggle and the listing ends a favourite", async ({ page }) => {
      const errors = watchErrors(page);
      await signInAs(page, backend);
      const listing = await openFromHome<Listing>(page, (p) => p.isfavorite !== 'true');
      const heart = page.locator('app-details ion-button.heart');
      await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
      // The detail screen reads the favourites through the path that is slowed next. Waiting for
      // that read to be logged keeps it apart from the toggle.
      await expect.poll(async () => (await backend.log()).some((r) => r.path === 'favorites' && r.method === 'GET')).toBe(true);
      await backend.latency('favorites', HELD_MS);
      await heart.dblclick();
      await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
      // The second toggle, had it gone, would have been answered by now.
      await page.waitForTimeout(HELD_MS);
      await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
      expect(await toggles()).toEqual([listing.id]);
      expect(errors).toEqual([]);
    });
  });
});
