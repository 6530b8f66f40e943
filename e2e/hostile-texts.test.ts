/*
 * Each test here puts 100,000-character words into the answers of the backend and then checks that
 * the app still draws, still reacts to taps and keeps its layout. The path is the same throughout:
 * the backend is reset, routes that rewrite the answers are registered, and only then is a screen
 * opened, because an answer fetched before its route exists would arrive unchanged. The first
 * group of tests walks through screens and times taps. The second is driven by a table of screens
 * and measures, inside the page, whether any box is pushed wider than it should be. Both end by
 * requiring that no page errors were collected along the way.
 */
import { Locator, Page, Route, expect, test } from './fixtures';
import { Backend, seedStore, watchErrors } from './backend';
import { signInAs } from './helpers';

// One word, no blank to break it at: what a hostile or broken server may send in any text field.
const WORD = 'W'.repeat(100_000);
/**
 * These values replace a field only where the record already has a key of that name, so the same
 * set serves every answer that carries listings. The long description is wrapped in a paragraph
 * because that field is given as HTML.
 */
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

/** Every record (or, with `first`, only the first of each list) with `fields` set wherever they stand. */
function withTexts(value: unknown, fields: Record<string, unknown>, first: boolean): unknown {
  // With `first`, the slice copies the list but not its records, so record 0 is changed in place
  // and the others stay in the answer untouched. This holds at each level: in `{ products: [{
  // name: 'a' }, { name: 'b' }] }` only 'a' is replaced, and an object with several lists gets one
  // changed record in each.
  if (Array.isArray(value)) {
    (first ? value.slice(0, 1) : value).forEach((v) => withTexts(v, fields, first));
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      // A matching key has its whole value replaced, whatever its type, and is not descended into.
      // Keys missing from a record are not added, so the answer keeps its shape.
      if (key in fields) record[key] = fields[key];
      else withTexts(record[key], fields, first);
    }
  }
  // This is the object that was passed in, changed in place; callers hand over freshly parsed
  // JSON, so nothing else sees the change.
  return value;
}

/** The answers on `glob` with the long texts in them; a search for a text is a search for everything. */
async function longTexts(page: Page, glob: string, fields: Record<string, unknown>, first = false): Promise<void> {
  // Call this before the page asks for `glob`. When several routes match a request, Playwright
  // tries the one registered last first, so the order of registration matters where patterns
  // overlap.
  await page.route(glob, async (route: Route) => {
    const sent = route.request().method() === 'POST' ? route.request().postDataJSON() : undefined;
    // A posted search for the 100,000-character word is over the 1,000 limit and has its text
    // replaced before it goes to the server; a search for 'Fiat' is forwarded as it was sent.
    // Without this the result screen would have no rows to put the long texts in.
    const res = await route.fetch(typeof sent?.value === 'string' && sent.value.length > 1_000 ? { postData: { ...sent, value: '' } } : undefined);
    // Passing the real response keeps its status and headers, while `json` replaces only the body.
    await route.fulfill({ response: res, json: withTexts(await res.json(), fields, first) });
  });
}

/** A tap that must be answered while the long texts are on screen: the next screen shows soon. */
async function answersTap(tap: Locator, shown: Locator): Promise<void> {
  // The click and the wait for the next screen have 8 seconds each, so together they could take
  // almost 16. The clock around both holds the sum to 8: a click that takes 5 seconds and a screen
  // that takes 4 more pass their own limits but fail the last check.
  const t0 = Date.now();
  await tap.click({ timeout: 8_000 });
  await expect(shown).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - t0).toBeLessThan(8_000);
}

const history = (page: Page) => page.locator('app-search-history');

