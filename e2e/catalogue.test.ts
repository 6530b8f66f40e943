/*
 * Drives the running app in a browser through its home lists, the text search with its history,
 * and the filter screen as reached from home, from results and from a dealer's stock. The tests
 * act through page locators, then compare what the screen shows with what the app sent, read back
 * from the backend's request log. Both groups reset the backend before a test, because many checks
 * compare the complete list of requests of one path. Faults, delays and a stored token have to be
 * set before the step they are meant to affect.
 */
import { Page, expect, test } from './fixtures';
import { BACKEND, Backend, LoggedRequest, seedStore, watchErrors } from './backend';

/**
 * Rows are looked up inside their own screen element. Ionic's router outlet can keep an earlier
 * page in the DOM under the current one, so a bare `app-car-list-item` could count the rows of two
 * screens at once.
 */
const home = (page: Page) => page.locator('app-home');
const homeRows = (page: Page) => home(page).locator('app-car-list-item');
const results = (page: Page) => page.locator('app-search-results');
const resultRows = (page: Page) => results(page).locator('app-car-list-item');

/**
 * Takes a fresh snapshot of the log and keeps its order. The method matters because `search` is
 * used in two ways: GET brings the filter's facets, POST brings results. The snapshot does not
 * wait for a request still on its way, so callers wrap it in `expect.poll` where the app may not
 * have sent it yet.
 */
async function requests(backend: Backend, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  return (await backend.log()).filter((r) => r.path === path && r.method === method);
}

/**
 * Throws if no search has been posted yet, so the tests first poll the number of posted searches
 * and then read the last body.
 */
async function lastSearch(backend: Backend): Promise<unknown> {
  return JSON.parse((await requests(backend, 'search', 'POST')).at(-1)!.body!);
}

/**
 * Goes through `ion-content`'s own method because the scrolling happens in an element inside it,
 * not in the window. A duration of 0 jumps without animation.
 */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Identifies the communication failure toast by its header, so an unrelated toast does not satisfy
 * the failure tests.
 */
const noService = (page: Page) => page.locator('ion-toast .toast-header', { hasText: 'Problemas de Comunicación :' });

test.describe('home lists', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('shows the featured list and the first tab, pages on scroll, and loads another tab when chosen', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    await expect(homeRows(page)).toHaveCount(10);
    const slides = home(page).locator('.featured-track .slide img');
    // The arrow click below needs a second slide to move to, and the slides arrive with an answer,
    // so their number is polled.
    await expect.poll(() => slides.count()).toBeGreaterThan(1);
    // The two ends of the track come from different sources: the last slide is a banner from the
    // app's assets, the first a car photo from the image folder.
    await expect(slides.last()).toHaveAttribute('src', '/assets/images/home/Banner-1-400x300.jpg');
    await expect(slides.first()).toHaveAttribute('src', /\/img\/car-\d+-1-400x300\.jpg$/);
    const dots = home(page).locator('.dot');
    await expect(dots.first()).toHaveClass(/\bon\b/);
    await home(page).locator('.arrow-right').click();
    await expect(dots.nth(1)).toHaveClass(/\bon\b/);
    // A lit dot does not prove that the track moved. Scroll offset divided by visible width gives
    // the slide index: on a 400 px track an offset of 398 rounds to 1. Polling lets the movement
    // finish.
    await expect
      .poll(() =>
        home(page)
          .locator('.featured-track')
          .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
      )
      .toBe(1);
    // Comparing the whole list also catches a page asked for twice. A guest sends an empty token.
    expect((await requests(backend, 'apiprincipalproducts')).map((r) => r.query)).toEqual(['token=&offset=0&limit=10']);
    expect((await requests(backend, 'apilastproducts')).map((r) => r.query)).toEqual(['token=&offset=0&limit=10']);

    // The next offset equals the ten rows already shown, so the second request must read
    // `offset=10`.
    await scrollToEnd(page, 'app-home');
    await expect(homeRows(page)).toHaveCount(20);
    expect((await requests(backend, 'apilastproducts')).map((r) => r.query)).toEqual(['token=&offset=0&limit=10', 'token=&offset=10&limit=10']);

    await home(page).locator('.tile', { hasText: 'Recomendados' }).click();
    await expect(home(page).locator('.tile.active img')).toHaveAttribute('src', 'assets/images/home/Recomendados-Activo.jpg');
    await expect.poll(async () => (await requests(backend, 'apirecomendadosproducts')).map((r) => r.query)).toEqual(['token=&offset=0&limit=10']);
    // The placeholders must be gone before the rows are counted. How many recommended listings
    // exist is not fixed, so the check accepts one row up to the page limit of ten.
    await expect(home(page).locator('.placeholder')).toHaveCount(0);
    await expect.poll(() => homeRows(page).count()).toBeGreaterThan(0);
    expect(await homeRows(page).count()).toBeLessThanOrEqual(10);
    expect(errors).toEqual([]);
  });

  test('a failed first page is asked again when its tab is chosen again', async ({ page }) => {
    // Set before the page opens, because home asks for this list as it loads. With a count of 1
    // the first request fails and the repeat can succeed.
    await backend.fault('apilastproducts', 'http500', { count: 1 });
    await page.goto('/home');
    await expect(noService(page)).toBeVisible();
    await expect(home(page).locator('.placeholder')).toHaveCount(3);
    // This tab is already the current one. Choosing it must still send a request, since its first
    // page failed and placeholders stand where the rows should be.
    await home(page).locator('.tile', { hasText: 'Últimas Publicaciones' }).click();
    await expect(homeRows(page)).toHaveCount(10);
  });

  test('a failed scroll page does not stop the paging', async ({ page }) => {
    await page.goto('/home');
    await expect(homeRows(page)).toHaveCount(10);
    // Set after the first ten rows are in, so the failure hits the page at offset 10 and not the
    // opening one.
    await backend.fault('apilastproducts', 'http500', { count: 1 });
    await scrollToEnd(page, 'app-home');
    await expect(noService(page)).toBeVisible();
    await expect(homeRows(page)).toHaveCount(10);
    // The list already stands at its end after the failed page. Going to the top first makes the
    // next jump a real scroll, which is what asks for the missing page again.
    await home(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await scrollToEnd(page, 'app-home');
    await expect(homeRows(page)).toHaveCount(20);
  });

  test('a page that comes late for a tab left behind is not shown', async ({ page }) => {
    // The delay keeps the first tab's answer pending while another tab is chosen and filled.
    await backend.latency('apilastproducts', 1500);
    await page.goto('/home');
    await home(page).locator('.tile', { hasText: 'Más Visitados' }).click();
    await expect(homeRows(page)).toHaveCount(10);
    const shown = await homeRows(page).locator('.brand').allTextContents();
    // Waits longer than the 1500 ms delay, so the late answer has had time to arrive. A fixed wait
    // is needed because a discarded answer leaves nothing on the screen to wait for. The brands
    // are compared as well as the count, since a wrong list could also have ten rows.
    await page.waitForTimeout(1800);
    await expect(homeRows(page)).toHaveCount(10);
    expect(await homeRows(page).locator('.brand').allTextContents()).toEqual(shown);
  });
});

