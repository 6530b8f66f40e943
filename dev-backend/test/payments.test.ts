/*
 * Drives the payment endpoints of the backend from the side of the app: a test signs in, opens the
 * payment page with an order in its query, posts pay or cancel, and then compares drafts,
 * purchases and the payment check. A true answer of that check is spent by reading it, and reading
 * it also closes the current order, so its place in a test matters. The key taken from an opened
 * page ties a posted form to one order. Exact purchase counts need each test to start without the
 * purchases of earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, orderKey, useBackend } from './helpers';

const b = useBackend();

/**
 * A null action opens the page without sending its form, so those callers read `opened` alone; pay
 * and cancel also give `done`, the page that answers the form.
 */
const trip = (query: string, action: 'pay' | 'cancel' | null) => b.webPayment(query, action);

/** The seller's drafts ("None") counted by tier. */
async function drafts(token: string): Promise<Record<number, number>> {
  const { products } = await b.json('GET', 'products', { query: { token } });
  const byTier: Record<number, number> = {};
  // The plan may come as a number or as text, and Number brings both to one key. Two unsaved rows
  // on tier 3 and one on tier 1 give {1: 1, 3: 2}; a tier without drafts has no key, hence the `??
  // 0` in the callers.
  for (const p of products as { name: string; plan: number | string }[]) if (p.name === 'None') byTier[Number(p.plan)] = (byTier[Number(p.plan)] ?? 0) + 1;
  return byTier;
}

/**
 * The two paths differ in what reading them costs: a true from payments is gone on the next call,
 * while a freebuy grant survives the check and goes with the purchase.
 */
const check = (path: 'payments' | 'freebuy', token: string) => b.json('GET', path, { query: { token } });

