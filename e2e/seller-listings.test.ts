/*
 * Drives the seller's listing tabs and the publication editor in a browser, against a backend that
 * is reset before each test. The photo tests read the seller's rows straight from the API to
 * choose a listing, act on it through the page, then compare the keys on the screen with the
 * images the API returns, item by item and in order. The backend can also be told to delay or
 * replace an answer, and its request log shows what the page really sent. Since the page works
 * asynchronously, a visible sign that a step has ended is awaited before a one-time reading is
 * taken.
 */
import { Locator, Page, expect, test } from './fixtures';
import * as jpeg from 'jpeg-js';
import { BACKEND, Backend, watchErrors } from './backend';
import { openMenu, signInAs } from './helpers';

/**
 * plan may come as a number or as text, hence the Number() around it wherever it is compared.
 * ispublic is text too: compare it with 'True', since any non-empty string is truthy.
 */
interface Row {
  id: number;
  name: string;
  plan: number | string;
  ispublic: string;
  images: string[];
}

/**
 * Label, then the word used both in the URL and in the tab's tag, then the plan number, which
 * falls as the tabs go up. A listing with plan 2 is therefore expected under Oro, at
 * /publication-list/silver, inside app-silver.
 */
const TIER_TABS = [
  ['Gratis', 'free', 4],
  ['Plata', 'bronze', 3],
  ['Oro', 'silver', 2],
  ['Premium', 'gold', 1],
] as const;

/** A JPEG file of one colour, as a gallery would hold it. */
function photoFile(name: string, rgb: [number, number, number], width = 900, height = 600) {
  // Four bytes for each pixel: 900 × 600 needs 2,160,000. The loop steps by four and writes red,
  // green, blue and a full alpha of 255.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([...rgb, 255], i);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(jpeg.encode({ width, height, data }, 85).data) };
}

/**
 * Asks the API directly, past the app's screens, so the result is the server's state even when the
 * page shows something else.
 */
async function sellerRows(page: Page, token: string): Promise<Row[]> {
  return (await (await page.request.get(`${BACKEND}/api/products?token=${token}`)).json()).products;
}

async function editorPhotos(page: Page, token: string, id: number): Promise<{ images: string[]; principalimage400x300: string }> {
  return (await (await page.request.get(`${BACKEND}/api/apieditproduct?token=${token}&idproduct=${id}`)).json()).product;
}

const tab = (page: Page, tier: string) => page.locator(`app-${tier}`);
/**
 * Rows are looked up inside the tier's own element, because Ionic can keep visited tabs in the DOM
 * and a page-wide search would mix their rows.
 */
const rowsOf = (page: Page, tier: string) => tab(page, tier).locator('app-publication-list-plan li.publication');
const editor = (page: Page) => page.locator('app-publication-edit');
const photoRows = (page: Page) => editor(page).locator('ion-reorder-group ion-item.photo-row');
/**
 * evaluateAll takes the rows present at that moment and does not wait for any, so callers either
 * let the page settle first or poll this.
 */
const shownKeys = (page: Page) => photoRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')));
const toast = (page: Page) => page.locator('ion-toast');

async function pickFiles(page: Page, open: Locator, files: ReturnType<typeof photoFile>[]): Promise<void> {
  // The wait is set up before the click; started afterwards, it could miss the event and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await open.click();
  await (await chooser).setFiles(files);
}

async function choose(page: Page, field: string, name: string): Promise<void> {
  await editor(page).locator(`button.choice[data-field="${field}"]`).click();
  await page.locator('ion-action-sheet button', { hasText: name }).click();
  // The sheet must be gone before the next choice, or the button lookup above could match one in
  // the sheet that is still closing.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  // Without exact, a label matches as a case-insensitive part of a longer one, so a short label
  // such as 'Color' could find more than one field.
  await editor(page).getByLabel(label, { exact: true }).fill(value);
}

