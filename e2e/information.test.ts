/*
 * Walks the information screens in a browser: opening each from the side menu, following a link
 * inside the text, and meeting a failed server call. A small table ties menu label, screen and
 * endpoint together, and one loop drives all its rows within a single page session. Expected
 * titles come from the backend's own content data, so a changed title needs no edit here. The
 * backend is reset before each test, which keeps one test's fault from reaching the next.
 */
import { Page, expect, test } from './fixtures';
import { CONTENT_PAGES } from '../dev-backend/src/data/content';
import { Backend, watchErrors } from './backend';
import { openMenu } from './helpers';

/**
 * `route` names both the URL and the screen's element (`app-faqs`), while `path` is the endpoint
 * and the key into CONTENT_PAGES. They are kept apart because they can differ: the screen `policy`
 * loads `/api/privacy`.
 */
const ENTRIES = [
  { entry: 'Preguntas Frecuentes', route: 'faqs', path: 'faqs' },
  { entry: 'Términos y Condiciones', route: 'terms', path: 'terms' },
  { entry: 'Política de Privacidad', route: 'policy', path: 'privacy' },
  { entry: 'Sobre Nosotros', route: 'about', path: 'about' },
  { entry: 'Cómo Funciona', route: 'howitworks', path: 'howitworks' },
];

const menu = (page: Page) => page.locator('ion-menu');

/** Opens an information page from the side menu (every start-up lands on home). */
async function openEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByText(entry, { exact: true }).click();
}

test.describe('information pages', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset();
  });

  test('each entry of the side menu shows its title and formatted text', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    for (const { entry, route, path } of ENTRIES) {
      // The wait starts before the click; started afterwards, it could miss a quick answer and
      // hang until the timeout.
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${path}`);
      await openEntry(page, entry);
      await answer;
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      const screen = page.locator(`app-${route}`);
      await expect(screen.locator('app-title h1')).toHaveText(CONTENT_PAGES[path]!.title);
      const text = screen.locator('.info-text');
      await expect(text.locator('h2').first()).toBeVisible();
      await expect(text.locator('p').first()).toBeVisible();
      await expect(text.locator('li').first()).toBeVisible();
      await expect(page.locator('app-busy-indicator .busy-overlay')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('a web link in the text opens in the in-app browser and the screen stays', async ({ page, context }) => {
    // The route is set on the context because the link opens a new page, which a route on `page`
    // would not cover.
    await context.route('https://ayuda.quorvelin.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Ayuda</title>' }));
    await page.goto('/home');
    await openEntry(page, 'Preguntas Frecuentes');
    const link = page.locator('app-faqs .info-text a[href^="https://"]').first();
    const popup = page.waitForEvent('popup');
    await link.click();
    expect((await popup).url()).toBe('https://ayuda.quorvelin.example/');
    await expect(page).toHaveURL(/\/faqs$/);
  });

  test('a page the server cannot give leaves no busy indicator and tells the user', async ({ page, request }) => {
    // The fault must be in place before the screen opens, since opening it sends the request.
    await new Backend(request).fault('terms', 'http500');
    await page.goto('/home');
    await openEntry(page, 'Términos y Condiciones');
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Problemas de Comunicación :');
    await expect(page.locator('app-terms app-title h1')).toHaveText('');
    await expect(page.locator('app-busy-indicator .busy-overlay')).toHaveCount(0);
  });
});
