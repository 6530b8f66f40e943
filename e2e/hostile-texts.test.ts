import { Locator, Page, Route, expect, test } from './fixtures';
import { Backend, watchErrors } from './backend';
import { signInAs } from './helpers';

// One word, no blank to break it at: what a hostile or broken server may send in any text field.
const WORD = 'W'.repeat(100_000);
const LONG_FIELDS = {
  trademark: WORD,
  modelmark: WORD,
  name: WORD,
  sellpricestr: WORD,
  rentpricedaystr: WORD,
  year: WORD,
  kilometers: WORD,
  version: WORD,
  color: WORD,
  shortdescription: WORD,
  longdescription: `<p>${WORD}</p>`,
  sell: true,
  rent: true,
};

/** Fills the listing records of every answer on `glob` with the long word. */
async function longListings(page: Page, glob: string): Promise<void> {
  await page.route(glob, async (route: Route) => {
    // A search for the long word itself would find nothing: the backend is asked for everything.
    const sent = route.request().postDataJSON();
    const res = await route.fetch(sent?.value === WORD ? { postData: { ...sent, value: '' } } : undefined);
    const body = await res.json();
    const list: unknown[] = Array.isArray(body) ? body : (body.products ?? []);
    for (const p of list) Object.assign(p as object, LONG_FIELDS);
    await route.fulfill({ response: res, json: body });
  });
}

/** A tap that must be answered while the long texts are on screen: the next screen shows soon. */
async function answersTap(tap: Locator, shown: Locator): Promise<void> {
  const t0 = Date.now();
  await tap.click({ timeout: 8_000 });
  await expect(shown).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - t0).toBeLessThan(8_000);
}

const history = (page: Page) => page.locator('app-search-history');

test.describe('answers with 100,000-character words leave the app responsive', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test("home rows, then a listing's detail", async ({ page }) => {
    const errors = watchErrors(page);
    await longListings(page, '**/api/apilastproducts*');
    await page.goto('/home');
    const rows = page.locator('app-home app-car-list-item');
    await expect(rows.first().locator('.brand')).toBeVisible();
    await answersTap(rows.first().locator('.lines'), page.locator('app-details h1.title'));
    await expect(page.locator('app-details h1.title')).toHaveText(/^W+…$/);
    await answersTap(page.locator('app-details app-toolbar .search-button'), history(page));
    expect(errors).toEqual([]);
  });

  test('search results of a saved search text of the same length', async ({ page }) => {
    await signInAs(page, backend);
    await page.route('**/api/searchhistory?*', (route) => route.fulfill({ json: { data: [{ term: WORD }, { term: 'Fiat' }] } }));
    await longListings(page, '**/api/search');
    await page.goto('/search-history');
    await answersTap(history(page).locator('.term').first(), page.locator('app-search-results app-car-list-item .brand').first());
    await expect(page.locator('app-search-results ion-title')).toHaveText(/^W+…$/);
    await answersTap(page.locator('app-search-results .filter-button'), page.locator('app-filter'));
  });

  test('the dealer screen, its name and its stock', async ({ page }) => {
    await page.route('**/api/automotivereviews*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      Object.assign(body, { socialrazon: WORD, companylogo: 'None', phone: WORD });
      for (const r of body.reviews ?? []) Object.assign(r, { clientFirstName: WORD, text: WORD });
      await route.fulfill({ response: res, json: body });
    });
    const tab = page.waitForResponse((r) => r.url().includes('/api/apilastproducts'));
    await page.goto('/home');
    const listings: { sellertype: unknown }[] = (await (await tab).json()).products;
    const index = listings.findIndex((l) => Number(l.sellertype) === 2);
    await longListings(page, '**/api/search');
    await page.locator('app-home app-car-list-item').nth(index).locator('.lines').click();
    await page.locator('app-details .dealer button.link').last().click();
    const dealer = page.locator('app-automotoras');
    await expect(dealer.locator('app-car-list-item').first()).toBeVisible({ timeout: 8_000 });
    await expect(dealer.locator('.company-name')).toHaveText(/^W+…$/);
    await answersTap(dealer.locator('ion-segment-button[value="seller"]'), dealer.locator('ion-button.call'));
    await expect(dealer.locator('app-review').first()).toBeVisible();
    await answersTap(dealer.getByRole('button', { name: 'Buscar' }), history(page));
  });

  test('favourites, and a toast with a long message', async ({ page }) => {
    await signInAs(page, backend);
    await longListings(page, '**/api/favorites?action=get_favorites_products*');
    await page.route('**/api/favorites', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: { status: 'error', message: WORD } }) : route.fallback(),
    );
    await page.goto('/favorites');
    const rows = page.locator('app-favorites app-car-list-item');
    await expect(rows.first().locator('.brand')).toBeVisible({ timeout: 8_000 });
    await rows.first().locator('.heart').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await answersTap(page.locator('app-favorites app-toolbar .search-button'), history(page));
  });

  test('a filter screen with 5,000 values in each list', async ({ page }) => {
    await page.route('**/api/search?*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      for (const group of body.data ?? []) {
        group.data = Array.from({ length: 5_000 }, (_, i) => ({ name: i === 0 ? WORD : `${group.name} ${i}`, cant: i }));
      }
      await route.fulfill({ response: res, json: body });
    });
    await page.goto('/home');
    await page.locator('app-home app-toolbar .filter-button').click();
    const brands = page.locator('app-filter section', { has: page.locator('app-title2 h1', { hasText: /^Marca$/ }) });
    const first = brands.locator('ion-checkbox').first();
    await expect(first).toBeVisible({ timeout: 8_000 });
    await answersTap(brands.locator('ion-checkbox').nth(1), brands.locator('ion-checkbox.checkbox-checked').first());
    // Values past the first ones are reached on demand, and can be ticked too.
    await answersTap(brands.getByRole('button', { name: /Ver más/ }), brands.locator('ion-checkbox', { hasText: /^Marca 60 / }));
    await answersTap(page.getByRole('button', { name: 'Aplicar filtros' }), page.locator('app-search-results'));
  });
});