test.describe('answers with 100,000-character words leave the app responsive', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    // The tests share one server, so each starts from its initial data and does not depend on what
    // an earlier one stored.
    backend = new Backend(request);
    await backend.reset();
  });

  test("home rows, then a listing's detail", async ({ page }) => {
    const errors = watchErrors(page);
    await longTexts(page, '**/api/apilastproducts*', LONG_FIELDS);
    await page.goto('/home');
    const rows = page.locator('app-home app-car-list-item');
    await expect(rows.first().locator('.brand')).toBeVisible();
    await answersTap(rows.first().locator('.lines'), page.locator('app-details h1.title'));
    // The "…" must be part of the text itself. An ellipsis drawn by CSS is not in the element's
    // text and would not match, so this proves that the title was shortened before it was put in
    // the page.
    await expect(page.locator('app-details h1.title')).toHaveText(/^W+…$/);
    await answersTap(page.locator('app-details app-toolbar .search-button'), history(page));
    expect(errors).toEqual([]);
  });

  test('search results of a saved search text of the same length', async ({ page }) => {
    await signInAs(page, backend);
    // The saved searches are answered here without asking the server, with the long word first, so
    // that the tap on the first term searches for that word. `longTexts` then handles the
    // oversized search.
    await page.route('**/api/searchhistory?*', (route) => route.fulfill({ json: { data: [{ term: WORD }, { term: 'Fiat' }] } }));
    await longTexts(page, '**/api/search', LONG_FIELDS);
    await page.goto('/search-history');
    await answersTap(history(page).locator('.term').first(), page.locator('app-search-results app-car-list-item .brand').first());
    await expect(page.locator('app-search-results ion-title')).toHaveText(/^W+…$/);
    await answersTap(page.locator('app-search-results .filter-button'), page.locator('app-filter'));
  });

  test('the dealer screen, its name and its stock', async ({ page }) => {
    await page.route('**/api/automotivereviews*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // Unlike `withTexts`, this sets the fields at the top of the answer whether or not they were
      // there, and touches only two fields of each review.
      Object.assign(body, { socialrazon: WORD, companylogo: 'None', phone: WORD });
      for (const r of body.reviews ?? []) Object.assign(r, { clientFirstName: WORD, text: WORD });
      await route.fulfill({ response: res, json: body });
    });
    // The wait is set up before the navigation, since the answer could otherwise arrive before
    // anyone listens. The listings are needed to find a dealer's row: the index in the answer is
    // used as the position of the row on screen.
    const tab = page.waitForResponse((r) => r.url().includes('/api/apilastproducts'));
    await page.goto('/home');
    const listings: { sellertype: unknown }[] = (await (await tab).json()).products;
    const index = listings.findIndex((l) => Number(l.sellertype) === 2);
    await longTexts(page, '**/api/search', LONG_FIELDS);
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
    await longTexts(page, '**/api/favorites?action=get_favorites_products*', LONG_FIELDS);
    // This pattern covers only the address without a query, so the list itself, asked for with
    // `?action=...`, still goes through `longTexts`. A POST is refused with the long message,
    // which is what brings up the toast; other methods fall through to the next handler.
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
        // Value 0 of each group is the long word, the rest are named after the group: "Marca 1",
        // "Marca 2" and so on, each with its index as its count. The check further down looks for
        // "Marca 60 " with a blank at the end, so that "Marca 600" cannot match.
        group.data = Array.from({ length: 5_000 }, (_, i) => ({ name: i === 0 ? WORD : `${group.name} ${i}`, cant: i }));
      }
      await route.fulfill({ response: res, json: body });
    });
    await page.goto('/home');
    await page.locator('app-home app-toolbar .filter-button').click();
    // The title is matched from start to end, so a section whose title merely contains the word is
    // not taken.
    const brands = page.locator('app-filter section', { has: page.locator('app-title2 h1', { hasText: /^Marca$/ }) });
    const first = brands.locator('ion-checkbox').first();
    await expect(first).toBeVisible({ timeout: 8_000 });
    await answersTap(brands.locator('ion-checkbox').nth(1), brands.locator('ion-checkbox.checkbox-checked').first());
    // Values past the first ones are reached on demand, and can be ticked too.
    await answersTap(brands.getByRole('button', { name: /Ver más/ }), brands.locator('ion-checkbox', { hasText: /^Marca 60 / }));
    await answersTap(page.getByRole('button', { name: 'Aplicar filtros' }), page.locator('app-search-results'));
  });
});

/** The screen shown on top. */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/**
 * Fails, rather than waits for minutes, when the page does not draw its next frames soon: now,
 * and again a moment later, when what came in after the first frame is laid out too.
 */
async function expectResponsive(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // The timer runs in the test process, not in the page, so it fires even when the page is
    // frozen and its script never answers.
    const late = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 3_000));
    // A frame callback runs before its frame is drawn. The second, requested from inside the
    // first, can run only once the page has got past that first frame, layout included.
    const frames = page.evaluate(() => new Promise<'drawn'>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve('drawn')))));
    expect(await Promise.race([frames, late])).toBe('drawn');
    await page.waitForTimeout(300);
  }
}

