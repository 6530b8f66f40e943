/*
 * Drives private messages and listing reports through the app in a browser, then compares what the
 * screens show with what the backend logged. Tests start either with a stored session or as a
 * guest whose message is queued until sign-in. Before each test the backend is reset, so the exact
 * lists of logged requests hold just that test's own. Response waits are registered ahead of the
 * step that triggers them, and the listings and messages they deliver give the expected names and
 * ids.
 */
import { Locator, Page, expect, test } from './fixtures';
import { displayName, sampleAccounts } from '../dev-backend/src/data/accounts';
import { Backend, readStore, watchErrors } from './backend';
import { openFromHome, openMenu, signInAs, swipeBack } from './helpers';

/**
 * The part of a listing's JSON these tests read. Answers are cast to it unchecked, so a renamed
 * field shows up as a failed expectation, not a type error.
 */
interface Row {
  id: number;
  name: string;
  client: string;
}

/**
 * Expected names, ids and seller types are computed here from the sample data, so they must agree
 * with the accounts the running backend serves.
 */
const ACCOUNTS = sampleAccounts('2025-01-01 00:00:00');
const BUYER = ACCOUNTS.find((a) => a.email === 'comprador@quorvelin.uy')!;
/**
 * Finds a listing's seller by the digits just before the closing parenthesis that ends `client`: a
 * value ending in "(12)" gives account 12. Without such an ending the number is NaN, which equals
 * no id, and the result is undefined despite the `!`.
 */
const sellerOf = (row: Row) => ACCOUNTS.find((a) => a.id === Number(/(\d+)\)$/.exec(row.client)?.[1]))!;
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Fills and submits the modal that holds `selector`, without waiting for it to close or for the
 * request to finish. The returned locator is evaluated afresh on each use, so a caller can expect
 * a count of 0 once the modal has gone.
 */
async function writeInDialog(page: Page, selector: string, text: string): Promise<Locator> {
  const dialog = page.locator(`ion-modal ${selector}`);
  await expect(dialog).toBeVisible();
  await dialog.locator('textarea').fill(text);
  await dialog.locator('ion-button', { hasText: 'ENVIAR MENSAJE' }).click();
  return dialog;
}

/**
 * Scoping by the tab's own element keeps the other tab's list out of counts and text filters, even
 * if both are in the DOM.
 */
const rows = (page: Page, tab: 'received' | 'send') => page.locator(`app-${tab} app-message-list ion-item-sliding`);
/**
 * Parsed bodies of the logged POSTs to `path`, in log order. The path is written as the log has
 * it, without the "/api/" of the address; a request without a body gives null.
 */
const posts = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body ?? 'null'));

