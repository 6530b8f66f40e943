/*
 * Opens screens holding controls that the UI kit names itself and checks that a screen reader
 * hears Spanish names. Each case gives a path, a step that brings the control on show and the
 * names expected; the whole table runs once with the default browser identity and once with an
 * Android one. Names are read from the accessibility snapshot, so labels inside the kit's
 * components count too.
 */
import { Page, expect, test } from './fixtures';
import { Backend, seedStore } from './backend';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

// The English names the kit gives its own controls.
const ENGLISH = /^(menu|back|reset|search text|close|cancel|ok|done|clear)$|^(select|next|previous|show|hide|activate)\b/i;

/**
 * The outlet can hold several pages at once; those laid aside carry `ion-page-hidden`, and the
 * last of the rest is the one on top.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** Every accessible name a screen reader finds on the page as it stands. */
async function accessibleNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // Picks the quoted name after the role on each snapshot line: `- button "Menú"` gives `Menú`.
  // Nodes without a quoted name are skipped, and the `\\.` branch keeps an escaped quote from
  // ending a name early.
  return [...tree.matchAll(/^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/gm)].map((m) => m[1]);
}

interface Case {
  what: string;
  path: string;
  /** Brings the control on show. */
  show(page: Page): Promise<void>;
  /** Names it must have among the page's. */
  named: string[];
}

const CASES: Case[] = [
  {
    what: 'the side menu',
    path: 'home',
    // The trailing `then` drops the boolean that `open()` resolves to, so the step fits
    // `Promise<void>`.
    show: (page) =>
      page
        .locator('ion-menu')
        .evaluate((m: HTMLElement & { open(): Promise<boolean> }) => m.open())
        .then(() => undefined),
    named: ['Menú'],
  },
  { what: 'the menu button', path: 'list', show: async () => undefined, named: ['Menú'] },
  {
    what: 'the clear button of the password field',
    path: 'login',
    show: (page) => shownPage(page).locator('ion-input[formcontrolname="password"] input').fill('secreto1'),
    named: ['Contraseña', 'Borrar'],
  },
  {
    what: 'the search box and its clear button',
    path: 'search-history',
    show: (page) => shownPage(page).locator('ion-searchbar input').fill('corolla'),
    named: ['Buscar', 'Borrar'],
  },
  { what: 'a back button without text', path: 'reviews', show: async () => undefined, named: ['Atrás'] },
  {
    what: 'the year picker',
    path: 'filter',
    show: async (page) => {
      await shownPage(page).locator('.year-field.desde').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
    named: ['Seleccionar año'],
  },
];

for (const [device, userAgent] of [
  ['', undefined],
  [' on Android', ANDROID_UA],
] as const) {
  test.describe(`the kit's controls speak Spanish${device}`, () => {
    if (userAgent) test.use({ userAgent });
    let token: string;
    // One sign-in serves the whole group, so a new case must not sign out or change this account.
    test.beforeAll(async ({ request }) => {
      const backend = new Backend(request);
      await backend.reset();
      token = await backend.login('demo@quorvelin.uy');
    });

    // On Android the toolbar's back button has no text, so its name is the label alone.
    const cases = userAgent ? [...CASES, { what: "the toolbar's back button", path: 'account-delete', show: async () => undefined, named: ['Atrás'] }] : CASES;
    for (const { what, path, show, named } of cases) {
      test(`${what} (/${path})`, async ({ page }) => {
        await seedStore(page, { TOKEN: token });
        await page.goto(`/${path}`);
        await expect(shownPage(page)).toBeVisible();
        await show(page);
        // Polled because labels may arrive after the control is drawn. Other names on the page are
        // allowed here; the next check covers them.
        await expect.poll(() => accessibleNames(page)).toEqual(expect.arrayContaining(named));
        // The first half of ENGLISH matches whole names and the second half openings: `Menu` and
        // `Show password` are caught, `Menú` is not.
        expect((await accessibleNames(page)).filter((name) => ENGLISH.test(name))).toEqual([]);
      });
    }
  });
}
