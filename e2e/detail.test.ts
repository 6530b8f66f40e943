/*
 * Checks the listing detail and the dealer screen in a browser, including photos, favourites,
 * reviews, late answers and a failed lookup. Tests usually reach a detail through its home row and
 * use that listing's record as the expected content. They then compare the screen with the
 * backend's request log or with the app's device store. Sign-in, faults and delays come before the
 * navigation they should affect, and the backend is reset first because the log checks compare
 * complete lists.
 */
import { Locator, Page, expect, test } from './fixtures';
import { BACKEND, Backend, readStore, slowDeviceStore, watchErrors } from './backend';
import { homeListings, openFromHome, signInAs } from './helpers';

/**
 * The listing fields these tests rely on. `sellertype` comes as a number or a text, so comparisons
 * go through `Number`, and `isfavorite` is a text to be compared with 'true'. `images` are the
 * slider's photos, joined to `urlBaseImage`, while `imagesOri` name the files of the full-screen
 * viewer. Either list may be null.
 */
interface Listing {
  id: number;
  name: string;
  client: string;
  sellertype: number | string;
  trademark: string;
  modelmark: string;
  kilometers: string;
  location: number;
  images: string[] | null;
  imagesOri: string[] | null;
  urlBaseImage: string;
  isfavorite: string;
}

/** Opens, from its home row, the first listing that `pick` accepts; resolves once the detail shows its content. */
async function openDetail(page: Page, pick: (p: Listing) => boolean = () => true): Promise<{ listing: Listing; detail: Locator }> {
  // The locator is looked up again at each use, so it stays valid when the screen redraws.
  return { listing: await openFromHome(page, pick), detail: page.locator('app-details') };
}

/**
 * Asks for at least two photos and as many originals, because the tests compare both lists with
 * the slides by position and count. A null list counts as 0 and is refused.
 */
const hasPhotos = (p: Listing) => (p.images?.length ?? 0) > 1 && (p.imagesOri?.length ?? 0) === (p.images?.length ?? 0);
/**
 * `complete` is also true for an image that failed to load. A natural width above 0 shows that
 * there is a picture.
 */
