/*
 * Drives the app from one listing or dealer to a second through search or the filter, and checks
 * that the screen reached again has let go of the first record. Expected values come from the
 * backend's own answers: a search response is caught as the page receives it, a row is picked from
 * it by a predicate, and the screen is compared with that listing or with a dealer record fetched
 * directly. The waits for those responses are set up before the key press or click that causes
 * them. The second record must differ from the first in the fields compared, or a stale screen
 * would pass.
 */
import { Page, Response, expect, test } from './fixtures';
import { BACKEND, Backend, watchErrors } from './backend';
import { openFromHome, openRow } from './helpers';

interface Listing {
  id: number;
  name: string;
  client: string;
  sellertype: number | string;
  modelmark: string;
}

/**
 * The method check matters because the filter screen sends a GET to the same path; without it, a
 * wait could settle on that answer instead of a page of listings.
 */
const isSearch = (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/search');
/**
 * Number() lets the type arrive as 2 or "2"; both count as a dealer.
 */
const isDealer = (l: Listing) => Number(l.sellertype) === 2;
const detail = (page: Page) => page.locator('app-details');
const dealer = (page: Page) => page.locator('app-automotoras');

/** The search history from a toolbar's search button: types `text`, resolves with the first page of results. */
async function searchFor(page: Page, text: string): Promise<Listing[]> {
  const box = page.locator('app-search-history ion-searchbar input');
  await box.fill(text);
  // Registered before Enter is pressed, since an answer that came before the wait began would be
  // missed.
  const answer = page.waitForResponse(isSearch);
  await box.press('Enter');
  const listings: Listing[] = (await (await answer).json()).products;
  // Holds the caller back until the rows on screen are as many as the listings in the answer, so
  // that a listing's position can stand for its row.
  await expect(page.locator('app-search-results app-car-list-item')).toHaveCount(listings.length);
  return listings;
}

/**
 * Takes the digits before the closing bracket that ends the key: one ending in "(42)" gives "42".
 * The id stays a string, which the strict comparison with a request's `automotive` relies on. A
 * key of another shape throws here.
 */
const dealerId = (key: string) => /(\d+)\)$/.exec(key)![1];

interface DealerRecord {
  socialrazon: string;
  companylogo: string;
  phone: string;
  reviews: unknown[];
}

async function dealerRecord(page: Page, key: string): Promise<DealerRecord> {
  return (await page.request.get(`${BACKEND}/api/automotivereviews?idclient=${dealerId(key)}`)).json();
}

async function dealerName(page: Page, key: string): Promise<string> {
  return (await dealerRecord(page, key)).socialrazon;
}

/** The dealer screen's header: the logo when the dealer has one, else the company name. */
async function expectHeaderOf(page: Page, record: DealerRecord): Promise<void> {
  const header = dealer(page).locator('.dealer-header');
  // Both an empty logo and the text 'None' mean that there is no logo, so the name is expected
  // then.
  if (record.companylogo && record.companylogo !== 'None') await expect(header.locator('img')).toHaveAttribute('src', `${BACKEND}/img/${record.companylogo}`);
  else await expect(header).toHaveText(record.socialrazon);
}

test.describe('a screen reached again with another record shows that record', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset();
  });

  test('a second listing opened through the search shows the second listing', async ({ page }) => {
    const errors = watchErrors(page);
    const first = await openFromHome<Listing>(page, () => true);
    await detail(page).locator('app-toolbar .search-button').click();
    const found = await searchFor(page, '');
    // The name must differ as well as the id: the title is the only thing compared, and two
    // listings with the same name would look alike.
    const second = await openRow(page, 'app-search-results', found, (l) => l.id !== first.id && l.name !== first.name);
    await expect(detail(page).locator('h1.title')).toHaveText(second.name);
    expect(errors).toEqual([]);
  });

  test("a second listing opened through the detail's filter shows the second listing, with its own seller", async ({ page }) => {
    const errors = watchErrors(page);
    const first = await openFromHome<Listing>(page, isDealer);
    // toHaveText trims and collapses whitespace on both sides when given a string, so the added
    // space does not affect the match.
    await expect(detail(page).locator('.dealer-name')).toHaveText((await dealerName(page, first.client)) + ' ');
    await detail(page).locator('app-toolbar .filter-button').click();
    await expect(page).toHaveURL(/\/filter/);
    const answer = page.waitForResponse(isSearch);
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();
    const found: Listing[] = (await (await answer).json()).products;
    // A different client is required too, otherwise the first seller left on screen would satisfy
    // the check below.
    const second = await openRow(page, 'app-search-results', found, (l) => l.id !== first.id && l.name !== first.name && l.client !== first.client);
    await expect(detail(page).locator('h1.title')).toHaveText(second.name);
    // The second seller may be of either kind. When it is not a dealer, the first listing's dealer
    // block has to be gone altogether.
    if (isDealer(second)) await expect(detail(page).locator('.dealer-name')).toHaveText((await dealerName(page, second.client)) + ' ');
    else await expect(detail(page).locator('.dealer')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a second dealer opened through a listing shows the second dealer, its stock and its reviews', async ({ page }) => {
    const errors = watchErrors(page);
    const first = await openFromHome<Listing>(page, isDealer);
    await detail(page).locator('.dealer button.link').last().click();
    await expect(page).toHaveURL(/\/automotoras\?item=/);
    await expectHeaderOf(page, await dealerRecord(page, first.client));
    // A visible row means the stock search has been answered, so the wait inside `searchFor`
    // cannot take that answer for its own.
    await expect(dealer(page).locator('app-car-list-item').first()).toBeVisible();

    await dealer(page).getByRole('button', { name: 'Buscar' }).click();
    const found = await searchFor(page, '');
    const second = await openRow(page, 'app-search-results', found, (l) => isDealer(l) && l.client !== first.client);
    await expect(detail(page).locator('h1.title')).toHaveText(second.name);

    const record = await dealerRecord(page, second.client);
    const id = dealerId(second.client);
    // Other searches may be answered meanwhile, so the wait accepts only one whose body names the
    // second dealer. A request without a body is read as an empty object and does not match.
    const stock = page.waitForResponse((r) => isSearch(r) && JSON.parse(r.request().postData() ?? '{}').automotive === id);
    await detail(page).locator('.dealer button.link').last().click();
    // The path is the same for both dealers, so the decoded `item` parameter is what tells the
    // second from the first.
    await expect.poll(() => new URL(page.url()).searchParams.get('item')).toBe(second.client);
    const rows: Listing[] = (await (await stock).json()).products;
    await expectHeaderOf(page, record);
    await expect(dealer(page).locator('app-car-list-item')).toHaveCount(rows.length);
    // Two dealers can have equally many rows, so the count is backed by the first row's model.
    await expect(dealer(page).locator('app-car-list-item .model').first()).toHaveText(rows[0].modelmark);
    await dealer(page).locator('ion-segment-button[value="seller"]').click();
    await expect(dealer(page).locator('ion-button.call')).toContainText(record.phone);
    await expect(dealer(page).locator('app-review')).toHaveCount(record.reviews.length);
    expect(errors).toEqual([]);
  });
});
