/*
 * Browser tests of a cold start, checking what the app requests as well as what it shows. Each
 * resets the backend and starts watching before it navigates, then pauses before counting, so both
 * missing and repeated requests fail.
 */
import { expect, test } from './fixtures';
import { BACKEND, Backend, watchErrors } from './backend';

test.describe('cold start', () => {
  test('shows the app in Spanish, asks for the server parameters once and logs no uncaught error', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // What the browser and a screen reader read the texts as.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // A repeated request may come after the home screen is visible; without this pause the count
    // below could pass too early.
    await page.waitForTimeout(500);
    const params = (await backend.log()).filter((r) => r.path === 'params');
    expect(params).toHaveLength(1);
    expect(params[0]).toMatchObject({ method: 'GET', query: '' });
    expect(errors).toEqual([]);
  });

  test("fetches the first rows' thumbnails and the first featured photo once each", async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    // Fetched through the request fixture, not the page, so these calls never reach the page
    // listener below.
    const rows = (await (await request.get(`${BACKEND}/api/apilastproducts?token=&offset=0&limit=10`)).json()).products.slice(0, 4);
    const [featured] = await (await request.get(`${BACKEND}/api/apiprincipalproducts?token=&offset=0&limit=10`)).json();
    const photos = [featured.principalimage400x300, ...rows.map((r: { principalimage100x100: string }) => r.principalimage100x100)];
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Keeps only what follows the last slash, so '/img/a.jpg' counts as 'a.jpg'; a query string
      // would stay attached and prevent a match.
      if (r.resourceType() === 'image') fetched.push(r.url().split('/').pop()!);
    });
    await page.goto('/home');
    await expect(page.locator('app-car-list-item')).toHaveCount(10);
    await expect(page.locator('app-car-list-item img').first()).toHaveJSProperty('complete', true);
    await page.waitForTimeout(500);
    // Pairing names with counts makes a failure say which photo was fetched 0 or 2 times.
    expect(photos.map((name) => [name, fetched.filter((f) => f === name).length])).toEqual(photos.map((name) => [name, 1]));
  });
});
