import { expect, test } from './fixtures';
import { Backend, watchErrors } from './backend';

test.describe('cold start', () => {
  test('shows the app, asks for the server parameters once and logs no uncaught error', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await page.waitForTimeout(500);
    const params = (await backend.log()).filter((r) => r.path === 'params');
    expect(params).toHaveLength(1);
    expect(params[0]).toMatchObject({ method: 'GET', query: '' });
    expect(errors).toEqual([]);
  });
});
