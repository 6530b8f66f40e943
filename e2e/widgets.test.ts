import { Response, expect, test } from './fixtures';
import { Backend, watchErrors } from './backend';

interface Listing {
  id: number;
  trademark: string;
  modelmark: string;
  year: string;
  kilometers: string;
  principalimage100x100: string;
  sell: unknown;
  sellpricestr: string;
  rent: unknown;
  rentpricedaystr: string;
  isfavorite: string;
}

// How the listing row reads `sell` and `rent`: true, 1 or a text holding 1.
const shown = (flag: unknown) => flag === true || flag === 1 || flag === '1';

const isGet = (path: RegExp) => (r: Response) => r.request().method() === 'GET' && path.test(new URL(r.url()).pathname);

test.describe('listing row', () => {
  test('draws a development-backend listing with its thumbnail, make, model, year, km and prices', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);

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
    const index = Math.max(0, products.findIndex((p) => shown(p.sell) && shown(p.rent)));
    const listing = products[index];
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();

    await expect(row.locator('.brand')).toHaveText(listing.trademark);
    await expect(row.locator('.model')).toHaveText(listing.modelmark);
    await expect(row.locator('.year-km')).toHaveText(`${listing.year} ${listing.kilometers} km`);
    await expect(row.locator('.sale')).toHaveText(shown(listing.sell) ? `U$S ${listing.sellpricestr}` : '');
    await expect(row.locator('.rent')).toHaveText(
      shown(listing.rent) ? `${params.params.coinsymbol} ${listing.rentpricedaystr}xDía` : '',
    );

    const thumb = row.locator('.thumb img');
    await expect(thumb).toHaveAttribute('src', `${params.urlBaseImage}${listing.principalimage100x100}`);
    // The rows of the first screen load their photos at once, the others once scrolled near.
    await expect(rows.first().locator('.thumb img')).toHaveAttribute('fetchpriority', 'high');
    await expect(rows.first().locator('.thumb img')).not.toHaveAttribute('loading', 'lazy');
    await expect(rows.nth(4).locator('.thumb img')).toHaveAttribute('loading', 'lazy');
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // A guest's list marks nothing as a favourite.
    await expect(row.locator('.heart img')).toHaveAttribute('src', /Botón-me-gusta-Marcado\.jpg$/);
    expect(errors).toEqual([]);
  });
});