test.describe('messages', () => {
  let backend: Backend;
  // Several tests expect the complete list of posted messages, so one left over from an earlier
  // test would break them.
  test.beforeEach(async ({ request }) => {
    backend = new Backend(request);
    await backend.reset();
  });

  test('a buyer writes to a seller, the seller reads it and answers, the buyer finds the answer', async ({ page }) => {
    const errors = watchErrors(page);
    // The session is stored for the next start-up, so this has to come before the page load inside
    // `openFromHome`.
    await signInAs(page, backend, BUYER.email);
    const listing = await openFromHome<Row>(page);
    const seller = sellerOf(listing);
    const question = 'Hola, ¿sigue disponible? Lo puedo ver el sábado.';

    await page.locator('app-details').getByRole('button', { name: 'Enviar mensaje privado' }).click();
    const add = await writeInDialog(page, 'app-message-add', question);
    await expect(add).toHaveCount(0);
    await expect(toast(page).locator('.toast-header')).toHaveText('Éxito:');
    // Comparing the whole array also proves that a single message was sent. The token differs from
    // login to login, so just its type is checked.
    expect(await posts(backend, 'message')).toEqual([{ token: expect.any(String), message: question, action: 'create-new', idProduct: listing.id }]);

    // The seller's inbox: the row carries the writer's name and letter.
    await signInAs(page, backend, seller.email);
    // A full load starts the app again, and it then picks up the seller's token stored just
    // before.
    await page.goto('/messages/received');
    const mine = rows(page, 'received').filter({ hasText: question });
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.who')).toHaveText(displayName(BUYER));
    await expect(mine.locator('.letter')).toHaveText(displayName(BUYER)[0]);
    // An element with no background computes to "rgba(0, 0, 0, 0)", which this pattern rejects, so
    // the letter must have an opaque colour of its own.
    await expect(mine.locator('.letter')).toHaveCSS('background-color', /^rgb\(\d+, \d+, \d+\)$/);
    // Checked as attached, not visible, because a sliding row keeps its options hidden until it is
    // opened.
    await expect(mine.getByText('Responder')).toBeAttached();

    await mine.locator('ion-item').click();
    const detail = page.locator('app-message-edit');
    await expect(detail.locator('.sender')).toHaveText(displayName(BUYER));
    await expect(detail.locator('.receiver')).toHaveText(displayName(seller));
    await expect(detail.getByText(question)).toBeVisible();

    await detail.locator('.product-link').click();
    await expect(page).toHaveURL(/\/details$/);
    await expect(page.locator('app-details h1.title')).toHaveText(listing.name);
    await page.goBack();
    // The reply below reuses `detail`, so the message must be back on screen after the visit to
    // the listing.
    await expect(page).toHaveURL(/\/message-edit$/);

    const answer = 'Sí, sigue disponible. Te espero el sábado.';
    await detail.locator('ion-button', { hasText: 'Responder' }).click();
    const reply = await writeInDialog(page, 'app-message-reply', answer);
    await expect(reply).toHaveCount(0);
    await expect(toast(page).locator('.toast-header')).toHaveText('Responder mensaje:');

    // The writer's inbox holds the answer under the seller's name; the outbox the question.
    await signInAs(page, backend, BUYER.email);
    await page.goto('/messages/received');
    const answered = rows(page, 'received').filter({ hasText: answer });
    await expect(answered.locator('.who')).toHaveText(displayName(seller));
    await page.locator('ion-tab-button', { hasText: 'Enviados' }).click();
    const sent = rows(page, 'send').filter({ hasText: question });
    await expect(sent.locator('.who')).toHaveText(displayName(seller));
    await expect(sent.getByText('Responder')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Both variants must end on the message: the completed swipe goes there directly, the abandoned
  // one stays on the listing and leaves by the back button.
  for (const [how, complete] of [
    ['completed', true],
    ['given up', false],
  ] as const) {
    test(`iOS look: a swipe back from the listing of a message (${how}) keeps the message, and "Responder" answers it`, async ({ page }) => {
      const errors = watchErrors(page);
      await signInAs(page, backend, 'demo@quorvelin.uy');
      // The method is checked too, since sending a message posts to the same path.
      const inbox = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/message') && r.request().method() === 'GET');
      // The kit's iOS look, where the swipe back is on.
      await page.goto('/messages/received?ionic:mode=ios');
      // Taken as the message behind the first row, so the list must be drawn in the order of the
      // answer.
      const message = (await (await inbox).json()).data[0];
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
      await rows(page, 'received').first().locator('ion-item').click();
      const detail = page.locator('app-message-edit');
      // Run before leaving the message and again after returning, so a screen that comes back
      // empty or with another message fails.
      const showsTheMessage = async () => {
        await expect(detail.locator('.sender')).toHaveText(message.from);
        await expect(detail.locator('.receiver')).toHaveText(message.to);
        await expect(detail.locator('.message-body')).toHaveText(message.body);
      };
      await showsTheMessage();

      await detail.locator('.product-link').click();
      await expect(page).toHaveURL(/\/details$/);
      await expect(page.locator('app-details h1.title')).toHaveText(message.product.name);
      // The kit takes a swipe only once its forward transition has ended and laid the message aside.
      await expect(detail).toHaveClass(/\bion-page-hidden\b/);
      await swipeBack(page, complete);
      if (complete) {
        await expect(page).toHaveURL(/\/message-edit$/);
        // Going back must remove the listing's page from the DOM, not merely hide it.
        await expect(page.locator('app-details')).toHaveCount(0);
      } else {
        await expect(page).toHaveURL(/\/details$/);
        await expect(page.locator('app-details h1.title')).toBeVisible();
        await page.locator('app-details ion-back-button').click();
        await expect(page).toHaveURL(/\/message-edit$/);
      }
      await showsTheMessage();

      const answer = 'Sí, sigue disponible.';
      await detail.locator('ion-button', { hasText: 'Responder' }).click();
      const reply = await writeInDialog(page, 'app-message-reply', answer);
      await expect(reply).toHaveCount(0);
      // A reply names the message it answers by `idMessage`, where a new message carries
      // `idProduct`.
      expect(await posts(backend, 'message')).toEqual([{ token: expect.any(String), action: 'reply', message: answer, idMessage: message.id }]);
      expect(errors).toEqual([]);
    });
  }

  test('a deleted message leaves the inbox of the one who deleted it only', async ({ page }) => {
    const errors = watchErrors(page);
    await signInAs(page, backend, 'demo@quorvelin.uy');
    await page.goto('/messages/received');
    const first = rows(page, 'received').first();
    await expect(first).toBeVisible();
    const body = (await first.locator('.body').textContent())!;
    // `count()` does not wait, so it is read after the first row is visible.
    const count = await rows(page, 'received').count();
    // Opens the row through the component's own method, which uncovers "Eliminar" without a
    // simulated drag.
    await first.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
    await first.getByText('Eliminar').click();
    await expect(rows(page, 'received')).toHaveCount(count - 1);
    // After the reload the list is fetched again, which shows that the deletion reached the server
    // and not just the screen.
    await page.reload();
    // Without this wait the zero count below would also pass on a list still loading. It needs at
    // least one other message in the inbox.
    await expect(rows(page, 'received').first()).toBeVisible();
    await expect(rows(page, 'received').filter({ hasText: body })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a list the server does not give ends its placeholders with the reason', async ({ page }) => {
    await signInAs(page, backend, 'demo@quorvelin.uy');
    await backend.fault('message', 'error', { code: '02' });
    await page.goto('/messages/received');
    // Waiting for the toast first puts the two zero counts after the failure; earlier they could
    // pass before anything was drawn.
    await expect(toast(page)).toContainText('Error forzado');
    await expect(page.locator('app-message-list ion-skeleton-text')).toHaveCount(0);
    await expect(rows(page, 'received')).toHaveCount(0);
  });

  test("a guest's message from a listing waits for the sign-in and is sent then", async ({ page }) => {
    const errors = watchErrors(page);
    const listing = await openFromHome<Row>(page);
    await page.locator('app-details').getByRole('button', { name: 'Enviar mensaje privado' }).click();
    await expect(page.locator('ion-modal app-message-add')).toContainText('Debes estar Logueado para enviar un mensaje privado /');
    await writeInDialog(page, 'app-message-add', 'Me interesa, ¿financian?');
    await expect(page).toHaveURL(/\/login$/);
    // The guest's message is held in the app's store under this key. Other fields of the entry are
    // free, but `pendingOptions` must match in full.
    await expect
      .poll(() => readStore(page, 'QUORVELIN_PENDINGS'))
      .toEqual([expect.objectContaining({ action: 'sendMessage', pendingOptions: { productId: listing.id, message: 'Me interesa, ¿financian?' } })]);

    await page.locator('app-login ion-input[formcontrolname="email"] input').fill(BUYER.email);
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('demo1234');
    await page.locator('app-login ion-button', { hasText: 'ACCEDER' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The replayed message has the same shape as one sent while signed in, now with the new
    // session's token.
    await expect
      .poll(() => posts(backend, 'message'))
      .toEqual([{ token: expect.any(String), message: 'Me interesa, ¿financian?', action: 'create-new', idProduct: listing.id }]);
    await expect(toast(page).locator('.toast-header')).toHaveText('Éxito:');
    expect(errors).toEqual([]);
  });

  test("a guest's message whose replay got no answer is the first account's: after its sign-out the next account sends only its own", async ({ page }) => {
    const errors = watchErrors(page);
    // Signs in through the form, unlike `signInAs`, because the replay under test follows a real
    // sign-in. The login screen must already be open, as `queue` leaves it.
    const signIn = async (email: string) => {
      await page.locator('app-login ion-input[formcontrolname="email"] input').fill(email);
      await page.locator('app-login ion-input[formcontrolname="password"] input').fill('demo1234');
      await page.locator('app-login ion-button', { hasText: 'ACCEDER' }).click();
      await expect(page).toHaveURL(/\/home$/);
    };
    const queue = async (text: string) => {
      await openFromHome<Row>(page);
      await page.locator('app-details').getByRole('button', { name: 'Enviar mensaje privado' }).click();
      await writeInDialog(page, 'app-message-add', text);
      await expect(page).toHaveURL(/\/login$/);
    };

    await queue('Para la primera cuenta');
    // Fails one request, the replay after the first sign-in. The entry then stays in the store,
    // now marked with that account.
    await backend.fault('message', 'http500', { count: 1 });
    await signIn('demo@quorvelin.uy');
    await expect
      .poll(() => readStore(page, 'QUORVELIN_PENDINGS'))
      .toEqual([expect.objectContaining({ account: 'demo@quorvelin.uy', pendingOptions: expect.objectContaining({ message: 'Para la primera cuenta' }) })]);

    await openMenu(page);
    await page.locator('#actionPages ion-item', { hasText: 'Salir' }).click();
    // The token must be gone before the next `queue`, which reloads the app and relies on being a
    // guest to reach the login screen.
    await expect.poll(() => readStore(page, 'TOKEN')).toBeNull();
    await expect.poll(() => readStore(page, 'QUORVELIN_PENDINGS')).toEqual([]);

    await queue('Para la segunda cuenta');
    await signIn(BUYER.email);
    // The log includes the attempt that failed, so the first text appears once from that attempt.
    // A second copy would mean the next account had sent it.
    await expect.poll(async () => (await posts(backend, 'message')).map((m) => m.message)).toEqual(['Para la primera cuenta', 'Para la segunda cuenta']);
    await expect.poll(() => readStore(page, 'QUORVELIN_PENDINGS')).toEqual([]);
    // Nothing more follows the second account's own message.
    await page.waitForTimeout(500);
    // The poll above stops at its first match; counting again after a pause catches a late extra
    // message.
    expect(await posts(backend, 'message')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test("the dealer screen's mail button writes about the first listing of its stock", async ({ page }) => {
    const errors = watchErrors(page);
    await signInAs(page, backend, BUYER.email);
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/apilastproducts'));
    await page.goto('/home');
    const rows: Row[] = (await (await answer).json()).products;
    const index = rows.findIndex((r) => sellerOf(r).sellertype === 2);
    // With no dealer on the page the index would be -1, and `nth(-1)` picks the last row instead
    // of failing.
    expect(index).toBeGreaterThanOrEqual(0);
    await page.locator('app-car-list-item .lines').nth(index).click();
    const stock = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/search'));
    await page.locator('app-details .dealer button.link').last().click();
    // The first listing of the dealer's stock as the server gave it; its id is the one the message
    // must carry.
    const first: Row = (await (await stock).json()).products[0];
    // Waits for the stock to be drawn before switching segment, so the mail button has a first
    // listing to write about.
    await expect(page.locator('app-automotoras app-car-list-item').first()).toBeVisible();
    await page.locator('app-automotoras ion-segment-button[value="seller"]').click();
    await page.locator('app-automotoras').getByRole('button', { name: 'Enviar mensaje privado' }).click();
    await writeInDialog(page, 'app-message-add', 'Hola, ¿tienen financiación?');
    await expect(toast(page).locator('.toast-header')).toHaveText('Éxito:');
    expect(await posts(backend, 'message')).toEqual([
      { token: expect.any(String), message: 'Hola, ¿tienen financiación?', action: 'create-new', idProduct: first.id },
    ]);
    expect(errors).toEqual([]);
  });

  test('a report of a listing reaches the backend', async ({ page }) => {
    const errors = watchErrors(page);
    await signInAs(page, backend, BUYER.email);
    const listing = await openFromHome<Row>(page);
    await page.locator('app-details').getByRole('button', { name: 'Denunciar publicación' }).click();
    await expect(page.locator('ion-modal app-denounce ion-title')).toHaveText('Denunciar Publicación');
    const dialog = await writeInDialog(page, 'app-denounce', 'Las fotos no son de este auto.');
    await expect(dialog).toHaveCount(0);
    await expect(toast(page).locator('.toast-header')).toHaveText('Éxito:');
    // Reports go to a path of their own and carry no `action`, unlike messages.
    expect(await posts(backend, 'reports')).toEqual([{ token: expect.any(String), message: 'Las fotos no son de este auto.', idProduct: listing.id }]);
    expect(errors).toEqual([]);
  });
});