/**
 * Where the long texts make the screen on top wider than the phone or run past the box that
 * holds them. A box that cuts its text (with or without "…") or scrolls it holds it.
 */
function overflowing(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot reach this module's constants or helpers, so
  // all it uses is defined within it and it returns plain strings.
  return shown(page).evaluate((screen) => {
    const found: string[] = [];
    const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => '.' + c).join('')}`;
    // The parent a box is laid out in, through slots and shadow roots.
    const up = (n: Node): Node | null => (n as Element | Text).assignedSlot ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode);
    // Paint containment cuts content at the box's edge just as a non-visible overflow does, and
    // the `content` and `strict` values both include it.
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible' || /paint|content|strict/.test(getComputedStyle(el).contain);
    if (document.scrollingElement!.scrollWidth > innerWidth) found.push(`the page is ${document.scrollingElement!.scrollWidth}px wide`);
    // A set, because several text nodes can share one box, which is then measured once.
    const holders = new Set<Element>();
    const visit = (root: Node) => {
      // A tree walker does not enter shadow roots, so `visit` calls itself for each one it meets.
      // Slotted text is found in the tree where it was written, and `up` then follows its slot to
      // where it is laid out.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Element) {
          if (n.tagName === 'ION-CONTENT') {
            const scroller = n.shadowRoot?.querySelector('.inner-scroll');
            // The scroller cuts its own content, so the walk over boxes below would stop there and
            // accept it; a sideways scroll of the whole screen has to be looked for separately.
            // The extra pixel allows for rounding.
            if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) found.push(`${name(n)} scrolls sideways over ${scroller.scrollWidth}px`);
          }
          if (n.shadowRoot) visit(n.shadowRoot);
          continue;
        }
        // Twenty letters are enough to recognise the long word, even after the app has shortened
        // it, while ordinary texts do not match.
        if (!/W{20}/.test(n.nodeValue ?? '')) continue;
        let box = up(n);
        // Inline elements report a client width of 0 and `contents` elements have no box at all,
        // so the search climbs to the first ancestor with a width that can be compared.
        while (box instanceof Element && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = up(box);
        if (box instanceof Element) holders.add(box);
      }
    };
    visit(screen);
    for (const box of holders) {
      const rect = box.getBoundingClientRect();
      // A width of 0 means the text is not drawn, for example in a hidden part of the screen.
      if (rect.width === 0) continue;
      // The text runs past each box it passes until one cuts it.
      for (let el: Node | null = box; el instanceof Element && !clips(el); el = up(el)) {
        // One pixel of difference is tolerated: 391px of content in a 390px box passes, 392px is
        // reported. The climb ends at the first box that overflows, so one long text does not
        // report all its ancestors too.
        if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
          found.push(`${name(el)} holds ${el.scrollWidth}px in ${el.clientWidth}px`);
          break;
        }
      }
      let clippedBy: Node | null = up(box);
      // Looks for an ancestor that really cuts this box: it must clip and also end left of the
      // box's right edge. With a box ending at 600px, a clipping parent ending at 384px counts,
      // but one ending at 700px does not and the climb goes on. Only a box that passes the
      // window's edge with no such ancestor is reported.
      while (clippedBy instanceof Element && !(clips(clippedBy) && rect.right > clippedBy.getBoundingClientRect().right + 1)) clippedBy = up(clippedBy);
      if (rect.right > innerWidth + 1 && !(clippedBy instanceof Element)) found.push(`${name(box)} ends at ${Math.round(rect.right)}px`);
    }
    // Ten findings are enough to locate a fault and keep the failure message readable.
    return found.slice(0, 10);
  });
}

/**
 * The element must be visible, since Playwright gives no box for one that is not. Rounding lets
 * sizes such as 63.9 and 64.1 compare as equal.
 */
async function size(el: Locator): Promise<{ width: number; height: number }> {
  const box = (await el.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

const DEMO = 'demo@quorvelin.uy';
const DEALER = 'automotora@quorvelin.uy';
/**
 * The body mixes the long word with short ones and a line break, so the message screen has to show
 * both without losing either.
 */
const MESSAGE = { from: WORD, to: WORD, date: WORD, body: `Ver ${WORD} y\nsaludos`, nameProduct: WORD };

/**
 * One entry becomes one test. Its parts are used in this order: the account is signed in, the
 * answers are rerouted, the screen is opened, `drawn` is awaited, the general layout checks run,
 * and then `rows` and `check`. `open` need not wait for the screen, because `drawn` does.
 */
interface TextScreen {
  name: string;
  account?: string;
  /** The answers that bring the long texts, and whether only the first record of a list gets them. */
  answers: [glob: string, fields: Record<string, unknown>, first?: boolean][];
  /** The screen's path, or the taps that lead to it. */
  open: string | ((page: Page) => Promise<void>);
  /** Something of the long texts, once on screen. */
  drawn: (screen: Locator) => Locator;
  /** Rows of which the first carries the long texts: it is no taller than the others, and these parts keep their size. */
  rows?: { row: string; parts: string[] };
  /** What else must hold: the user's texts whole, names still readable. */
  check?: (screen: Locator) => Promise<void>;
}

/**
 * The same pattern is written out again in `overflowing`, whose code runs in the page and cannot
 * see this constant.
 */
const LONG = /W{20}/;
/** The first of `selector` that shows the long texts. */
const longIn = (screen: Locator, selector: string) => screen.locator(selector).filter({ hasText: LONG }).first();
/** What the user edits comes in whole: saved again, a cut text would lose the rest. */
const keepsWhole = (fields: string) => async (screen: Locator) =>
  expect
    .poll(() => screen.locator(fields).evaluateAll((els, word) => els.filter((el) => (el as HTMLInputElement).value === word).length, WORD))
    .toBeGreaterThan(0);

/**
 * The parts are measured in the first row and in the second, and must have the same size in both.
 */
const carRows = (screen: string) => ({ row: `${screen} app-car-list-item`, parts: ['.thumb', '.lines', '.fav'] });

/** The home tab, then the first row's listing. */
async function homeRowTapped(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('app-home app-car-list-item .lines').first().click();
}

async function dealerOpened(page: Page): Promise<void> {
  const tab = page.waitForResponse((r) => r.url().includes('/api/apilastproducts'));
  await page.goto('/home');
  // Number() accepts the seller type both as a number and as text. The long texts do not touch
  // this field, so the lookup works whichever answers a test rewrites.
  const listings: { sellertype: unknown }[] = (await (await tab).json()).products;
  await page
    .locator('app-home app-car-list-item')
    .nth(listings.findIndex((l) => Number(l.sellertype) === 2))
    .locator('.lines')
    .click();
  await page.locator('app-details .dealer button.link').last().click();
}

async function editorOpened(page: Page): Promise<void> {
  await page.goto('/publication-list');
  // Rows marked as drafts are skipped, so the editor opens on a listing that is not one.
  await page.locator('app-publication-list-plan li.publication:not(:has(.draft)) button.edit').first().click();
}

const INFO_PAGES = ['terms', 'policy', 'about', 'faqs', 'howitworks'].map((path): TextScreen => ({
  name: `the information page /${path}`,
  account: DEMO,
  answers: [[`**/api/${path === 'policy' ? 'privacy' : path}`, { title: WORD, description: `<p>Ver <a href="https://example.uy/${WORD}">${WORD}</a></p>` }]],
  open: `/${path}`,
  drawn: (screen) => longIn(screen, '.info-text a'),
}));

/**
 * An entry with `rows` changes only the first record of the list those rows come from. The other
 * rows keep their normal texts and are the measure the first is held to, so dropping the `true`
 * there would compare long rows with long rows.
 */
const TEXT_SCREENS: TextScreen[] = [
  {
    name: 'home rows',
    answers: [['**/api/apilastproducts*', LONG_FIELDS, true]],
    open: '/home',
    drawn: (screen) => longIn(screen, 'app-car-list-item .brand'),
    rows: carRows('app-home'),
  },
  {
    name: 'search results rows',
    account: DEMO,
    answers: [
      ['**/api/searchhistory?*', { term: WORD }, true],
      ['**/api/search', LONG_FIELDS, true],
    ],
    open: async (page) => {
      await page.goto('/search-history');
      await history(page).locator('.term').first().click();
    },
    drawn: (screen) => longIn(screen, 'app-car-list-item .brand'),
    rows: carRows('app-search-results'),
  },
  {
    name: 'the dealer screen and its stock',
    answers: [
      ['**/api/automotivereviews*', { socialrazon: WORD, companylogo: 'None', phone: WORD }],
      ['**/api/search', LONG_FIELDS, true],
    ],
    open: dealerOpened,
    drawn: (screen) => longIn(screen, 'app-car-list-item .brand'),
    rows: carRows('app-automotoras'),
  },
  {
    name: "the dealer's data and reviews",
    answers: [['**/api/automotivereviews*', { socialrazon: WORD, companylogo: 'None', phone: WORD, clientFirstName: WORD, datetimeStr: WORD, text: WORD }]],
    open: async (page) => {
      await dealerOpened(page);
      await page.locator('app-automotoras ion-segment-button[value="seller"]').click();
    },
    drawn: (screen) => longIn(screen, 'app-review'),
  },
  {
    name: 'favourites rows',
    account: DEMO,
    answers: [['**/api/favorites?action=get_favorites_products*', LONG_FIELDS, true]],
    open: '/favorites',
    drawn: (screen) => longIn(screen, 'app-car-list-item .brand'),
    rows: carRows('app-favorites'),
  },
  {
    name: "a listing's detail",
    answers: [
      ['**/api/apilastproducts*', LONG_FIELDS, true],
      ['**/api/reviews?*', { clientFirstName: WORD, datetimeStr: WORD, text: WORD }],
    ],
    open: homeRowTapped,
    drawn: (screen) => longIn(screen, '.long-description'),
  },
  {
    name: "a listing's reviews",
    answers: [
      ['**/api/apilastproducts*', LONG_FIELDS, true],
      ['**/api/reviews?*', { clientFirstName: WORD, datetimeStr: WORD, text: WORD }],
    ],
    open: async (page) => {
      await homeRowTapped(page);
      await page.locator('app-details ion-segment-button[value="reviews"]').click();
    },
    drawn: (screen) => longIn(screen, 'app-review'),
  },
  ...(['received', 'send'] as const).map((tab): TextScreen => ({
    name: `${tab === 'received' ? 'received' : 'sent'} message rows`,
    account: DEMO,
    answers: [['**/api/message?*', MESSAGE, true]],
    open: `/messages/${tab}`,
    drawn: (screen) => longIn(screen, 'ion-item-sliding .body'),
    rows: { row: `app-${tab} ion-item-sliding`, parts: ['.letter'] },
    check: async (screen) => {
      // The sender's name keeps room beside the date.
      const [name, row] = [await size(screen.locator('.who').first()), await size(screen.locator('ion-item-sliding').first())];
      // In a row 360px wide the name must be wider than 90px, although name and date are both the
      // long word.
      expect(name.width).toBeGreaterThan(row.width / 4);
    },
  })),
  {
    name: 'a received message',
    account: DEMO,
    answers: [['**/api/message?*', MESSAGE, true]],
    open: async (page) => {
      await page.goto('/messages/received');
      await page.locator('app-received ion-item-sliding ion-item').first().click();
    },
    drawn: (screen) => longIn(screen, '.message-body'),
    check: async (screen) => {
      // Whole, and there to be selected and copied.
      const body = screen.locator('.message-body');
      // The raw text is compared, as `toHaveText` would fold the line break into a blank and miss
      // its loss.
      expect(await body.textContent()).toBe(MESSAGE.body);
      expect(await body.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    },
  },
  {
    name: 'expired listings',
    account: DEALER,
    answers: [['**/api/productsexpired*', { name: WORD }, true]],
    open: '/productsexpired',
    drawn: (screen) => longIn(screen, '.listings .name'),
  },
  {
    name: 'expired packages',
    account: DEALER,
    answers: [['**/api/packagesexpired*', { type: WORD }, true]],
    open: async (page) => {
      await page.goto('/productsexpired');
      await page.locator('app-productsexpired ion-segment-button[value="paquetes"]').click();
    },
    drawn: (screen) => longIn(screen, '.packages .row'),
  },
  {
    name: 'the change of package',
    account: DEALER,
    answers: [['**/api/productsbypackage*', { name: WORD }, true]],
    open: '/changepackage?pkg=31&pkgid=7&pkgnewid=1',
    drawn: (screen) => longIn(screen, '.name'),
  },
  ...INFO_PAGES,
  {
    name: "the seller's listings",
    account: DEMO,
    answers: [['**/api/products?*', { name: WORD }]],
    open: '/publication-list',
    drawn: (screen) => longIn(screen, 'li.publication .name'),
  },
  {
    name: 'the listing editor',
    account: DEMO,
    answers: [
      ['**/api/apieditproduct*', { shortdescription: WORD, longdescription: WORD, name: WORD, trademark: WORD, modelmark: WORD, version: WORD, color: WORD }],
    ],
    open: editorOpened,
    // What a field holds is its value, not its text, so `longIn` cannot find it. The form screens
    // wait for the field itself and leave the value to `check`.
    drawn: (screen) => screen.locator('textarea').first(),
    check: async (screen) => {
      // This polls until an input holds the whole word, which gives the answer time to reach the
      // form; the text areas after it are read once, without retrying.
      await keepsWhole('input')(screen);
      for (const area of await screen.locator('textarea').all()) expect(await area.inputValue()).toBe(WORD);
    },
  },
  {
    name: 'the package catalogue',
    account: DEALER,
    answers: [['**/api/listpackages*', { cantidad: WORD }, true]],
    open: '/packages',
    drawn: (screen) => longIn(screen, '.group .cantidad'),
  },
  {
    name: 'the saved searches',
    account: DEMO,
    answers: [['**/api/searchhistory?*', { term: WORD }, true]],
    open: '/search-history',
    drawn: (screen) => longIn(screen, '.term'),
  },
  {
    name: 'the filter',
    // A value's count is the server's text too; the groups' names place them, and stay.
    answers: [['**/api/search?*', { cant: WORD }, true]],
    open: async (page) => {
      await page.goto('/home');
      await page.locator('app-home app-toolbar .filter-button').click();
    },
    drawn: (screen) => longIn(screen, 'ion-checkbox'),
  },
  ...(
    [
      ['/payment-data', DEMO],
      ['/paymentdata2', DEALER],
    ] as const
  ).map(([path, account]): TextScreen => ({
    name: `the seller's data form ${path}`,
    account,
    answers: [['**/api/sellerform?*', { firstname: WORD, lastname: WORD, address: WORD, socialrazon: WORD, rut: WORD }]],
    open: path,
    drawn: (screen) => screen.locator('ion-input').first(),
    check: keepsWhole('input'),
  })),
  {
    name: 'the account form',
    account: DEMO,
    answers: [['**/api/profile?*', { firstname: WORD, lastname: WORD, address: WORD }]],
    open: '/account-edit',
    drawn: (screen) => screen.locator('ion-input').first(),
    check: keepsWhole('input'),
  },
];