describe('web-payment page and payment check', () => {
  it('shows a plan purchase at the parameters prices, with method, discount and the pay and cancel buttons', async () => {
    const token = await b.signIn(DEMO);
    const { opened } = await trip(`mp=3&gold=1&silver=0&bronze=2&free=0&token=${token}`, null);
    expect(opened).toContain('<td>Método de pago</td><td>Oca</td>');
    expect(opened).toContain('<td>Oro Premium</td><td>1 × $1,990.00</td>');
    // The bronze count of the query appears under the label Plata. 2 × 690 is 1380, which with the
    // 1990 for gold makes the 3370 that the discount is taken from.
    expect(opened).toContain('<td>Plata</td><td>2 × $690.00</td>');
    // Three publications reach the 10 % discount: 3370 - 337.
    expect(opened).toContain('<td>Total</td><td>$3,033.00</td>');
    expect(opened).toMatch(/value="pay">Pagar</);
    expect(opened).toMatch(/value="cancel">Cancelar</);
  });

  it('answers true once per payment made since the page was opened, and creates the drafts', async () => {
    const token = await b.signIn(DEMO);
    const before = await drafts(token);
    // Starting from false shows that the later true comes from this payment and not from an
    // earlier state.
    expect(await check('payments', token)).toEqual({ status: 'success', result: false });
    const { done } = await trip(`mp=1&gold=1&silver=0&bronze=2&free=1&token=${token}`, 'pay');
    // Gold adds one draft on tier 1, bronze two on tier 3 and the free one goes to tier 4.
    // Comparing the whole record also proves that tier 2 did not change, since the silver count
    // was 0.
    expect(await drafts(token)).toEqual({ ...before, 1: (before[1] ?? 0) + 1, 3: (before[3] ?? 0) + 2, 4: (before[4] ?? 0) + 1 });
    expect(done).toContain('Su pago fue aprobado');
    expect((await check('payments', token)).result).toBe(true);
    expect((await check('payments', token)).result).toBe(false);
    const purchases = await b.control<any[]>('GET', 'purchases');
    // The counts are text because they are kept as the query gave them. The outer list is compared
    // exactly, so a second purchase would fail here.
    expect(purchases).toEqual([expect.objectContaining({ form: 'plans', paid: true, order: expect.objectContaining({ bronze: '2', free: '1', mp: '1' }) })]);
  });

  it('a cancelled page records no payment; opening the page for another order forgets an unchecked one', async () => {
    const token = await b.signIn(DEMO);
    await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}`, 'cancel');
    expect((await check('payments', token)).result).toBe(false);
    await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}`, 'pay');
    // The gold count of 2 makes this a different order, and opening it before the check drops the
    // payment just made. Reopening the same order would keep that payment.
    await trip(`mp=1&gold=2&silver=0&bronze=0&free=0&token=${token}`, null);
    expect((await check('payments', token)).result).toBe(false);
  });

  it.each([
    ['an unknown session', 'mp=1&gold=1&silver=0&bronze=0&free=0&token=nope', 'Su sesión no es válida'],
    ['a method the parameters do not offer (Skrill)', 'mp=7&gold=1&silver=0&bronze=0&free=0&token=T', 'no está disponible'],
    ['no method', 'mp=0&gold=1&silver=0&bronze=0&free=0&token=T', 'no está disponible'],
    ['a negative count', 'mp=1&gold=-1&silver=0&bronze=0&free=0&token=T', 'no son válidas'],
    ['a fractional count', 'mp=1&gold=1.5&silver=0&bronze=0&free=0&token=T', 'no son válidas'],
    ['nothing to pay', 'mp=1&gold=0&silver=0&bronze=0&free=1&token=T', 'No hay publicaciones para pagar'],
    ['an address of no known form', 'mp=1&token=T', 'no es válida'],
  ])('refuses %s and paying it records nothing', async (_name, query, message) => {
    const token = await b.signIn(DEMO);
    // The row with the unknown session holds no `token=T`, so it passes through unchanged, while
    // the check at the end still asks with the valid session.
    const q = query.replace('token=T', `token=${token}`);
    const { opened, done } = await trip(q, 'pay');
    expect(opened).toContain(message);
    // The match is case-sensitive: the lower-case "pagar" in the nothing-to-pay message does not
    // count as the button.
    expect(opened).not.toContain('Pagar');
    expect(done).not.toContain('aprobado');
    expect((await check('payments', token)).result).toBe(false);
  });

  it('escapes what the address holds', async () => {
    const token = await b.signIn(DEMO);
    // The extra parameter decodes to a quote, a closing bracket and an opening script tag, which
    // would end an attribute early if the page printed the address as it came.
    const { opened } = await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}&x=%22%3E%3Cscript%3E`, null);
    expect(opened).not.toContain('"><script>');
  });

  it('uses the free publication once', async () => {
    const token = await b.signIn('comprador@quorvelin.uy');
    // A paid gold publication goes along because an order holding just the free one is refused as
    // having nothing to pay.
    const q = `mp=1&gold=1&silver=0&bronze=0&free=1&token=${token}`;
    expect((await trip(q, 'pay')).done).toContain('aprobado');
    expect((await check('payments', token)).result).toBe(true);
    const again = await trip(q, null);
    expect(again.opened).toContain('ya usó su publicación gratis');
    expect((await b.json('GET', 'profile', { query: { token } })).publicationfree).toBe(true);
  });
});

describe('one payment per order', () => {
  const order = (token: string) => `mp=1&gold=0&silver=0&bronze=2&free=0&token=${token}`;
  // Cancelled orders are logged too, with `paid` false, so they are filtered out before counting.
  const paid = async () => (await b.control<{ paid: boolean }[]>('GET', 'purchases')).filter((p) => p.paid);

  it('a back or a reload after paying shows the order as paid, and the check still reports the payment', async () => {
    const token = await b.signIn(DEMO);
    await trip(order(token), 'pay');
    // Both reopenings happen before the check, because the check would end the order and the page
    // would then offer a new one.
    for (const again of [await b.openPayment(order(token)), await b.openPayment(order(token))]) {
      expect(again).toContain('Esta orden ya fue pagada');
      expect(again).toContain('Volver a la aplicación');
      expect(again).not.toContain('Pagar');
    }
    expect((await check('payments', token)).result).toBe(true);
    expect((await check('payments', token)).result).toBe(false);
  });

  type Post = (action: 'pay' | 'cancel') => Promise<string>;
  // Each row gets the two actions and decides their sequence, returning every page it received in
  // a list.
  it.each<[string, (post: Post, reopen: () => Promise<string>) => Promise<string[]>]>([
    ['paying twice with the same form', async (post) => [await post('pay'), await post('pay')]],
    ['paying, then cancelling with the same form', async (post) => [await post('pay'), await post('cancel')]],
    ['two payments sent at the same time', (post) => Promise.all([post('pay'), post('pay')])],
    ['paying, reopening the page, then paying with the first form', async (post, reopen) => [await post('pay'), await reopen(), await post('pay')]],
  ])('%s records the order once', async (_name, steps) => {
    const token = await b.signIn(DEMO);
    const before = await drafts(token);
    const opened = await b.openPayment(order(token));
    // The posts keep using the key of the first opened page, even in the row that reopens the page
    // in between.
    const pages = await steps(
      (action) => b.postPayment(order(token), orderKey(opened), action),
      () => b.openPayment(order(token)),
    );
    // Counting pages instead of looking at positions lets either of two simultaneous posts be the
    // one that is approved.
    expect(pages.filter((p) => p.includes('Su pago fue aprobado'))).toHaveLength(1);
    // Two posts give one approval and one "already paid". The reopening row returns three pages,
    // so two must say it, the reopened page among them.
    expect(pages.filter((p) => p.includes('Esta orden ya fue pagada'))).toHaveLength(pages.length - 1);
    expect(await paid()).toHaveLength(1);
    expect((await drafts(token))[3]).toBe((before[3] ?? 0) + 2);
    expect((await check('payments', token)).result).toBe(true);
  });

  // Each sender first opens the order it will post, so the refusal comes from the key or from the
  // closed order and not from an order that was never opened.
  it.each<[string, (token: string) => Promise<string>, string]>([
    ['without a key', async (t) => (await b.openPayment(order(t)), b.postPayment(order(t), '', 'pay')), 'La orden de pago no es válida'],
    ['with a made-up key', async (t) => (await b.openPayment(order(t)), b.postPayment(order(t), 'f00d', 'pay')), 'La orden de pago no es válida'],
    [
      'with the key of another order',
      async (t) => {
        // This key is genuine and of the same session, but belongs to an order for one gold; the
        // order posted is for two bronze.
        const other = orderKey(await b.openPayment(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${t}`));
        await b.openPayment(order(t));
        return b.postPayment(order(t), other, 'pay');
      },
      'La orden de pago no es válida',
    ],
    [
      'with the key of another account',
      async (t) => {
        // Both accounts order the same counts, so the key differs by its owner alone.
        const other = await b.signIn('valentina.silva@quorvelin.uy');
        const key = orderKey(await b.openPayment(order(other)));
        await b.openPayment(order(t));
        return b.postPayment(order(t), key, 'pay');
      },
      'La orden de pago no es válida',
    ],
    [
      'after the app has checked the trip',
      async (t) => {
        const key = orderKey(await b.openPayment(order(t)));
        // The check answers false here, yet it still closes the open order, which is why the
        // message speaks of expiry and not of an invalid order.
        await check('payments', t);
        return b.postPayment(order(t), key, 'pay');
      },
      'Esta orden de pago venció',
    ],
  ])('a form sent %s is refused and records nothing', async (_name, send, message) => {
    const token = await b.signIn(DEMO);
    const before = await drafts(token);
    const page = await send(token);
    expect(page).toContain(message);
    expect(page).not.toContain('aprobado');
    expect(await paid()).toEqual([]);
    expect(await drafts(token)).toEqual(before);
    expect((await check('payments', token)).result).toBe(false);
  });

  it('after the check the same address is a new order, which is paid again', async () => {
    const token = await b.signIn(DEMO);
    const first = await trip(order(token), 'pay');
    // This check has to stand between the two trips: without it the second would find the order
    // already paid.
    expect((await check('payments', token)).result).toBe(true);
    const second = await trip(order(token), 'pay');
    expect(orderKey(second.opened)).not.toBe(orderKey(first.opened));
    expect(second.done).toContain('Su pago fue aprobado');
    expect((await check('payments', token)).result).toBe(true);
    expect(await paid()).toHaveLength(2);
  });

  it('a cancelled order opened again can be paid, while its cancelled form cannot', async () => {
    const token = await b.signIn(DEMO);
    const cancelled = await trip(order(token), 'cancel');
    expect(cancelled.done).toContain('No se realizó ningún cobro');
    const reopened = await b.openPayment(order(token));
    expect(orderKey(reopened)).not.toBe(orderKey(cancelled.opened));
    // The cancelled form is posted before the new one is paid, so its refusal cannot be due to
    // that payment.
    expect(await b.postPayment(order(token), orderKey(cancelled.opened), 'pay')).toContain('Esta orden fue cancelada');
    expect(await b.postPayment(order(token), orderKey(reopened), 'pay')).toContain('Su pago fue aprobado');
    expect((await check('payments', token)).result).toBe(true);
    expect((await b.control<{ paid: boolean }[]>('GET', 'purchases')).map((p) => p.paid)).toEqual([false, true]);
  });
});

