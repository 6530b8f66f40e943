/*
 * Checks the side menu, the stored session, the iOS swipe back and the route table from outside,
 * through addresses, visible rows, stored values and the backend's log. A signed-in start is made
 * by logging in at the backend and writing the token to the app's store before the first page
 * load, since the app reads it as it starts. The start-up check can move the user to home, so
 * tests that begin there wait for it to finish before they touch the menu. A refused token leads
 * back to the guest state, while a missing answer changes nothing.
 */
import { Page, expect, test } from './fixtures';
import { Backend, readStore, seedStore, watchErrors } from './backend';
import { openMenu, swipeBack } from './helpers';

/**
 * These lists are compared as a whole, so a missing, additional or reordered menu row fails the
 * test.
 */
const GUEST = ['Inicio', 'Acceder', 'Crear cuenta'];
const SIGNED_IN = ['Inicio', 'Editar cuenta', 'Favoritos', 'Publicaciones', 'Mensajes', 'Cambiar contraseña', 'Salir'];
const INFO = ['Preguntas Frecuentes', 'Términos y Condiciones', 'Política de Privacidad', 'Sobre Nosotros', 'Cómo Funciona'];

const menu = (page: Page) => page.locator('ion-menu');
const actionRows = (page: Page) => page.locator('#actionPages ion-item');
/**
 * The outlet keeps earlier screens in the document and marks them hidden; the last one without
 * that mark is the screen on top.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

async function menuIsOpen(page: Page): Promise<boolean> {
  // Asks the menu element itself, whose answer is a promise; evaluate waits for it and hands back
  // the plain boolean.
  return page.locator('ion-menu').evaluate((m: HTMLElement & { isOpen(): Promise<boolean> }) => m.isOpen());
}

/** Waits until the start-up token check has had its answer (or found no token). */
async function settled(page: Page, backend: Backend, withToken: boolean): Promise<void> {
  // A visit to "/" ends on home too, so this address is expected with and without a token.
  await expect(page).toHaveURL(/\/home$/);
  if (withToken) await expect.poll(async () => (await backend.log()).filter((r) => r.path === 'profile').length).toBeGreaterThan(0);
  // A logged request shows that the check reached the backend, not that the app has dealt with the
  // answer. The pause covers that rest, and for a guest, who sends no request, it is the only
  // wait.
  await page.waitForTimeout(300);
}

