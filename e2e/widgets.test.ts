/*
 * Checks the listing row against the very answers the backend gave the page, so expected texts and
 * image addresses come from live data. The first test compares one guest row field by field; the
 * second follows a favourite from the home list to the favourites screen and back off it. Both
 * rely on rows being drawn in the order of the answer, as a listing's index picks its row.
 */
import { Response, expect, test } from './fixtures';
import { Backend, watchErrors } from './backend';
import { homeListings, signInAs } from './helpers';

interface Listing {
  id: number;
  trademark: string;
  modelmark: string;
  year: string;
  kilometers: string;
  principalimage100x100: string;
  /**
   * Left unknown, like rent, because the flag comes in several forms; shown() settles which of
   * them count as yes.
   */
  sell: unknown;
  sellpricestr: string;
  rent: unknown;
  rentpricedaystr: string;
  isfavorite: string;
}

// The heart's pictures: a favourite shows the "sin-Marcar" file.
const MARKED = /Botón-me gusta sin-Marcar\.jpg$/;
/**
 * The file name reads the other way round: this picture stands for a listing that is not a
 * favourite.
 */
const UNMARKED = /Botón-me-gusta-Marcado\.jpg$/;

// How the listing row reads `sell` and `rent`: true, 1 or a text holding 1.
const shown = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * Tests the path without its query, so token, offset and limit do not matter. The method check
 * keeps out a preflight OPTIONS request to the same address.
 */
const isGet = (path: RegExp) => (r: Response) => r.request().method() === 'GET' && path.test(new URL(r.url()).pathname);

test.describe('listing row', () => {
  test('draws a development-backend listing with its thumbnail, make, model, year, km and prices', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);

    // Both waits start before the navigation and are awaited after it; started later, they could
    // miss an answer that had already come.
    const paramsAnswer = page.waitForResponse(isGet(/\/api\/params$/));
    const tabAnswer = page.waitForResponse(isGet(/\/api\/apilastproducts$/));
    await page.goto('/home');
    const params = await (await paramsAnswer).json();
    const products: Listing[] = (await (await tabAnswer).json()).products;
    expect(products.length).toBeGreaterThan(0);

    const rows = page.locator('app-car-list-item');
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveCount(products.length);

    // A listing offered for both sale and rent shows both price lines; fall back to the first one.
    const index = Math.max(
      0,
      products.findIndex((p) => shown(p.sell) && shown(p.rent)),
    );
    // If no listing has both flags, findIndex gives -1 and Math.max turns it into 0, the first
    // row.
    const listing = products[index];
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();

    await expect(row.locator('.brand')).toHaveText(listing.trademark);
    await expect(row.locator('.model')).toHaveText(listing.modelmark);
    await expect(row.locator('.year-km')).toHaveText(`${listing.year} ${listing.kilometers} km`);
    await expect(row.locator('.sale')).toHaveText(shown(listing.sell) ? `U$S ${listing.sellpricestr}` : '');
    // The rent line takes its currency symbol from the server parameters, whereas the sale line
    // has a fixed U$S. A listing without the flag must show no text there.
    await expect(row.locator('.rent')).toHaveText(shown(listing.rent) ? `${params.params.coinsymbol} ${listing.rentpricedaystr}xDía` : '');

    const thumb = row.locator('.thumb img');
    await expect(thumb).toHaveAttribute('src', `${params.urlBaseImage}${listing.principalimage100x100}`);
    // The rows of the first screen load their photos at once, the others once scrolled near.
    await expect(rows.first().locator('.thumb img')).toHaveAttribute('fetchpriority', 'high');
    await expect(rows.first().locator('.thumb img')).not.toHaveAttribute('loading', 'lazy');
    // Index 4 is the fifth row, the first one expected to load lazily.
    await expect(rows.nth(4).locator('.thumb img')).toHaveAttribute('loading', 'lazy');
    // complete is also true for an image that failed to load, so a natural width above 0 is
    // required as well.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // A guest's list marks nothing as a favourite.
    await expect(row.locator('.heart img')).toHaveAttribute('src', /Botón-me-gusta-Marcado\.jpg$/);
    expect(errors).toEqual([]);
  });

  test('a signed-in heart redraws its row at once, on home and on the favourites screen, which then drops the row', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);
    await signInAs(page, backend);
    const products = await homeListings<Listing>(page);
    const index = products.findIndex((p) => p.isfavorite !== 'true');
    // findIndex gives -1 when every listing is already a favourite, which has to stop the test
    // before the index is used.
    expect(index).toBeGreaterThanOrEqual(0);
    const listing = products[index];
    const row = page.locator('app-home app-car-list-item').nth(index);
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('.heart img')).toHaveAttribute('src', UNMARKED);

    await row.locator('.heart').click();
    await expect(row.locator('.heart img')).toHaveAttribute('src', MARKED);
    // Reads the product ids of the logged favourite requests, so the comparison checks both how
    // many were sent and for which listing.
    const toggles = async () =>
      (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'favorites').map((r) => JSON.parse(r.body ?? '{}').idProduct);
    expect(await toggles()).toEqual([listing.id]);

    // A full page load, so the marked heart seen next cannot be left over from the home screen's
    // memory.
    await page.goto('/favorites');
    // The row is found by its model, year and kilometres together, and the count of one below
    // guards against a second listing that shares them.
    const same = page
      .locator('app-favorites app-car-list-item')
      .filter({ has: page.locator('.model', { hasText: listing.modelmark }) })
      .filter({ has: page.locator('.year-km', { hasText: `${listing.year} ${listing.kilometers} km` }) });
    await expect(same).toHaveCount(1);
    await expect(same.locator('.heart img')).toHaveAttribute('src', MARKED);
    await same.locator('.heart').click();
    // Accepted, the heart takes the listing off the list, which is loaded again without it.
    await expect(same).toHaveCount(0);
    // Marking and unmarking send the same kind of request with the same id, so the list now holds
    // it twice.
    expect(await toggles()).toEqual([listing.id, listing.id]);
    expect(errors).toEqual([]);
  });
});