describe('free purchases', () => {
  const order = (token: string, gold: number, silver: number, bronze: number, free: number) =>
    b.json('GET', 'createproductfree', { query: { token, gold, silver, bronze, free } });

  it('creates the free publication alone while the account still has it, once', async () => {
    const token = await b.signIn('comprador@quorvelin.uy');
    expect(await order(token, 0, 0, 0, 1)).toMatchObject({ status: 'success', result: true });
    expect(await order(token, 0, 0, 0, 1)).toMatchObject({ status: 'error', result: false });
  });

  it('refuses paid publications unless the server grants the purchase, and the grant is used up', async () => {
    const token = await b.signIn(DEMO);
    expect((await check('freebuy', token)).result).toBe(false);
    expect(await order(token, 0, 2, 0, 0)).toMatchObject({ result: false, message: 'Esta compra debe pagarse.' });
    await b.control('POST', 'freebuy', { email: DEMO });
    expect((await check('freebuy', token)).result).toBe(true);
    // The count is taken after the grant, so the two silver drafts on tier 2 can come from the
    // purchase alone.
    const before = await drafts(token);
    expect(await order(token, 0, 2, 0, 0)).toMatchObject({ result: true });
    expect((await drafts(token))[2]).toBe((before[2] ?? 0) + 2);
    expect((await check('freebuy', token)).result).toBe(false);
  });

  it.each([
    ['all counts 0', [0, 0, 0, 0]],
    ['a negative count', [0, -1, 0, 0]],
    ['two free ones', [0, 0, 0, 2]],
  ])('refuses %s', async (_name, [g, s, br, f]) => {
    // This account can still use its free publication, as the first test of the group shows, so
    // two free ones are refused for their count.
    const token = await b.signIn('comprador@quorvelin.uy');
    expect(await order(token, g!, s!, br!, f!)).toMatchObject({ status: 'error', result: false });
  });

  it.each(['payments', 'freebuy', 'createproductfree'])('%s refuses an unknown session with code 02', async (path) => {
    // No counts are sent to createproductfree, and the answer is still code 02: the session is
    // judged before the order.
    expect(await b.json('GET', path, { query: { token: 'nope' } })).toMatchObject({ status: 'error', code: '02', result: false });
  });
});