const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test.describe('listing detail', () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a row opens its detail with photos, features, prices, seller and reviews', async ({ page, request }) => {
    const errors = watchErrors(page);
    const { listing, detail } = await openDetail(page, hasPhotos);

    const slides = detail.locator('app-flip-slider .swiper-slide img');
    // An exact count, so a photo that is missing or shown twice fails the test.
    await expect(slides).toHaveCount(listing.images!.length);
    await expect(slides.first()).toHaveAttribute('src', listing.urlBaseImage + listing.images![0]);
    await expect.poll(() => loaded(slides.first())).toBe(true);
    // Swiper puts this class on its container when the flip effect is in use.
    await expect(detail.locator('app-flip-slider .swiper')).toHaveClass(/swiper-flip/);

    const tags = detail.locator('.tags .tag');
    await expect(tags.first()).toHaveText(listing.trademark);
    await expect(tags.nth(1)).toHaveText(listing.modelmark);
    await expect(detail.locator('.tags')).toContainText(`${listing.kilometers} KMs`);
    await expect(detail.locator('.location')).not.toHaveText('');

    // The expected number is read from the backend, so the test does not depend on a fixed amount
    // of sample data. The key is encoded because it contains brackets.
    const reviews = (await (await request.get(`${BACKEND}/api/reviews?key=${encodeURIComponent(listing.client)}`)).json()).data;
    await expect(detail.locator('.ratings')).toContainText(`${reviews.length} Reseña(s) al Vendedor`);

    // Seller, parameters and reviews are asked at once, so only their presence is fixed, not their order.
    const log = (await backend.log()).map((r) => `${r.method} ${r.path} ${r.query}`);
    // Gives -1 when no logged line starts with the prefix. The checks below use it both ways: 0 or
    // more means a request was sent, and -1 for `favorites` means a guest's detail does not ask
    // about favourites.
    const at = (prefix: string) => log.findIndex((l) => l.startsWith(prefix));
    expect(at(`GET client key=${encodeURIComponent(listing.client)}`)).toBeGreaterThanOrEqual(0);
    expect(at('GET params')).toBeGreaterThanOrEqual(0);
    expect(at(`GET reviews key=${encodeURIComponent(listing.client)}`)).toBeGreaterThanOrEqual(0);
    expect(at('GET favorites')).toBe(-1);

    await detail.locator('ion-segment-button[value="reviews"]').click();
    await expect(detail.locator('app-review')).toHaveCount(reviews.length);
    await expect(detail.locator('.guest-line')).toContainText('Debes estar logueado para escribir una reseña');
    await expect(detail.getByRole('button', { name: 'Enviar', exact: true })).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test('the photo opens full screen from the image folder and closes again', async ({ page }) => {
    const errors = watchErrors(page);
    // A photo that fails to load is reported on the console and is not an uncaught page error, so
    // `watchErrors` would miss it. The listener is added before the detail opens to hear the first
    // messages too.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    const { listing, detail } = await openDetail(page, hasPhotos);
    await detail.locator('app-flip-slider .swiper-slide-active').click();
    const viewer = page.locator('ion-modal app-imageviewer');
    await expect(viewer).toBeVisible();
    const photo = viewer.locator('.swiper-slide img').first();
    // The viewer takes its file from `imagesOri` under the image folder, not from the address the
    // slider uses.
    await expect(photo).toHaveAttribute('src', `${BACKEND}/img/${listing.imagesOri![0]}`);
    await expect.poll(() => loaded(photo)).toBe(true);
    await expect(viewer.locator('.swiper-zoom-container')).toHaveCount(listing.imagesOri!.length);
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing the viewer must remove the modal and nothing more: the detail stays the current
    // page.
    await expect(page).toHaveURL(/\/details$/);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a signed-in heart marks the listing, and it shows on the favourites screen', async ({ page }) => {
    const errors = watchErrors(page);
    // Signing in comes before opening the listing, because the detail asks for the favourite state
    // while it loads.
    await signInAs(page, backend);
    // Picks a listing that is not yet a favourite, otherwise the heart would start filled and the
    // click would take the mark off.
    const { listing, detail } = await openDetail(page, (p) => p.isfavorite !== 'true');
    const heart = detail.locator('ion-button.heart');
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
    // The `&` after the id ends the match there: product 12 is not confused with 123.
    expect(
      (await backend.log()).some((r) => r.path === 'favorites' && r.query.startsWith(`action=get_favorite_by_client_and_product&product=${listing.id}&`)),
    ).toBe(true);

    await heart.click();
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
    const toggles = (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'favorites');
    expect(toggles.map((r) => JSON.parse(r.body ?? '{}').idProduct)).toEqual([listing.id]);

    // A full page load starts the app anew, so the favourite has to come from the backend and not
    // from what the detail left in memory.
    await page.goto('/favorites');
    const rows = page.locator('app-favorites app-car-list-item');
    await expect(rows.first()).toBeVisible();
    await expect(rows.filter({ hasText: listing.modelmark }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a guest's heart queues the favourite, and the sign-in replays it", async ({ page }) => {
    const errors = watchErrors(page);
    const { listing, detail } = await openDetail(page);
    await detail.locator('ion-button.heart').click();
    await expect(page).toHaveURL(/\/login$/);
    // Instead of a request, the tap leaves a deferred action in the device store. The store is
    // polled because its write and the move to the sign-in screen are not tied to each other. The
    // check that follows confirms that no favourite has been posted yet.
    await expect
      .poll(() => readStore(page, 'QUORVELIN_PENDINGS'))
      .toEqual([expect.objectContaining({ events: ['afterLogin'], action: 'setFav', pendingOptions: { productId: listing.id } })]);
    expect((await backend.log()).filter((r) => r.method === 'POST' && r.path === 'favorites')).toEqual([]);

    // The replay starts from the sign-in screen's `login` announcement.
    const email = page.locator('app-login ion-input[formcontrolname="email"] input');
    // Fills the native input inside `ion-input`, since the outer element is a wrapper.
    await email.fill('demo@quorvelin.uy');
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('demo1234');
    await page.locator('app-login ion-button', { hasText: /acceder/i }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(async () => (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'favorites').map((r) => JSON.parse(r.body ?? '{}').idProduct))
      .toEqual([listing.id]);
    // The replayed action must leave the queue, or a later sign-in could post it again. The
    // emptied queue is kept as an empty list, not as a removed key.
    await expect.poll(() => readStore(page, 'QUORVELIN_PENDINGS')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('while an answer is late the screen shows its placeholder, then the listing with every photo in the live slider', async ({ page }) => {
    const errors = watchErrors(page);
    await backend.latency('reviews', 1500);
    // `openDetail` would wait for the content and miss the placeholder, so this test finds the row
    // and clicks it itself.
    const products = await homeListings<Listing>(page);
    const index = products.findIndex(hasPhotos);
    await page.locator('app-car-list-item').nth(index).locator('.lines').click();
    const detail = page.locator('app-details');
    await expect(detail.locator('.placeholder[aria-busy="true"]')).toBeVisible();
    // Delaying the reviews alone is enough to hold back the title: the content waits for that
    // answer too.
    await expect(detail.locator('h1.title')).toHaveCount(0);

    await expect(detail.locator('h1.title')).toHaveText(products[index].name);
    await expect(detail.locator('.tags .tag').first()).toHaveText(products[index].trademark);
    await expect(detail.locator('.placeholder')).toHaveCount(0);
    await expect(detail.locator('app-flip-slider .swiper-slide img')).toHaveCount(products[index].images!.length);
    // Swiper adds this class once it has started, so the photos counted above sit in a working
    // slider and not in plain markup.
    await expect(detail.locator('app-flip-slider .swiper')).toHaveClass(/swiper-initialized/);
    // Stacked for the flip from the start: no photo waits beside the screen, where it would widen the page.
    const width = page.viewportSize()!.width;
    // Stacked slides share one right edge. With a screen 390 wide, three photos must give 390,
    // 390, 390, whereas side by side they would give 390, 780, 1170.
    await expect
      .poll(() => detail.locator('app-flip-slider .swiper-slide').evaluateAll((slides) => slides.map((s) => Math.round(s.getBoundingClientRect().right))))
      .toEqual(products[index].images!.map(() => width));
    expect(errors).toEqual([]);
  });

  test.describe('refusals and failures', () => {
    test('a failed seller lookup still shows the listing, with the no-service toast', async ({ page }) => {
      const errors = watchErrors(page);
      await backend.fault('client', 'http500');
      // Part of the check happens here: the helper resolves when the content shows, so a detail
      // left blank by the failed lookup would stop the test at this line.
      const { detail } = await openDetail(page);
      await expect(page.locator('ion-toast .toast-header')).toHaveText('Problemas de Comunicación :');
      await expect(detail.locator('.tags .tag').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
});

test.describe('dealer screen', () => {
  test('the dealer row opens the stock, the contacts and the reviews', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);
    // The value 2 selects a listing sold by a dealer, whose detail has the row that leads to the
    // dealer screen.
    const { listing, detail } = await openDetail(page, (p) => Number(p.sellertype) === 2);
    const dealerId = /(\d+)\)$/.exec(listing.client)![1];
    const record = await (await request.get(`${BACKEND}/api/automotivereviews?idclient=${dealerId}`)).json();

    await detail.locator('.dealer button.link').last().click();
    await expect(page).toHaveURL(/\/automotoras\?item=/);
    // `searchParams` decodes the value, so it can be compared with the raw key.
    expect(new URL(page.url()).searchParams.get('item')).toBe(listing.client);
    const dealer = page.locator('app-automotoras');
    const rows = dealer.locator('app-car-list-item');
    await expect(rows.first()).toBeVisible();
    const search = (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'search').map((r) => JSON.parse(r.body ?? '{}'));
    // The unfiltered stock is sent with an empty list as `filters`, and with the dealer's number,
    // not the whole key.
    expect(search[0]).toMatchObject({ order: 'DESC', value: '', filters: [], offset: 0, limit: 10, token: '', automotive: dealerId });

    await dealer.locator('ion-segment-button[value="seller"]').click();
    await expect(dealer.locator('ion-button.call')).toContainText(record.phone);
    await expect(dealer.locator('app-review')).toHaveCount(record.reviews.length);
    // The histogram has five rows whatever the number of reviews.
    await expect(dealer.locator('.histogram-row')).toHaveCount(5);
    await expect(dealer.locator('.mean')).not.toHaveText('');
    expect(errors).toEqual([]);
  });

  test('started straight on a dealer with a slow device store, a signed-in user is known and the review is posted', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset();
    const errors = watchErrors(page);
    // Asks the backend directly because the app must start on the dealer screen, without passing
    // through home.
    const listings: Listing[] = (await (await request.get(`${BACKEND}/api/apilastproducts?token=&offset=0&limit=10`)).json()).products;
    const key = listings.find((l) => Number(l.sellertype) === 2)!.client;
    const record = await (await request.get(`${BACKEND}/api/automotivereviews?idclient=${/(\d+)\)$/.exec(key)![1]}`)).json();
    // Comes before the slowdown, which affects pages started after its call: the delay is meant
    // for the app's start, not for the sign-in.
    const token = await signInAs(page, backend);
    // The dealer's record comes well before the stored session has been read.
    await slowDeviceStore(page, 1500);
    await page.goto(`/automotoras?item=${encodeURIComponent(key)}`);
    const dealer = page.locator('app-automotoras');
    await dealer.locator('ion-segment-button[value="seller"]').click();
    await expect(dealer.locator('ion-button.call')).toContainText(record.phone);
    await expect(dealer.locator('app-review')).toHaveCount(record.reviews.length);
    // Leaves the seller tab and returns, so the review form is also checked after a change of tab.
    await dealer.locator('ion-segment-button[value="autos"]').click();
    await expect(dealer.locator('app-car-list-item').first()).toBeVisible();

    await dealer.locator('ion-segment-button[value="seller"]').click();
    // Retries until the line for guests is gone, which happens once the slow store has delivered
    // the session. Writing the review before that would meet the guest's form.
    await expect(dealer.locator('.guest-line')).toHaveCount(0);
    await dealer.locator('app-review-form ion-textarea textarea').fill('Muy buena atención');
    await dealer.locator('app-review-form ion-button', { hasText: 'Enviar' }).click();
    // The rating was not touched, so 3 is the value the form starts with. `clientTo` carries the
    // complete dealer key, unlike the search, which sends the number.
    await expect
      .poll(async () => (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'reviews').map((r) => JSON.parse(r.body ?? '{}')))
      .toEqual([expect.objectContaining({ token, clientTo: key, text: 'Muy buena atención', value: 3 })]);
    // The record was read before posting, so the new review makes one more, and it must appear
    // without a reload.
    await expect(dealer.locator('app-review')).toHaveCount(record.reviews.length + 1);
    expect(errors).toEqual([]);
  });
});
