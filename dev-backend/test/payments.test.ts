import { describe, expect, it } from 'vitest';
import { DEMO, useBackend } from './helpers';

const b = useBackend();

const trip = (query: string, action: 'pay' | 'cancel' | null) => b.webPayment(query, action);

/** The seller's drafts ("None") counted by tier. */
async function drafts(token: string): Promise<Record<number, number>> {
  const { products } = await b.json('GET', 'products', { query: { token } });
  const byTier: Record<number, number> = {};
  for (const p of products as { name: string; plan: number | string }[]) if (p.name === 'None') byTier[Number(p.plan)] = (byTier[Number(p.plan)] ?? 0) + 1;
  return byTier;
}

const check = (path: 'payments' | 'freebuy', token: string) => b.json('GET', path, { query: { token } });

describe('web-payment page and payment check', () => {
  it('shows a plan purchase at the parameters prices, with method, discount and the pay and cancel buttons', async () => {
    const token = await b.signIn(DEMO);
    const { opened } = await trip(`mp=3&gold=1&silver=0&bronze=2&free=0&token=${token}`, null);
    expect(opened).toContain('<td>Método de pago</td><td>Oca</td>');
    expect(opened).toContain('<td>Oro Premium</td><td>1 × $1,990.00</td>');
    expect(opened).toContain('<td>Plata</td><td>2 × $690.00</td>');
    // Three publications reach the 10 % discount: 3370 - 337.
    expect(opened).toContain('<td>Total</td><td>$3,033.00</td>');
    expect(opened).toMatch(/value="pay">Pagar</);
    expect(opened).toMatch(/value="cancel">Cancelar</);
  });

  it('answers true once per payment made since the page was opened, and creates the drafts', async () => {
    const token = await b.signIn(DEMO);
    const before = await drafts(token);
    expect(await check('payments', token)).toEqual({ status: 'success', result: false });
    const { done } = await trip(`mp=1&gold=1&silver=0&bronze=2&free=1&token=${token}`, 'pay');
    expect(await drafts(token)).toEqual({ ...before, 1: (before[1] ?? 0) + 1, 3: (before[3] ?? 0) + 2, 4: (before[4] ?? 0) + 1 });
    expect(done).toContain('Su pago fue aprobado');
    expect((await check('payments', token)).result).toBe(true);
    expect((await check('payments', token)).result).toBe(false);
    const purchases = await b.control<any[]>('GET', 'purchases');
    expect(purchases).toEqual([expect.objectContaining({ form: 'plans', paid: true, order: expect.objectContaining({ bronze: '2', free: '1', mp: '1' }) })]);
  });

  it('a cancelled page records no payment; opening the page again forgets an unchecked one', async () => {
    const token = await b.signIn(DEMO);
    await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}`, 'cancel');
    expect((await check('payments', token)).result).toBe(false);
    await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}`, 'pay');
    await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}`, null);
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
    const q = query.replace('token=T', `token=${token}`);
    const { opened, done } = await trip(q, 'pay');
    expect(opened).toContain(message);
    expect(opened).not.toContain('Pagar');
    expect(done).not.toContain('aprobado');
    expect((await check('payments', token)).result).toBe(false);
  });

  it('escapes what the address holds', async () => {
    const token = await b.signIn(DEMO);
    const { opened } = await trip(`mp=1&gold=1&silver=0&bronze=0&free=0&token=${token}&x=%22%3E%3Cscript%3E`, null);
    expect(opened).not.toContain('"><script>');
  });

  it('uses the free publication once', async () => {
    const token = await b.signIn('comprador@quorvelin.uy');
    const q = `mp=1&gold=1&silver=0&bronze=0&free=1&token=${token}`;
    expect((await trip(q, 'pay')).done).toContain('aprobado');
    const again = await trip(q, null);
    expect(again.opened).toContain('ya usó su publicación gratis');
    expect((await b.json('GET', 'profile', { query: { token } })).publicationfree).toBe(true);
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
    const token = await b.signIn('comprador@quorvelin.uy');
    expect(await order(token, g!, s!, br!, f!)).toMatchObject({ status: 'error', result: false });
  });

  it.each(['payments', 'freebuy', 'createproductfree'])('%s refuses an unknown session with code 02', async (path) => {
    expect(await b.json('GET', path, { query: { token: 'nope' } })).toMatchObject({ status: 'error', code: '02', result: false });
  });
});