test.describe('side menu and session', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a guest sees "Inicio", "Acceder" and "Crear cuenta", no "Salir", and the information list', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await settled(page, backend, false);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(GUEST);
    await expect(page.locator('ion-menu').getByText('Salir')).toHaveCount(0);
    await expect(page.locator('#infoPages ion-item')).toHaveText(INFO);
    await expect(page.locator('ion-menu ion-button', { hasText: 'Publicar' })).toBeVisible();
    // Without a stored token there is nothing to check, so the profile must not have been asked
    // for at all.
    expect((await backend.log()).filter((r) => r.path === 'profile')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a stored valid token shows the six signed-in entries and "Salir"', async ({ page }) => {
    const token = await backend.login('demo@quorvelin.uy');
    // Must come before the page is opened, or the app would start as a guest.
    await seedStore(page, { TOKEN: token });
    await page.goto('/');
    await settled(page, backend, true);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(SIGNED_IN);
    const profile = (await backend.log()).filter((r) => r.path === 'profile');
    // The log holds the query as it was sent, so the token is encoded for the comparison; a "+" in
    // it, for example, would appear as "%2B".
    expect(profile[0]).toMatchObject({ method: 'GET', query: `token=${encodeURIComponent(token)}` });
    expect(await readStore(page, 'TOKEN')).toBe(token);
  });

  // Each case brings a function that prepares the backend and returns the token to store. It runs
  // inside the test, after the reset, so neither the session nor the fault is wiped.
  for (const [name, prepare] of [
    ['a token the backend does not know', async (_b: Backend) => 'not-a-session'],
    [
      'a valid token answered with code "02"',
      async (b: Backend) => {
        const token = await b.login('demo@quorvelin.uy');
        // The session itself is valid; only the answer to the profile request is replaced, so this
        // case tests the reaction to the code rather than to an unknown token.
        await b.fault('profile', 'error', { code: '02' });
        return token;
      },
    ],
  ] as const) {
    test(`${name} ends on home with the guest menu and the token cleared`, async ({ page }) => {
      const errors = watchErrors(page);
      await seedStore(page, { TOKEN: await prepare(backend) });
      // Starting on another screen makes the final address meaningful: the app must have moved to
      // home by itself.
      await page.goto('/faqs');
      await expect(page).toHaveURL(/\/home$/);
      // The token is cleared in its own time after the move to home, so the store is polled.
      await expect.poll(() => readStore(page, 'TOKEN')).toBeNull();
      await openMenu(page);
      await expect(actionRows(page)).toHaveText(GUEST);
      expect(errors).toEqual([]);
    });
  }

  test('a token check without an answer leaves the user signed in', async ({ page }) => {
    const token = await backend.login('demo@quorvelin.uy');
    // The request is logged, which `settled` relies on, but gets no answer. A lost connection must
    // not sign the user out, so menu and token are both checked.
    await backend.fault('profile', 'drop');
    await seedStore(page, { TOKEN: token });
    await page.goto('/');
    await settled(page, backend, true);
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(SIGNED_IN);
    expect(await readStore(page, 'TOKEN')).toBe(token);
  });

  test('"Salir" ends on home as a guest with the drawer closed', async ({ page }) => {
    const token = await backend.login('demo@quorvelin.uy');
    await seedStore(page, { TOKEN: token });
    await page.goto('/');
    await settled(page, backend, true);
    await openMenu(page);
    // Leaves home first, so that ending on home is the work of "Salir" and not just where the test
    // already was.
    await page.locator('#infoPages ion-item', { hasText: 'Sobre Nosotros' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await openMenu(page);
    await actionRows(page).filter({ hasText: 'Salir' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The drawer closes with an animation, so its state is polled rather than read once.
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect.poll(() => readStore(page, 'TOKEN')).toBeNull();
    await openMenu(page);
    await expect(actionRows(page)).toHaveText(GUEST);
    // The server is never told.
    expect((await backend.log()).map((r) => r.path)).not.toContain('signout');
  });

  test('an information entry can be gone back from; an action entry starts a new history', async ({ page }) => {
    await page.goto('/');
    await settled(page, backend, false);
    // Two information screens are opened in a row, so that going back has an earlier one to return
    // to before the action entry is chosen.
    await openMenu(page);
    await page.locator('#infoPages ion-item', { hasText: 'Preguntas Frecuentes' }).click();
    await expect(page).toHaveURL(/\/faqs$/);
    await openMenu(page);
    await page.locator('#infoPages ion-item', { hasText: 'Términos y Condiciones' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    // Information screens show the menu button; the system back goes back.
    await page.goBack();
    await expect(page).toHaveURL(/\/faqs$/);
    await openMenu(page);
    await actionRows(page).filter({ hasText: 'Crear cuenta' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The sign-up screen has the menu button, not a back button: the earlier screens are gone
    // and nothing is left to go back to.
    await expect(shownPage(page).locator('ion-back-button')).toHaveCount(0);
    // Only direct children of the outlet are counted, hidden ones included, so a kept earlier
    // screen would be found here.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // The browser gives the tag names of HTML elements in capitals, hence the spelling.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveJSProperty('tagName', 'APP-SIGNUP');
  });

  test('on a wide screen the menu stands beside home with "Publicar" and the information list before the first rows arrive', async ({ page }) => {
    // Wide enough for the split pane to show the menu permanently, so this test never opens it.
    await page.setViewportSize({ width: 1280, height: 800 });
    // A promise runs its function at once, so `release` is set before anyone can call it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Listing requests wait here until `release` is called and then go on unchanged. That makes
    // "before the first rows" a lasting state instead of a race.
    await page.route(/\/api\/api\w+products\b/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/home');
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    // Well before the fallback that lets background work start without a first list.
    await expect(menu(page).locator('ion-button', { hasText: 'Publicar' })).toBeVisible({ timeout: 3000 });
    const info = page.locator('#infoPages ion-item');
    await expect(info).toHaveText(INFO);
    await expect(info.last()).toBeVisible();
    // Proves that the listings were still held back while the menu was checked; otherwise the
    // checks above would say nothing about the order.
    await expect(page.locator('app-car-list-item')).toHaveCount(0);
    release();
    await expect(page.locator('app-car-list-item').first()).toBeVisible();
    await expect(actionRows(page)).toHaveText(GUEST);
  });

  test('"Publicar" opens the plans for a guest', async ({ page }) => {
    await page.goto('/');
    await settled(page, backend, false);
    await openMenu(page);
    await page.locator('ion-menu ion-button', { hasText: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/plans$/);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  });
});

test.describe('iOS look: a swipe back from a listing to home', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset();
  });

  // The flag tells `swipeBack` whether to finish the gesture, and it also chooses the test's title
  // and the checks that follow.
  for (const [how, complete] of [
    ['given up', false],
    ['completed', true],
  ] as const) {
    test(`a guest's, ${how}, ${complete ? 'ends on home' : 'stays on the listing, with no navigation'}`, async ({ page }) => {
      const errors = watchErrors(page);
      // The kit's iOS look, where the swipe back is on.
      await page.goto('/home?ionic:mode=ios');
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
      // The start-up check sends a guest to the bare home address.
      await settled(page, new Backend(page.request), false);
      const home = page.locator('app-home');
      await home.locator('app-car-list-item .lines').first().click();
      await expect(page).toHaveURL(/\/details$/);
      await expect(page.locator('app-details h1.title')).toBeVisible();
      // The kit takes a swipe only once its forward transition has ended and laid home aside.
      await expect(home).toHaveClass(/\bion-page-hidden\b/);
      // Wraps both history methods so that each call notes its address and then works as before.
      // It is put in place only after the listing has opened, so the way there is not in the list.
      await page.evaluate(() => {
        const moves: string[] = ((window as { qvMoves?: string[] }).qvMoves = []);
        for (const method of ['pushState', 'replaceState'] as const) {
          const original = history[method];
          history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
            moves.push(String(args[2]));
            return original.apply(this, args);
          };
        }
      });
      // The list lives in the page, so it has to be fetched from there each time.
      const moves = () => page.evaluate(() => (window as { qvMoves?: string[] }).qvMoves);

      await swipeBack(page, complete);
      if (complete) {
        await expect(page).toHaveURL(/\/home$/);
        // A completed swipe must remove the listing from the document, not merely hide it.
        await expect(page.locator('app-details')).toHaveCount(0);
        await expect(home.locator('app-car-list-item').first()).toBeVisible();
      } else {
        // After a swipe given up, the two screens must be back in their roles: the listing on top
        // and home laid aside.
        await expect(page.locator('app-details')).not.toHaveClass(/\bion-page-hidden\b/);
        await expect(home).toHaveClass(/\bion-page-hidden\b/);
        // Long enough for the session check that home's entry would run.
        await page.waitForTimeout(500);
        // The address alone would not reveal a move away and back, or a replacement by the same
        // address; the empty list rules out both.
        expect(await moves()).toEqual([]);
        await expect(page).toHaveURL(/\/details$/);
        await expect(page.locator('app-details h1.title')).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }

  test('a completed swipe back is an entry of home: it checks the session, and one the server has ended is logged out', async ({ page }) => {
    const backend = new Backend(page.request);
    await seedStore(page, { TOKEN: await backend.login('demo@quorvelin.uy') });
    await page.goto('/home?ionic:mode=ios');
    // Loading home with a token leads to two profile requests. Both must be logged before the
    // fault is set, or it could strike one of them and the logout would not come from the swipe.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === 'profile').length).toBe(2);
    const home = page.locator('app-home');
    await home.locator('app-car-list-item .lines').first().click();
    await expect(page).toHaveURL(/\/details$/);
    await expect(home).toHaveClass(/\bion-page-hidden\b/);
    // From here on the profile is answered with code "02", so the next session check is refused.
    // The swipe below is what has to trigger it.
    await backend.fault('profile', 'error', { code: '02' });
    await swipeBack(page, true);
    await expect(page).toHaveURL(/\/home$/);
    // No menu entry was used, so a cleared token shows that the check made on returning to home
    // ended the session.
    await expect.poll(() => readStore(page, 'TOKEN')).toBeNull();
  });
});

// A path and where it ends: its own address, a tab, or home for a screen that needs a record it was not given.
const ROUTES: [string, RegExp][] = [
  ['list', /\/list$/],
  ['details', /\/(details|home)$/],
  ['login', /\/login$/],
  ['home', /\/home$/],
  ['signup', /\/signup$/],
  ['forgotpass', /\/forgotpass$/],
  ['newpass', /\/newpass$/],
  ['terms', /\/terms$/],
  ['policy', /\/policy$/],
  ['about', /\/about$/],
  ['faqs', /\/faqs$/],
  ['howitworks', /\/howitworks$/],
  ['paymentdata2', /\/paymentdata2$/],
  ['reviews', /\/(reviews|home)$/],
  ['cars1', /\/cars1$/],
  ['verificationcode', /\/verificationcode$/],
  ['plans', /\/plans$/],
  ['publication-edit', /\/(publication-edit|home)$/],
  ['publication-edit/17', /\/(publication-edit\/17|home)$/],
  ['publication-list', /\/publication-list\/gold$/],
  ['publication-list/bronze', /\/publication-list\/bronze$/],
  ['favorites', /\/favorites$/],
  ['account-edit', /\/account-edit$/],
  ['account-delete', /\/account-delete$/],
  ['checkout', /\/checkout$/],
  ['messages', /\/messages\/received$/],
  ['messages/send', /\/messages\/send$/],
  ['message-edit', /\/(message-edit|home)$/],
  ['message-add', /\/message-add$/],
  ['denounce', /\/denounce$/],
  ['changepass', /\/changepass$/],
  ['pagos-web-checkout', /\/pagos-web-checkout$/],
  ['filter', /\/filter$/],
  ['search-results', /\/search-results$/],
  ['search-history', /\/search-history$/],
  ['message-reply', /\/message-reply$/],
  ['images-viewer', /\/(images-viewer|home)$/],
  ['payment-data', /\/payment-data$/],
  ['productsexpired', /\/productsexpired$/],
  ['automotoras', /\/(automotoras|home)$/],
  ['packages', /\/packages$/],
  ['checkout-package', /\/checkout-package$/],
  ['changepackage', /\/changepackage$/],
];

test.describe('route table', () => {
  // One login serves all the tests of this group. There is no reset between them, since that could
  // end the session the stored token belongs to.
  let token: string;
  test.beforeAll(async ({ request }) => {
    const backend = new Backend(request);
    await backend.reset();
    // Signed in, so the start-up check does not send the visit home.
    token = await backend.login('demo@quorvelin.uy');
  });

  // The patterns end with "$", so the address may carry nothing further: "messages" must arrive at
  // its first tab, "/messages/received", and a query string would fail as well.
  for (const [path, ends] of ROUTES) {
    test(`/${path} opens a screen`, async ({ page }) => {
      const errors = watchErrors(page);
      await seedStore(page, { TOKEN: token });
      await page.goto(`/${path}`);
      await expect(page).toHaveURL(ends);
      await expect(shownPage(page)).toBeVisible();
      // Some screens hold the content directly and others are a frame with tabs, so either one
      // counts. It only has to be attached, which rules out an empty page without judging the
      // layout.
      await expect(shownPage(page).locator('ion-content, ion-tab-bar').first()).toBeAttached();
      expect(errors).toEqual([]);
    });
  }

  test('the empty path shows home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page)).toBeVisible();
  });

  // One path adds a part to a known route, the other is an unknown word; neither may open a screen
  // or fall back to home.
  for (const path of ['details/extra', 'detalles']) {
    test(`/${path}, which no entry matches, leaves the current screen as it is`, async ({ page }) => {
      const errors = watchErrors(page);
      await seedStore(page, { TOKEN: token });
      await page.goto('/faqs');
      // The title must have text before it is remembered; an empty one would make the comparison
      // at the end worthless.
      await expect(shownPage(page).locator('app-title h1')).toHaveText(/\S/);
      const title = await shownPage(page).locator('app-title h1').textContent();
      await page.evaluate((p) => {
        // The address moves by hand here, as a user typing it would, not by a navigation of the app.
        (globalThis as { qvTestMovesAddress?: boolean }).qvTestMovesAddress = true;
        // pushState changes the address without loading the page, so the running app and its
        // current screen stay in place.
        history.pushState(null, '', p);
        (globalThis as { qvTestMovesAddress?: boolean }).qvTestMovesAddress = false;
        // The browser sends no popstate for pushState, so the event is raised by hand to make the
        // router look at the new address.
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, `/${path}`);
      // The expected result is that nothing changes, so there is no event to wait for; the pause
      // gives a wrong navigation time to show.
      await page.waitForTimeout(300);
      await expect(shownPage(page).locator('app-title h1')).toHaveText(title ?? '');
      expect(errors).toEqual([]);
    });
  }
});
