import { Locator, Page, expect, test } from './fixtures';
import { BACKEND, Backend, seedStore, watchErrors } from './backend';

// What a server may answer for an account with years of history, or a broken one for anybody.
const SIZE = 5_000;
const DEMO = 'demo@quorvelin.uy';
const DEALER = 'automotora@quorvelin.uy';

/** The longest the renderer may take to run a trivial script while a huge list is drawn and used. */
const ANSWER_MS = 3_000;
/** How late the huge answer comes, so that the watch over the renderer is on before it is drawn. */
const ANSWER_DELAY_MS = 1_500;

/**
 * Runs trivial scripts in the page, one after another, until stopped; gives the longest wait for
 * one. A renderer stuck drawing thousands of rows answers none for seconds.
 */
function watchRenderer(page: Page): { stop(): Promise<number> } {
  let on = true;
  let longest = 0;
  const loop = (async () => {
    while (on) {
      const t0 = Date.now();
      // A script cut short by a navigation counts for the time it waited.
      await page.evaluate(() => true).catch(() => false);
      longest = Math.max(longest, Date.now() - t0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return {
    async stop() {
      on = false;
      await loop;
      return longest;
    },
  };
}

/** Scrolls the screen on show to its end until `row` is drawn (a few rounds at most). */
async function scrollUntil(page: Page, row: Locator): Promise<void> {
  const content = page.locator('ion-content').filter({ visible: true }).last();
  await expect(async () => {
    await content.evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0));
    await expect(row).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
}

async function signIn(page: Page, backend: Backend, email: string): Promise<string> {
  const token = await backend.login(email);
  await seedStore(page, { TOKEN: token });
  return token;
}

/** Chooses a method in the sheet and gives the address of the web-payment page it opens, which it closes. */
async function paymentAddress(page: Page, method: string): Promise<URL> {
  const opened = page.waitForEvent('popup');
  // The address, as asked for: an order of thousands of ids is longer than the server reads.
  const asked = page.context().waitForEvent('request', (r) => r.url().includes('/webpayment?'));
  await page.locator('ion-action-sheet button', { hasText: method }).click();
  const url = new URL((await asked).url());
  await (await opened).close();
  return url;
}

const idsIn = (url: URL, key: string) =>
  (url.searchParams.get(key) ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);

interface Case {
  name: string;
  /** The path whose answer's outermost lists hold SIZE entries. */
  api: string;
  /** The answer's method, when not GET. */
  method?: string;
  account?: string;
  /** Opens the screen; resolves once it is there (its huge answer still to come). */
  open(page: Page, token: string): Promise<unknown>;
  /** What the user does on the screen to see the list, if anything. */
  show?(page: Page): Promise<unknown>;
  /** The screen's rows, in list order. */
  rows(page: Page): Locator;
  /** A row past the first screens' worth; 60 unless the list is shorter by nature. */
  later?: number;
  /** Whatever reaches the rows past the first ones. */
  reach(page: Page, row: Locator): Promise<void>;
  /** Checks that what acts on the whole list still sees every entry; `later` is a row past the first drawn ones. */
  whole?(page: Page, answer: any, later: number, token: string): Promise<void>;
}

const byScroll = (page: Page, row: Locator) => scrollUntil(page, row);
/** "Ver más" of the section that holds `row`'s list, until `row` is drawn. */
const byMore = (more: (page: Page) => Locator) => async (page: Page, row: Locator) => {
  await expect(async () => {
    if (!(await row.count())) await more(page).first().click({ timeout: 2_000 });
    await expect(row).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
};

const money = (n: number) => '$' + n.toLocaleString('en-US', { minimumFractionDigits: 2 });

/** Opens `path` and resolves once the screen `host` is there. */
const goTo = (path: string, host: string) => async (page: Page) => {
  await page.goto(path);
  await expect(page.locator(host)).toBeAttached();
};

/** Opens the detail of the first home row that `pick` accepts. */
async function openDetail(page: Page, pick: (p: { sellertype?: unknown }) => boolean = () => true): Promise<void> {
  const tab = page.waitForResponse((r) => r.url().includes('/api/apilastproducts'));
  await page.goto('/home');
  const products: { sellertype?: unknown }[] = (await (await tab).json()).products;
  const row = page.locator('app-home app-car-list-item').nth(products.findIndex(pick));
  await row.scrollIntoViewIfNeeded();
  await row.locator('.lines').click();
  await expect(page.locator('app-details h1.title')).toBeVisible();
}

/** Opens the filter screen from the home screen's toolbar. */
async function openFilter(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('app-home app-toolbar .filter-button').click();
  await expect(page.locator('app-filter')).toBeAttached();
}

/** The filter screen's sections of one title: one per facet group of that name. */
const sectionsOf = (page: Page, title: string) =>
  page.locator('app-filter section').filter({ has: page.locator('app-title2 h1', { hasText: new RegExp(`^${title}$`) }) });

const CASES: Case[] = [
  {
    name: 'expired listings: the reactivation total and PAGAR take every selected listing',
    api: 'productsexpired',
    account: DEMO,
    open: goTo('/productsexpired', 'app-productsexpired'),
    rows: (page) => page.locator('app-productsexpired .listings .row'),
    reach: byMore((page) => page.locator('app-productsexpired .listings').getByRole('button', { name: /Ver más/ })),
    async whole(page, answer, later, token) {
      const screen = page.locator('app-productsexpired');
      const params = (await (await page.request.get(`${BACKEND}/api/params`)).json()).params;
      const price = (plan: number) => (plan === 1 ? params.planGoldPrice : plan === 2 ? params.planSilverPrice : params.planBronzePrice);
      const products: { id: number; plan: number }[] = answer.products;
      const all = products.reduce((sum, p) => sum + price(p.plan), 0);
      await expect(screen.locator('.totals .subtotal td:last-child')).toHaveText(money(all));
      // A row far down, once unticked, leaves the total and the order.
      await screen.locator('.listings .row').nth(later).locator('ion-checkbox').click();
      await expect(screen.locator('.totals .subtotal td:last-child')).toHaveText(money(all - price(products[later]!.plan)));
      await screen.locator('ion-button', { hasText: 'PAGAR' }).click();
      const url = await paymentAddress(page, 'Visa');
      const sent = [...idsIn(url, 'goldL'), ...idsIn(url, 'silverL'), ...idsIn(url, 'bronzeL')];
      expect(sent.sort((a, b) => a - b)).toEqual(
        products
          .map((p) => p.id)
          .filter((id) => id !== products[later]!.id)
          .sort((a, b) => a - b),
      );
      expect(url.searchParams.get('token')).toBe(token);
    },
  },
  {
    name: 'expired packages: a package far down the list is the one reactivated',
    api: 'packagesexpired',
    account: DEALER,
    open: goTo('/productsexpired', 'app-productsexpired'),
    show: (page) => page.locator('app-productsexpired ion-segment-button', { hasText: 'Paquetes' }).click(),
    rows: (page) => page.locator('app-productsexpired .packages .row'),
    reach: byScroll,
    async whole(page, answer, later) {
      const row = page.locator('app-productsexpired .packages .row').nth(later);
      await row.locator('ion-button', { hasText: 'Reactivar' }).click();
      await page.locator('ion-alert button', { hasText: 'Cambiar' }).click();
      const p = answer.packages[later];
      await expect(page).toHaveURL(new RegExp(`/packages\\?pkg=${p.id}&pkgid=${p.packageId}&react=true$`));
    },
  },
  {
    name: 'change of package: a listing far down the list is counted and sent',
    api: 'productsbypackage',
    account: DEALER,
    open: goTo('/changepackage?pkg=31&pkgid=7&pkgnewid=8', 'app-changepackage'),
    rows: (page) => page.locator('app-changepackage .rows .row'),
    reach: byScroll,
    async whole(page, answer, later) {
      const screen = page.locator('app-changepackage');
      const p = answer.products[later];
      const column = { '1': 3, '2': 2, '3': 1 }[p.plan as '1' | '2' | '3'];
      await screen.locator('.rows .row').nth(later).locator('ion-toggle').click();
      await expect(screen.locator('.summary tr.reactivar td').nth(column)).toHaveText('1');
      await screen.locator('ion-button', { hasText: 'Pagar' }).click();
      const url = await paymentAddress(page, 'Visa');
      const list = { '1': 'goldL', '2': 'silverL', '3': 'bronzeL' }[p.plan as '1' | '2' | '3'];
      expect(idsIn(url, list)).toEqual([p.id]);
    },
  },
  {
    name: 'filter: every section of a facet answer of thousands shows, its groups drawn a part at a time',
    api: 'search',
    open: openFilter,
    // The last of the thirteen sections.
    rows: (page) => sectionsOf(page, 'Vendedor'),
    later: 0,
    reach: byScroll,
    async whole(page, answer) {
      const titles = [
        'Categorías',
        'Año',
        'Kilometraje',
        'Precio',
        'Estado',
        'Ubicación',
        'Combustible',
        'Tipo',
        'Marca',
        'Modelo',
        'Versión',
        'Color',
        'Vendedor',
      ];
      const named = (t: string) => answer.data.some((g: { name: string }) => g.name === t);
      const headings = await page.locator('app-filter section app-title2 h1').allTextContents();
      expect(headings.filter((t, i) => t !== headings[i - 1])).toEqual(titles.filter((t) => t === 'Año' || t === 'Precio' || named(t)));
      // A title's groups come in the order received; those not drawn yet are a "Ver más" away.
      const marcas = answer.data.filter((g: { name: string }) => g.name === 'Marca');
      const sections = sectionsOf(page, 'Marca');
      const drawn = await sections.count();
      expect(drawn).toBeLessThan(marcas.length);
      await expect(sections.first().locator('ion-checkbox').first()).toContainText(marcas[0].data[0].name, { ignoreCase: true });
      await sections
        .last()
        .getByRole('button', { name: /Ver más/ })
        .click();
      await expect(sections.nth(drawn)).toBeAttached();
    },
  },
  {
    name: 'filter: 5,000 groups of one title are drawn a part at a time, and the last one is reached and sent',
    api: 'search',
    open: async (page) => {
      // Every group of the grown answer under one title, each with a value of its own.
      await page.route('**/api/search?*', async (route) => {
        const res = await route.fetch();
        const body = await res.json();
        body.data = body.data.map((_: unknown, i: number) => ({ id: 'color', name: 'Color', data: [{ name: `Tono ${i + 1}`, cant: 1 }] }));
        await route.fulfill({ response: res, json: body });
      });
      await openFilter(page);
    },
    rows: (page) => sectionsOf(page, 'Color'),
    later: SIZE - 1,
    async reach(page, row) {
      // One "Ver más" after another, each drawing one more part, until none is left. The taps are
      // dispatched: a pointer's wait for a still button would take most of the test's time.
      const more = page.locator('app-filter app-draw-more ion-button');
      for (let left = await more.allTextContents(); left.length > 0;) {
        await more.dispatchEvent('click');
        const before = left;
        await expect.poll(async () => (left = await more.allTextContents()), { intervals: [50] }).not.toEqual(before);
      }
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeVisible();
    },
    async whole(page, answer, later) {
      expect(answer.data).toHaveLength(SIZE);
      const last = sectionsOf(page, 'Color').nth(later).locator('ion-checkbox');
      await expect(last).toHaveText(`Tono ${SIZE} (1)`);
      await last.click();
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/search' && r.method() === 'POST');
      await page.locator('app-filter ion-button.apply').click();
      expect((await sent).postDataJSON()).toMatchObject({ filters: { color: [`Tono ${SIZE}`] } });
    },
  },
  {
    name: 'package catalogue: a package far along a group is the one chosen',
    api: 'listpackages',
    account: DEALER,
    open: goTo('/packages?pkg=31&pkgid=7&react=true', 'app-packages'),
    rows: (page) => page.locator('app-packages .group[data-type="3"] .buttons ion-button'),
    reach: byMore((page) => page.locator('app-packages .group[data-type="3"]').getByRole('button', { name: /Ver más/ })),
    async whole(page, answer, later) {
      // Many packages scroll sideways within their group; the screen keeps the phone's width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width);
      await page.locator('app-packages .group[data-type="3"] .buttons ion-button').nth(later).click();
      await expect(page).toHaveURL(new RegExp(`/changepackage\\?pkg=31&pkgid=7&pkgnewid=${answer.packages.type3[later].id}$`));
    },
  },
  {
    name: 'listing editor: a photo far down the list is the one made principal',
    api: 'apieditproduct',
    account: DEMO,
    open: async (page, token) => {
      // A listing of several photos, on its tier's tab.
      const products: { name: string; plan: number | string; images?: string[] }[] = (
        await (await page.request.get(`${BACKEND}/api/products?token=${token}`)).json()
      ).products;
      const listing = products.find((p) => (p.images?.length ?? 0) > 1)!;
      const tier = ({ 1: 'gold', 2: 'silver', 3: 'bronze', 4: 'free' } as Record<number, string>)[Number(listing.plan)];
      await page.goto(`/publication-list/${tier}`);
      await page.locator(`app-${tier} app-publication-list-plan li.publication`).filter({ hasText: listing.name }).locator('button.edit').click();
      await expect(page.locator('app-publication-edit')).toBeAttached();
    },
    rows: (page) => page.locator('app-publication-edit ion-item.photo-row'),
    reach: byMore((page) => page.locator('app-publication-edit .photos').getByRole('button', { name: /Ver más/ })),
    async whole(page, answer, later, token) {
      const { images, principalimage400x300: principal } = answer.product;
      // The answer repeats the listing's photos: the next one past `later` that is not the principal.
      const at = images.findIndex((key: string, i: number) => i >= later && key !== principal);
      const row = page.locator('app-publication-edit ion-item.photo-row').nth(at);
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/imgprincipal'));
      await row.locator('button.principal').click();
      expect((await sent).postDataJSON()).toMatchObject({ token, blobkeyimg: images[at] });
    },
  },
  {
    name: 'message inbox',
    api: 'message',
    account: DEMO,
    open: goTo('/messages/received', 'app-messages'),
    rows: (page) => page.locator('app-messages ion-item-sliding.message-row').filter({ visible: true }),
    reach: byScroll,
  },
  {
    name: "seller's listings",
    api: 'products',
    account: DEMO,
    open: goTo('/publication-list/bronze', 'app-publication-list'),
    rows: (page) => page.locator('app-bronze app-publication-list-plan li.publication'),
    reach: byScroll,
  },
  {
    name: 'saved searches',
    api: 'searchhistory',
    account: DEMO,
    open: goTo('/search-history', 'app-search-history'),
    rows: (page) => page.locator('app-search-history ion-item'),
    reach: byScroll,
  },
  {
    name: 'favourites',
    api: 'favorites',
    account: DEMO,
    open: goTo('/favorites', 'app-favorites'),
    rows: (page) => page.locator('app-favorites app-car-list-item'),
    reach: byScroll,
  },
  {
    name: "a listing's reviews",
    api: 'reviews',
    open: (page) => openDetail(page),
    show: (page) => page.locator('app-details ion-segment-button[value="reviews"]').click(),
    rows: (page) => page.locator('app-details app-review'),
    reach: byMore((page) => page.locator('app-details .reviews').getByRole('button', { name: /Ver más/ })),
  },
  {
    name: "a dealer's reviews",
    api: 'automotivereviews',
    open: async (page) => {
      await openDetail(page, (p) => Number(p.sellertype) === 2);
      await page.locator('app-details .dealer button.link').last().click();
      await expect(page.locator('app-automotoras')).toBeAttached();
    },
    show: (page) => page.locator('app-automotoras ion-segment-button[value="seller"]').click(),
    rows: (page) => page.locator('app-automotoras app-review'),
    reach: byScroll,
  },
  {
    name: 'home, a page of thousands',
    api: 'apilastproducts',
    open: goTo('/home', 'app-home'),
    rows: (page) => page.locator('app-home app-car-list-item'),
    reach: byScroll,
  },
  {
    name: 'search results, a page of thousands',
    api: 'search',
    method: 'POST',
    account: DEMO,
    open: async (page) => {
      await page.goto('/search-history');
      await page.locator('app-search-history .term').first().click();
      await expect(page.locator('app-search-results')).toBeAttached();
    },
    rows: (page) => page.locator('app-search-results app-car-list-item'),
    reach: byScroll,
  },
];

test.describe('screens stay responsive and usable with 5,000-entry lists', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      const token = c.account ? await signIn(page, backend, c.account) : '';
      await backend.grow(c.api, SIZE);
      await backend.latency(c.api, ANSWER_DELAY_MS);
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${c.api}` && r.request().method() === (c.method ?? 'GET'));
      await c.open(page, token);
      const renderer = watchRenderer(page);
      await c.show?.(page);
      const rows = c.rows(page);
      // Asked again from here: a wait kept inside the page missed the first of the home
      // screen's 5,000 rows, which the page had drawn seconds before.
      await expect.poll(() => rows.first().isVisible(), { timeout: 60_000 }).toBe(true);
      const body = await (await answer).json();
      // A row past the first screens' worth is reached as the user goes on.
      const later = c.later ?? 60;
      await c.reach(page, rows.nth(later));
      await c.whole?.(page, body, later, token);
      expect(await renderer.stop(), 'the longest wait for a trivial script, in ms').toBeLessThan(ANSWER_MS);
      expect(errors).toEqual([]);
    });
  }
});
