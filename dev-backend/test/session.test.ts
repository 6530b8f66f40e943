/*
 * Checks the backend's account and favourites endpoints by direct calls, with no app screen
 * involved. One shared client, b, sends the requests, and its control calls reset the data and
 * read the mailed codes. Tests that need a session sign in first and pass the token on, in the
 * query for reads and in the body for writes. They rely on starting from the same data: one test
 * leaves a mark on the dealer's list, and a later one expects that list to be empty.
 */
import { describe, expect, it } from 'vitest';
import { md5, wirePassword } from '../src/data/accounts';
import { DEALER, DEMO, useBackend } from './helpers';

const b = useBackend();

describe('sign-in', () => {
  // The endpoint accepts the password just in the form wirePassword gives; the typed text and a
  // single md5 of it both fail. The e-mail is matched without regard to letter case.
  it.each([
    ['double-hashed password', DEMO, wirePassword('demo1234'), 'success'],
    ['dealer, double-hashed', DEALER, wirePassword('demo1234'), 'success'],
    ['e-mail in other letter case', 'Demo@Quorvelin.UY', wirePassword('demo1234'), 'success'],
    ['typed password as is', DEMO, 'demo1234', 'error'],
    ['single md5', DEMO, md5('demo1234'), 'error'],
    ['unknown e-mail', 'nadie@quorvelin.uy', wirePassword('demo1234'), 'error'],
  ])('%s → %s', async (_label, email, password, status) => {
    const r = await b.json('POST', 'signin', { body: { email, password } });
    expect(r.status).toBe(status);
    expect(typeof r.message).toBe('string');
    // A refusal must leave the token out altogether, so an empty string there would fail too.
    if (status === 'success') expect(r.token).toMatch(/^[0-9a-f]{20,}$/);
    else expect(r.token).toBeUndefined();
  });
});

describe('profile', () => {
  it.each([
    ['unknown token', 'abc123'],
    ['empty token', ''],
  ])('%s gives the code the app logs out on', async (_label, token) => {
    const r = await b.json('GET', 'profile', { query: { token } });
    expect(r).toMatchObject({ status: 'error', code: '02' });
    expect(r.message).toBeTruthy();
  });

  it('a session token gives the account, and a reset forgets the session', async () => {
    const token = await b.signIn(DEALER);
    const p = await b.json('GET', 'profile', { query: { token } });
    expect(p).toMatchObject({ email: DEALER, sellertype: 2, socialrazon: 'Automotora del Prado' });
    expect(p.password).toBeUndefined();
    // The same token worked just before, so code 02 afterwards can come only from the reset.
    await b.control('POST', 'reset');
    expect((await b.json('GET', 'profile', { query: { token } })).code).toBe('02');
  });

  it('a changed password is the one that signs in afterwards', async () => {
    const token = await b.signIn(DEMO);
    const r = await b.json('POST', 'changepassword', {
      body: {
        postData: { currentpassword: wirePassword('demo1234'), newpassword: wirePassword('nueva5678'), confirmnewpassword: wirePassword('nueva5678') },
        token,
      },
    });
    expect(r.status).toBe('success');
    // The helper's default password is the old one, so this call must now fail. It takes the typed
    // password, which is why the next call passes nueva5678 unhashed.
    await expect(b.signIn(DEMO)).rejects.toThrow();
    await expect(b.signIn(DEMO, 'nueva5678')).resolves.toBeTruthy();
  });

  it('sign-up needs the mailed code before signing in', async () => {
    const email = 'nueva@quorvelin.uy';
    const password = wirePassword('secreta123');
    expect((await b.json('POST', 'signup', { body: { email, confirmemail: email, password, agreewithterms: true } })).status).toBe('success');
    expect((await b.json('POST', 'signin', { body: { email, password } })).status).toBe('error');
    const codes: any[] = await b.control('GET', 'codes');
    // If no code was mailed, the optional chaining gives undefined and the pattern check below
    // fails.
    const code = codes.find((c) => c.email === email)?.code;
    expect(code).toMatch(/^\d{10}$/);
    // The request carries no e-mail, so the code alone has to identify the account being
    // confirmed.
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: code } })).status).toBe('success');
    expect((await b.json('POST', 'signin', { body: { email, password } })).status).toBe('success');
  });
});

describe('favourites with a token', () => {
  it('toggle flips the mark and the state, list and tabs follow it', async () => {
    const token = await b.signIn(DEALER);
    const { products } = await b.json('GET', 'apilastproducts', { query: { token, offset: 0, limit: 10 } });
    const id: number = products[0].id;
    const state = async () => (await b.json('GET', 'favorites', { query: { action: 'get_favorite_by_client_and_product', product: id, token } })).isFavorite;
    const list = async () => ((await b.json('GET', 'favorites', { query: { action: 'get_favorites_products', token } })) as any[]).map((p) => p.id);

    expect(await state()).toBe(false);
    expect(await list()).toEqual([]);

    // Each toggle starts from the state the last one left, so the order matters. Ending on a mark
    // leaves a row in the list for the final check, which would pass on an empty array.
    const steps = [
      { isFavorite: true, inList: true },
      { isFavorite: false, inList: false },
      { isFavorite: true, inList: true },
    ];
    for (const step of steps) {
      const t = await b.json('POST', 'favorites', { body: { token, idProduct: id } });
      expect(t).toMatchObject({ status: 'success', isFavorite: step.isFavorite });
      expect(t.message).toBeTruthy();
      expect(await state()).toBe(step.isFavorite);
      expect((await list()).includes(id)).toBe(step.inList);
      const tab = await b.json('GET', 'apilastproducts', { query: { token, offset: 0, limit: 10 } });
      // Product rows carry the mark as the text 'true' or 'false' under isfavorite, while the
      // favourites answers use a real boolean under isFavorite.
      expect(tab.products.find((p: any) => p.id === id).isfavorite).toBe(String(step.isFavorite));
    }
    const rows: any[] = await b.json('GET', 'favorites', { query: { action: 'get_favorites_products', token } });
    expect(rows.every((p) => p.isfavorite === 'true')).toBe(true);
  });

  it('marks belong to one user only', async () => {
    const a = await b.signIn(DEALER);
    const other = await b.signIn('valentina.silva@quorvelin.uy');
    await b.json('POST', 'favorites', { body: { token: a, idProduct: 5 } });
    const r = await b.json('GET', 'favorites', { query: { action: 'get_favorite_by_client_and_product', product: 5, token: other } });
    expect(r).toEqual({ status: 'success', isFavorite: false });
  });

  // The const assertion keeps each method as the literal 'POST' or 'GET' instead of widening it to
  // string.
  it.each([
    ['toggle', 'POST', { body: { token: 'nope', idProduct: 1 } }],
    ['state', 'GET', { query: { action: 'get_favorite_by_client_and_product', product: 1, token: 'nope' } }],
    ['list', 'GET', { query: { action: 'get_favorites_products', token: 'nope' } }],
  ] as const)('%s with an invalid token answers code 02', async (_label, method, opts) => {
    const r = await b.json(method, 'favorites', opts);
    expect(r).toMatchObject({ status: 'error', code: '02' });
  });

  it('toggling a listing that does not exist is an error and changes nothing', async () => {
    const token = await b.signIn(DEALER);
    const r = await b.json('POST', 'favorites', { body: { token, idProduct: 99999 } });
    expect(r.status).toBe('error');
    // The dealer has no marks at the start, so an empty list shows that the refused toggle stored
    // nothing.
    expect(await b.json('GET', 'favorites', { query: { action: 'get_favorites_products', token } })).toEqual([]);
  });
});