/** Drags the photo row at `from` by its handle onto the row at `to`. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  // Mouse moves do not scroll and the boxes are measured in viewport coordinates, so both rows
  // have to be in view before this is called.
  const handle = photoRows(page).nth(from).locator('ion-reorder');
  const target = photoRows(page).nth(to);
  const a = (await handle.boundingBox())!;
  const b = (await target.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The drop point lies 5 px inside the target's far edge, the upper one when moving up and the
  // lower one when moving down, so that the pointer has passed the target's middle.
  const y = to < from ? b.y + 5 : b.y + b.height - 5;
  // Ten small moves give the gesture a path to follow instead of one jump. From a handle centred
  // at 300 to a row starting at 100, y is 105 and each step is -19.5: 280.5, 261, and so on to
  // 105.
  for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((y - a.y - a.height / 2) * i) / 10);
  await page.mouse.up();
}

test.describe("seller's listings", () => {
  let backend: Backend;
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('each tier tab shows its listings; a filled-in draft is published on its tab and in the catalogue', async ({ page }) => {
    const errors = watchErrors(page);
    const token = await signInAs(page, backend);
    // Read once, before anything is edited, so the tabs are compared with the listings as they
    // stood at the start.
    const all = await sellerRows(page, token);
    await page.goto('/home');
    await openMenu(page);
    await page.locator('#actionPages ion-item', { hasText: 'Publicaciones' }).click();
    await expect(page).toHaveURL(/\/publication-list\/bronze$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Plata');

    for (const [label, tier, plan] of TIER_TABS) {
      await page.locator('ion-tab-button', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`/publication-list/${tier}$`));
      const mine = all.filter((p) => Number(p.plan) === plan);
      // Given an array, toHaveText checks the number of rows and their order as well as the texts.
      // The stored name 'None' marks a draft, which the list draws as BORRADOR.
      await expect(rowsOf(page, tier).locator('.name')).toHaveText(mine.map((p) => (p.name === 'None' ? 'BORRADOR' : p.name)));
      await expect(rowsOf(page, tier).locator('.name.draft')).toHaveCount(mine.filter((p) => p.name === 'None').length);
    }

    // The gold draft, filled in and saved.
    const draft = all.find((p) => Number(p.plan) === 1 && p.name === 'None')!;
    // The loop ended on Premium, so this tab is already showing. The first draft row is the
    // listing found above because the rows were just proved to be in the server's order; the
    // idproduct expected in the request relies on that.
    const draftRow = rowsOf(page, 'gold').filter({ hasText: 'BORRADOR' }).first();
    await draftRow.locator('button.edit').click();
    await expect(page).toHaveURL(/\/publication-edit$/);
    await expect(editor(page).locator('ion-button.confirm')).not.toHaveAttribute('aria-disabled', 'true');
    await pickFiles(page, editor(page).locator('button.add-photos'), [photoFile('frente.jpg', [200, 30, 30])]);
    await expect(photoRows(page)).toHaveCount(1);

    await choose(page, 'category', 'Autos');
    await choose(page, 'oiltype', 'Nafta');
    await fill(page, 'Kilometraje', '52000');
    await fill(page, 'Título', 'Peugeot 208 Active impecable');
    await fill(page, 'Año', '2019');
    await choose(page, 'location', 'Montevideo');
    await fill(page, 'Color', 'Gris');
    await fill(page, 'Marca', 'Peugeot');
    await fill(page, 'Modelo', '208');
    // Only the sale box is ticked, so the request must carry rent as false and rentpriceday as
    // null.
    await editor(page).locator('ion-checkbox', { hasText: 'Venta' }).click();
    await fill(page, 'Precio de Venta (USD)', '14500');
    await fill(page, 'Descripción Corta', 'Único dueño.');
    await fill(page, 'Descripción Larga', 'Service oficial al día, nunca chocado.');
    await editor(page).locator('button.tag', { hasText: 'Techo de Sol' }).click();
    await editor(page).locator('ion-button.confirm').click();

    await expect(page).toHaveURL(/\/publication-list\/gold$/);
    const saved = rowsOf(page, 'gold').filter({ hasText: 'Peugeot 208 Active impecable' });
    await expect(saved).toHaveClass(/published/);
    await expect(saved.locator('.hours')).toHaveText('72h');

    // The same path also serves reads, so the method is filtered too; at(-1) then takes the latest
    // save.
    const body = JSON.parse((await backend.log()).filter((r) => r.method === 'POST' && r.path === 'apieditproduct').at(-1)!.body!);
    // The whole body is compared, so an extra or a missing key fails. Typed digits have to arrive
    // as numbers ('52000' as 52000), choices as ids, fields left alone as null and unticked tags
    // as false.
    expect(body).toEqual({
      token,
      action: 2,
      idproduct: draft.id,
      category: 1,
      status: null,
      oiltype: 1,
      kilometers: 52000,
      name: 'Peugeot 208 Active impecable',
      year: 2019,
      location: 10,
      color: 'Gris',
      trademark: 'Peugeot',
      modelmark: '208',
      version: null,
      rent: false,
      sell: true,
      sellprice: 14500,
      rentpriceday: null,
      shortdescription: 'Único dueño.',
      longdescription: 'Service oficial al día, nunca chocado.',
      seatleather: false,
      sunroof: true,
      panoramicroof: false,
      smartkey: false,
      powerbutton: false,
      radiomultimedia: false,
      halogenxenonheadlights: false,
      navigationasist: false,
      reversecamera: false,
    });

    // Its name opens the detail; the catalogue's newest list starts with it.
    await saved.locator('button.name').click();
    await expect(page).toHaveURL(/\/details$/);
    await expect(page.locator('app-details h1.title')).toHaveText('Peugeot 208 Active impecable');
    await page.goto('/home');
    const newest = page.locator('app-car-list-item').first();
    // The bare numbers that were sent come back formatted, with dots between thousands: 52000 as
    // '52.000 km' and 14500 as 'U$S 14.500'.
    for (const text of ['Peugeot', '208', '2019', '52.000 km', 'U$S 14.500']) await expect(newest).toContainText(text);
    expect(errors).toEqual([]);
  });

  test('a bare list opens the Premium tab; an expired session is a failure, never "no publications"', async ({ page }) => {
    await signInAs(page, backend);
    await page.goto('/publication-list');
    await expect(page).toHaveURL(/\/publication-list\/gold$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Premium');
    await expect(rowsOf(page, 'gold').first()).toBeVisible();

    // The session ends on the server; the next entry of a tab finds out.
    await backend.reset();
    await page.locator('ion-tab-button', { hasText: 'Oro' }).click();
    await expect(toast(page).locator('.toast-header').last()).toHaveText('Error:');
    // Checked only after the error toast has appeared: a count of zero would pass at once while
    // the answer was still on its way.
    await expect(page.locator('app-publication-list-plan .no-publications')).toHaveCount(0);
    // The shell's token check logs out and goes home.
    await expect(page).toHaveURL(/\/home$/);
  });

  test("a replacement the server refuses (its photo limit) keeps the old photo, with the server's message", async ({ page }) => {
    const token = await signInAs(page, backend);
    // Two photos at least, so that there is an order to keep, and a public listing, whose row is
    // then found by its name.
    const listing = (await sellerRows(page, token)).find((p) => p.ispublic === 'True' && p.images.length >= 2)!;
    // Position 1 of the tuple is the word for the URL and the tag: plan 3 gives 'bronze'.
    const tier = TIER_TABS.find(([, , plan]) => plan === Number(listing.plan))![1];
    const data = photoFile('x.jpg', [90, 90, 90], 40, 30).buffer.toString('base64');
    // Fills the listing up to the limit through the API, starting from what it already has: with 2
    // photos, ten more are sent, named 2.jpg to 11.jpg.
    for (let n = listing.images.length; n < 12; n++) {
      await page.request.post(`${BACKEND}/api/img`, { data: { token, idproduct: listing.id, uploadimage: data, type: 'normal', filename: `${n}.jpg` } });
    }
    const full = (await editorPhotos(page, token, listing.id)).images;
    expect(full).toHaveLength(12);
    await page.goto(`/publication-list/${tier}`);
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(12);

    await pickFiles(page, photoRows(page).first().locator('button.thumb'), [photoFile('c.jpg', [230, 200, 20])]);
    await expect(toast(page).last()).toContainText('No se pueden subir más de 12 fotos por publicación.');
    // The button being enabled again marks the end of the attempt; the keys compared below would
    // also match while the upload was still running.
    await expect(photoRows(page).first().locator('button.thumb')).toBeEnabled();
    expect(await shownKeys(page)).toEqual(full);
    expect((await editorPhotos(page, token, listing.id)).images).toEqual(full);
    // Equal lists show that the old photo is still there, but not that the page never tried to
    // remove it; the log does.
    expect((await backend.log()).some((r) => r.method === 'DELETE' && r.path === 'img')).toBe(false);
  });

  test('a photo replaced while an added batch is still uploading keeps its place, on the screen as on the server', async ({ page }) => {
    const errors = watchErrors(page);
    const token = await signInAs(page, backend);
    // At most six, to stay under the limit of 12: six photos, a batch of four and the
    // replacement's own upload make 11, even while the old photo still exists.
    const listing = (await sellerRows(page, token)).find((p) => p.ispublic === 'True' && p.images.length >= 2 && p.images.length <= 6)!;
    const tier = TIER_TABS.find(([, , plan]) => plan === Number(listing.plan))![1];
    const original = listing.images;
    await page.goto(`/publication-list/${tier}`);
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(original.length);

    // Slow uploads, and an order call the server handles later still: an upload sent after
    // the order would reach the server first.
    await backend.latency('img', 600);
    await backend.latency('imgreorder', 1500);
    const batch = [0, 1, 2, 3].map((n) => photoFile(`${n}.jpg`, [40 * n, 90, 160]));
    await pickFiles(page, editor(page).locator('button.add-photos'), batch);
    // Nothing is awaited between the two picks, so the replacement is chosen while the delayed
    // batch is still uploading.
    await pickFiles(page, photoRows(page).first().locator('button.thumb'), [photoFile('c.jpg', [230, 200, 20])]);

    // The replacement adds no row, so the batch alone raises the count. The delays come to about
    // 4.5 s if the five uploads and one order call run in turn, close to Playwright's default of 5
    // s, hence the longer timeouts.
    await expect(photoRows(page)).toHaveCount(original.length + batch.length, { timeout: 30_000 });
    await expect.poll(async () => (await shownKeys(page))[0], { timeout: 30_000 }).not.toBe(original[0]);
    // The pattern matches any value, even an empty one, so this passes only once the attribute is
    // gone and the rows can be dragged again.
    await expect(editor(page).locator('ion-reorder-group')).not.toHaveAttribute('disabled', /.*/, { timeout: 30_000 });
    const shown = await shownKeys(page);
    // The originals after the first must not have moved. With originals p, q and r, the screen
    // shows the replacement, q, r and then four more, and slice(1, 3) is q and r.
    expect(shown.slice(1, original.length)).toEqual(original.slice(1));
    expect((await editorPhotos(page, token, listing.id)).images).toEqual(shown);
    expect(await toast(page).allTextContents()).not.toContain(expect.stringContaining('El orden enviado no corresponde'));
    expect(errors).toEqual([]);
  });

  test('an order answered with nothing readable is put back with the toast, as the server kept it', async ({ page }) => {
    const token = await signInAs(page, backend);
    const listing = (await sellerRows(page, token)).find((p) => p.ispublic === 'True' && p.images.length >= 2)!;
    const tier = TIER_TABS.find(([, , plan]) => plan === Number(listing.plan))![1];
    const original = listing.images;
    await page.goto(`/publication-list/${tier}`);
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(original.length);

    for (const body of ['', 'null', '[]', '{}']) {
      // The route answers inside the browser, so the order never reaches the server and its list
      // stays as it was. The four bodies are no JSON at all, a null, an empty list and an empty
      // object.
      await page.route('**/api/imgreorder', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      // Set up before the drag, so that a quick answer is not missed; without this wait the poll
      // below could look at the list before the drag had any effect.
      const answered = page.waitForResponse('**/api/imgreorder');
      await photoRows(page).nth(1).scrollIntoViewIfNeeded();
      await drag(page, 1, 0);
      await answered;
      await expect.poll(() => shownKeys(page)).toEqual(original);
      await expect(toast(page).filter({ hasText: 'Error reordenando imagenes' })).toBeVisible();
      await expect(editor(page).locator('ion-reorder-group')).not.toHaveAttribute('disabled', /.*/);
      // Taken off in each round, so that handlers do not pile up and the next body is served by
      // its own.
      await page.unroute('**/api/imgreorder');
      // The toasts are closed and seen to be gone before the next round, or an old one would
      // satisfy that round's check.
      await toast(page).evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
      await expect(toast(page)).toHaveCount(0);
    }
    expect((await editorPhotos(page, token, listing.id)).images).toEqual(original);
  });

  test('an order the server took but answered in a shape of its own stays as dragged, without the toast', async ({ page }) => {
    const errors = watchErrors(page);
    const token = await signInAs(page, backend);
    const listing = (await sellerRows(page, token)).find((p) => p.ispublic === 'True' && p.images.length >= 2)!;
    const tier = TIER_TABS.find(([, , plan]) => plan === Number(listing.plan))![1];
    let order = listing.images;
    await page.goto(`/publication-list/${tier}`);
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(order.length);

    for (const body of [{}, null, 'ok', { result: true }]) {
      await backend.answer('imgreorder', body);
      // Marks the end of the log before the drag, so the slice below holds only the requests that
      // this round causes.
      const before = (await backend.log()).length;
      // Each round swaps the first two of the order left by the round before: p, q, r becomes q,
      // p, r, and the next round brings back p, q, r.
      order = [order[1]!, order[0]!, ...order.slice(2)];
      await photoRows(page).nth(1).scrollIntoViewIfNeeded();
      await drag(page, 1, 0);
      // The answer proves nothing: the server's list is read again, and it holds the order sent.
      await expect.poll(async () => (await backend.log()).slice(before).map((r) => r.path)).toEqual(['imgreorder', 'apieditproduct']);
      await expect(editor(page).locator('ion-reorder-group')).not.toHaveAttribute('disabled', /.*/);
      expect(await shownKeys(page)).toEqual(order);
      // This read is logged as apieditproduct too, one reason why the mark is taken again in each
      // round.
      expect((await editorPhotos(page, token, listing.id)).images).toEqual(order);
    }
    await expect(toast(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('photos: add two, choose the principal, drag it first, replace one, delete one; the listing reopens the same', async ({ page }) => {
    const errors = watchErrors(page);
    const token = await signInAs(page, backend);
    const listing = (await sellerRows(page, token)).find((p) => p.ispublic === 'True' && p.images.length >= 2)!;
    const tier = TIER_TABS.find(([, , plan]) => plan === Number(listing.plan))![1];
    const original = listing.images;
    await page.goto(`/publication-list/${tier}`);
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(original.length);
    expect(await shownKeys(page)).toEqual(original);

    // One photo is wide and the other tall, so sizes that were swapped or taken from the wrong
    // file would show in the uploads.
    await pickFiles(page, editor(page).locator('button.add-photos'), [photoFile('a.jpg', [20, 120, 200]), photoFile('b.jpg', [20, 200, 60], 600, 900)]);
    await expect(photoRows(page)).toHaveCount(original.length + 2);
    // New photos are appended in the order they were picked, so the last two keys belong to a.jpg
    // and b.jpg.
    const [a, b] = (await shownKeys(page)).slice(-2) as [string, string];
    const uploads = (await backend.log()).filter((r) => r.method === 'POST' && r.path === 'img').map((r) => JSON.parse(r.body!));
    // The names sent begin with the photo's place in the batch, not with the file's own name. The
    // sizes are those of the files, and the image data goes without a 'data:' prefix.
    expect(uploads.map((u) => [u.filename.slice(0, 1), u.widthOri, u.heightOri, u.uploadimage.startsWith('data:')])).toEqual([
      ['0', 900, 600, false],
      ['1', 600, 900, false],
    ]);
    // The thumbnail is the server's scaled copy.
    await expect(photoRows(page).last().locator('.thumb img')).toHaveAttribute('src', new RegExp(`${b}\\?width=200&height=160$`));
    // naturalWidth is 0 until the image has loaded, hence the poll. B is 600 × 900, which scaled
    // in proportion to a height of 160 would be about 107 wide, so a width of 200 shows that the
    // copy fills the requested box.
    await expect
      .poll(() =>
        photoRows(page)
          .last()
          .locator('.thumb img')
          .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([200, 160]);

    // B becomes principal and is dragged to the first place.
    await photoRows(page).last().locator('button.principal').click();
    await expect(photoRows(page).last().locator('button.principal ion-icon')).toHaveAttribute('name', 'star');
    await expect(photoRows(page).locator('ion-icon[name="star"]')).toHaveCount(1);
    // The button is enabled again before the drag starts, so the two changes do not overlap.
    await expect(photoRows(page).last().locator('button.principal')).toBeEnabled();
    // With two photos added, the last index is original.length + 1, which is B's row.
    await drag(page, original.length + 1, 0);
    await expect.poll(() => shownKeys(page)).toEqual([b, ...original, a]);
    await expect.poll(async () => (await editorPhotos(page, token, listing.id)).images).toEqual([b, ...original, a]);

    // The first original photo is replaced in its place; then A is deleted.
    await expect(photoRows(page).nth(1).locator('button.thumb')).toBeEnabled();
    await pickFiles(page, photoRows(page).nth(1).locator('button.thumb'), [photoFile('c.jpg', [230, 200, 20])]);
    // The replacement gets a new key, so a changed key in second place is the sign that it has
    // arrived; only then can c be read.
    await expect.poll(async () => (await shownKeys(page))[1]).not.toBe(original[0]);
    const c = (await shownKeys(page))[1]!;
    // The server's list is polled because it may reach its final order later than the screen.
    await expect.poll(async () => (await editorPhotos(page, token, listing.id)).images).toEqual([b, c, ...original.slice(1), a]);
    await photoRows(page).last().locator('button.delete-photo').click();
    await expect(photoRows(page)).toHaveCount(original.length + 1);
    // A is gone and C stands where the first original was, so one photo more than at the start
    // remains.
    const final = [b, c, ...original.slice(1)];
    await expect.poll(() => shownKeys(page)).toEqual(final);

    // The principal cannot be deleted.
    await photoRows(page).first().locator('button.delete-photo').click();
    await expect(toast(page).last()).toContainText('No se puede borrar la imagen principal.');

    // Reopened from the list, the editor shows the same photos in the same order, B principal.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/publication-list/${tier}$`));
    await rowsOf(page, tier).filter({ hasText: listing.name }).locator('button.edit').click();
    await expect(photoRows(page)).toHaveCount(final.length);
    expect(await shownKeys(page)).toEqual(final);
    await expect(photoRows(page).first().locator('button.principal ion-icon')).toHaveAttribute('name', 'star');
    // toMatchObject looks at the named fields alone, whatever else the product carries.
    // principalimage400x300 has to hold the same key that B has in the images list.
    expect(await editorPhotos(page, token, listing.id)).toMatchObject({ images: final, principalimage400x300: b });
    expect(errors).toEqual([]);
  });
});