test.describe('search', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a text from the history opens its results and the filter narrows them', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    await expect(homeRows(page)).toHaveCount(10);
    await home(page).locator('app-toolbar .search-button').click();
    const box = page.locator('app-search-history ion-searchbar input');
    await box.fill('Fiat');
    await box.press('Enter');
    await expect(page).toHaveURL(/\/search-results\?queryString=Fiat$/);
    await expect(results(page).locator('ion-title')).toHaveText('Fiat');
    await expect.poll(() => resultRows(page).count()).toBeGreaterThan(0);
    const before = await resultRows(page).count();
    const [search] = await requests(backend, 'search', 'POST');
    // An exact comparison: an unfiltered text search carries no `filters` key at all.
    expect(JSON.parse(search.body!)).toEqual({ order: 'DESC', value: 'Fiat', offset: 0, limit: 10, token: '' });
    // A guest's text is searched but not saved to the history.
    expect(await requests(backend, 'searchhistory', 'POST')).toEqual([]);

    await results(page).locator('.filter-button').click();
    await expect(page).toHaveURL(/\/filter\?queryString=Fiat$/);
    // The facets are asked for with the same text as the results. `automotive` stays empty because
    // the filter was not opened from a dealer.
    await expect.poll(async () => (await requests(backend, 'search')).map((r) => r.query)).toEqual(['value=Fiat&automotive=']);
    // The section is found by its whole heading. Without the anchors, any heading that merely
    // contains the word would match too.
    const model = page
      .locator('app-filter section', { has: page.locator('app-title2 h1', { hasText: /^Modelo$/ }) })
      .locator('ion-checkbox')
      .first();
    const label = (await model.textContent())!;
    // Splits the label into value and count: "Sedan (4)" gives "Sedan" and "4". The greedy first
    // group keeps brackets that belong to the name, so "Sedan (Sport) (4)" gives "Sedan (Sport)".
    const [, name, count] = /^(.*) \((\d+)\)$/.exec(label.trim())!;
    await model.click();
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();

    await expect(page).toHaveURL(/\/search-results$/);
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(2);
    // The facet's count is a total while the screen shows one page: a count of 4 expects 4 rows, a
    // count of 23 expects 10.
    await expect(resultRows(page)).toHaveCount(Math.min(Number(count), 10));
    expect(Number(count)).toBeLessThanOrEqual(before);
    // The address has lost its `queryString`, yet the text must still be sent. The untouched price
    // range goes along with its full bounds, each in a list of one.
    expect(await lastSearch(backend)).toMatchObject({ value: 'Fiat', filters: { modelo: [name], minPrice: [0], maxPrice: [1000000] }, offset: 0 });
    expect(errors).toEqual([]);
  });

  test('the year pickers choose a year and bound each other; a reset stores nothing until applied', async ({ page }) => {
    await page.goto('/home');
    await expect(homeRows(page)).toHaveCount(10);
    await home(page).locator('app-toolbar .filter-button').click();
    const filter = page.locator('app-filter');
    await expect(filter.locator('app-title2 h1', { hasText: /^Marca$/ })).toBeVisible();
    await expect(filter.locator('.range-label')).toHaveText(['U$S1.00', 'U$S1000000.00']);
    await filter.locator('.year-field.desde').click();
    // Confirms the picker without choosing a year, so the result is whatever it starts on. That is
    // why the test checks for four digits and reads the year back instead of expecting a fixed
    // one.
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Realizado' }).click();
    await expect(filter.locator('.year-field.desde .year-value')).toHaveText(/^\d{4}$/);
    const desde = Number(await filter.locator('.year-field.desde .year-value').textContent());
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await filter.locator('.year-field.hasta').click();
    // The chosen first year becomes the lower bound of the second picker. The property holds text,
    // so the number is turned back into a string for the comparison.
    await expect(page.locator('ion-modal ion-datetime')).toHaveJSProperty('min', String(desde));
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Limpiar filtros' }).click();
    await expect(filter.locator('.year-field.desde .year-value')).toHaveText('');
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();
    await expect(page).toHaveURL(/\/search-results$/);
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(1);
    // A cleared filter is sent as explicit empty values, not left out: empty lists for the facets,
    // empty texts for the years and the full price range.
    expect(await lastSearch(backend)).toMatchObject({ value: '', filters: { marca: [], anyofrom: '', anyoto: '', minPrice: [0], maxPrice: [1000000] } });
  });

  test('two facet groups of one title both show; a stored tick in the second is seen, unticked, and not sent again', async ({ page }) => {
    const errors = watchErrors(page);
    // The catalogue's facets, with a second "Color" group of values the first one lacks; its
    // count tells one answer from the next.
    let answers = 0;
    let firstColors: string[] = [];
    // The pattern takes in the facet request with its query but not the posted searches. The count
    // relies on this: the second visit to the filter must see answer 2 although a search was
    // posted in between.
    await page.route('**/api/search?*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // The extra group is inserted right behind the backend's own, so `nth(0)` below is the real
      // group and `nth(1)` the added one. The backend has to supply a "Color" group, or the next
      // line throws.
      const at = body.data.findIndex((g: { name: string }) => g.name === 'Color');
      firstColors = body.data[at].data.map((e: { name: string; cant: number }) => `${e.name} (${e.cant})`);
      answers++;
      body.data.splice(at + 1, 0, {
        id: 'color',
        name: 'Color',
        data: [
          { name: 'Turquesa', cant: answers },
          { name: 'Bordó', cant: 7 },
        ],
      });
      await route.fulfill({ response: res, json: body });
    });
    const filter = page.locator('app-filter');
    const colors = filter.locator('section', { has: page.locator('app-title2 h1', { hasText: /^Color$/ }) });
    // The pattern stops at the bracket because the count changes with the answer: 1 on the first
    // visit, 2 on the second.
    const turquesa = colors.nth(1).locator('ion-checkbox', { hasText: /^Turquesa \(/ });

    await page.goto('/home');
    await home(page).locator('app-toolbar .filter-button').click();
    await expect(colors).toHaveCount(2);
    await expect(colors.nth(0).locator('ion-checkbox')).toHaveText(firstColors);
    await expect(colors.nth(1).locator('ion-checkbox')).toHaveText(['Turquesa (1)', 'Bordó (7)']);
    await turquesa.click();
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();
    await expect(page).toHaveURL(/\/search-results$/);
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(1);
    expect(await lastSearch(backend)).toMatchObject({ filters: { color: ['Turquesa'] } });

    // Back on the filter, the stored tick shows in the second group and can be taken off.
    await results(page).locator('.filter-button').click();
    // The 2 shows that the second answer is on the screen, so the checks that follow do not look
    // at the earlier one.
    await expect(turquesa).toHaveText('Turquesa (2)');
    await expect(colors).toHaveCount(2);
    await expect(turquesa).toHaveClass(/checkbox-checked/);
    // One tick in the whole filter: the stored value must not also mark an entry of the first
    // group.
    await expect(filter.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    await turquesa.click();
    await expect(turquesa).not.toHaveClass(/checkbox-checked/);
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(2);
    expect(await lastSearch(backend)).toMatchObject({ filters: { color: [] } });
    expect(errors).toEqual([]);
  });

  test('a text that matches nothing says so', async ({ page }) => {
    await page.goto('/home');
    await home(page).locator('app-toolbar .search-button').click();
    const box = page.locator('app-search-history ion-searchbar input');
    await box.fill('zzzz no existe');
    await box.press('Enter');
    await expect(results(page).getByText('No se encontraron Resultados')).toBeVisible();
  });

  test('a signed-in user finds a past search in the history, narrowed as he types', async ({ page }) => {
    const token = await backend.login('demo@quorvelin.uy');
    // The token is stored before the app opens, so the app starts with a session.
    await seedStore(page, { TOKEN: token });
    await page.goto('/search-history');
    const terms = page.locator('app-search-history .term');
    await expect.poll(() => terms.count()).toBeGreaterThan(0);

    const box = page.locator('app-search-history ion-searchbar input');
    await box.fill('Renault Kangoo');
    await box.press('Enter');
    await expect(page).toHaveURL(/\/search-results\?queryString=Renault%20Kangoo$/);
    await expect
      .poll(async () => (await requests(backend, 'searchhistory', 'POST')).map((r) => JSON.parse(r.body!)))
      .toEqual([{ token, value: 'Renault Kangoo' }]);

    await results(page).locator('.search-button').click();
    await expect(box).toHaveValue('');
    // The saved texts are refreshed as the screen is entered again.
    await expect.poll(async () => (await requests(backend, 'searchhistory')).length).toBe(3);
    // Types key by key, so the list narrows as it would for a user. "kang" finds the term although
    // it differs in case and stands in the middle of the text.
    await box.pressSequentially('kang');
    await expect(terms).toHaveText(['Renault Kangoo']);
    await terms.first().click();
    await expect(page).toHaveURL(/\/search-results\?queryString=Renault%20Kangoo$/);
    // Choosing the saved term must run a new search, even though the text equals the previous one.
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(2);
    expect(await lastSearch(backend)).toMatchObject({ value: 'Renault Kangoo', token, offset: 0 });
  });

  test("a filter on a dealer's stock goes back to that dealer screen, which shows the filtered stock", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    await expect(homeRows(page)).toHaveCount(10);
    // Asks for the same page that home shows, so an index in this answer is also the index of the
    // row to click.
    const answer = await page.request.get(`${BACKEND}/api/apilastproducts?token=&offset=0&limit=10`);
    const listings: { client: string; sellertype: unknown }[] = (await answer.json()).products;
    // `sellertype` can be a number or a text, so it is converted before comparing. The check below
    // matters because `nth(-1)` would pick the last row instead of failing.
    const index = listings.findIndex((l) => Number(l.sellertype) === 2);
    expect(index).toBeGreaterThanOrEqual(0);
    const dealerKey = listings[index].client;
    // Takes the digits before the closing bracket at the end of the key: a key ending in "(42)"
    // gives "42". The result stays a text, as the requests checked below expect.
    const dealerId = /(\d+)\)$/.exec(dealerKey)![1];
    await homeRows(page).nth(index).locator('.lines').click();
    await page.locator('app-details .dealer button.link').last().click();
    await expect(page).toHaveURL(/\/automotoras\?item=/);
    const dealerUrl = page.url();
    const dealer = page.locator('app-automotoras');
    await expect(dealer.locator('app-car-list-item').first()).toBeVisible();

    await dealer.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page).toHaveURL(/\/filter\?queryString=$/);
    await expect.poll(async () => (await requests(backend, 'search')).map((r) => r.query)).toEqual([`value=&automotive=${dealerId}`]);
    const brand = page
      .locator('app-filter section', { has: page.locator('app-title2 h1', { hasText: /^Marca$/ }) })
      .locator('ion-checkbox')
      .first();
    const [, name, count] = /^(.*) \((\d+)\)$/.exec((await brand.textContent())!.trim())!;
    await brand.click();
    await page.getByRole('button', { name: 'Aplicar filtros' }).click();

    await expect(page).toHaveURL(dealerUrl);
    await expect(page.locator('app-filter')).toHaveCount(0);
    // The first search loaded the dealer's stock and the second applies the filter. The second
    // must still carry the dealer's id, or it would search the whole catalogue.
    await expect.poll(async () => (await requests(backend, 'search', 'POST')).length).toBe(2);
    expect(await lastSearch(backend)).toMatchObject({ value: '', filters: { marca: [name] }, offset: 0, automotive: dealerId });
    await expect(dealer.locator('app-car-list-item')).toHaveCount(Math.min(Number(count), 10));
    expect(errors).toEqual([]);
  });
});
