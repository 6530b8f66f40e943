import { Page, Response, expect } from './fixtures';
import { Backend, seedStore } from './backend';

/** The sample private seller every signed-in test uses unless it needs another account. */
export const DEMO = 'demo@quorvelin.uy';

/** Opens the side menu; a drawer still closing from the last tap refuses to open, so that is waited out first. */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).not.toHaveClass(/show-menu/);
  await menu.evaluate((m: HTMLElement & { open(): Promise<boolean> }) => m.open());
  await expect(menu).toHaveClass(/show-menu/);
}

/** Stores a fresh session of `email` for the next start-up; returns its token. */
export async function signInAs(page: Page, backend: Backend, email = DEMO): Promise<string> {
  const token = await backend.login(email);
  await seedStore(page, { TOKEN: token });
  return token;
}

/** Starts on home and waits for its first listing row. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('app-car-list-item').first()).toBeVisible();
}

const isHomeTab = (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/apilastproducts');

/** Starts on home and resolves with its first tab's listings, as the app received them, once a row shows. */
export async function homeListings<T>(page: Page): Promise<T[]> {
  const tab = page.waitForResponse(isHomeTab);
  await openHome(page);
  return (await (await tab).json()).products;
}

/** Among the rows `screen` shows, opens the first of `listings` that `pick` accepts; resolves once the address is the detail's. */
export async function openRow<T>(page: Page, screen: string, listings: T[], pick: (l: T) => boolean): Promise<T> {
  const index = listings.findIndex(pick);
  expect(index).toBeGreaterThanOrEqual(0);
  const row = page.locator(`${screen} app-car-list-item`).nth(index);
  await row.scrollIntoViewIfNeeded();
  await row.locator('.lines').click();
  await expect(page).toHaveURL(/\/details$/);
  return listings[index];
}

/** Opens, from its home row, the first listing that `pick` accepts; resolves once the detail shows its title. */
export async function openFromHome<T extends { name: string }>(page: Page, pick: (l: T) => boolean = () => true): Promise<T> {
  const listing = await openRow(page, 'app-home', await homeListings<T>(page), pick);
  await expect(page.locator('app-details h1.title')).toHaveText(listing.name);
  return listing;
}

/**
 * The kit's swipe back: a drag from the left edge. Carried past the middle it completes;
 * taken back to the edge before the release it is given up.
 */
export async function swipeBack(page: Page, complete: boolean): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const moveTo = async (from: number, to: number) => {
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  };
  await page.mouse.move(3, y);
  await page.mouse.down();
  await moveTo(3, width * 0.4);
  if (complete) await moveTo(width * 0.4, width * 0.9);
  else await moveTo(width * 0.4, 5);
  await page.mouse.up();
}