test.describe('layouts hold whatever the texts of an answer', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset();
  });

  for (const s of TEXT_SCREENS) {
    test(s.name, async ({ page, request }) => {
      const errors = watchErrors(page);
      // The token is stored before the screen is opened, because the app picks the session up when
      // it starts.
      if (s.account) await seedStore(page, { TOKEN: await new Backend(request).login(s.account) });
      for (const [glob, fields, first] of s.answers) await longTexts(page, glob, fields, first);
      const opened = Date.now();
      await (typeof s.open === 'string' ? page.goto(s.open) : s.open(page));
      // The locator is looked up afresh at each use, so it follows the screen on top even if the
      // transition is still going on here.
      const screen = shown(page);
      await expect(s.drawn(screen)).toBeVisible({ timeout: 15_000 });
      await expectResponsive(page);
      // A page that froze while the screen opened answers again only after it.
      expect(Date.now() - opened).toBeLessThan(10_000);
      expect(await overflowing(page)).toEqual([]);
      if (s.rows) {
        const rows = await page.locator(s.rows.row).all();
        // At least two rows are needed: with one, the maximum of no heights is -Infinity and the
        // check fails. The first row may be as tall as the tallest of the others, so beside rows
        // of 96 and 112 pixels it may take up to 112.
        const heights = await Promise.all(rows.slice(1).map(async (row) => (await size(row)).height));
        expect((await size(rows[0]!)).height).toBeLessThanOrEqual(Math.max(...heights));
        for (const part of s.rows.parts) expect(await size(rows[0]!.locator(part).first()), part).toEqual(await size(rows[1]!.locator(part).first()));
      }
      // Runs last, as the layout checks need the screen as it was opened and a check may interact
      // with it.
      await s.check?.(screen);
      expect(errors).toEqual([]);
    });
  }
});
