/*
 * Tests the control endpoints over HTTP: a test sets a rule through `__control`, calls the API and
 * checks what comes back. The tests share one server through `b`, whose reset before each test
 * drops the rules, log and sessions left by the previous one, so a token has to be obtained inside
 * the test that uses it. Tests that expect a refusal call `fetch` directly, because `b.control`
 * returns the parsed body without the status.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useBackend } from './helpers';

/**
 * `b.base` is empty until the hook registered here has started the server, so read it inside a
 * test, not while the tests are being declared.
 */
const b = useBackend();

describe('faults', () => {
  // A row holds the mode, extra fields for the fault rule and a check of the response. The check
  // runs once per request with a new response, since a body can be read only once.
  it.each([
    [
      'error',
      {},
      async (res: Response) => {
        // This mode keeps HTTP 200, so a client can notice the failure only from the body.
        expect(res.status).toBe(200);
        expect(await res.json()).toEqual({ status: 'error', message: 'Error forzado' });
      },
    ],
    [
      'error',
      { code: '02' },
      async (res: Response) => {
        expect(await res.json()).toEqual({ status: 'error', message: 'Error forzado', code: '02' });
      },
    ],
    [
      'http500',
      {},
      async (res: Response) => {
        expect(res.status).toBe(500);
        expect(await res.text()).toBe('');
      },
    ],
    [
      'notjson',
      {},
      async (res: Response) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        expect(await res.text()).toBe('<html>oops</html>');
      },
    ],
  ])('%s %j', async (mode, extra, check) => {
    await b.control('POST', 'fault', { path: 'params', mode, ...extra });
    const res = await b.api('GET', 'params');
    // A faulted answer needs this header too, or a browser would hide it from the app and report a
    // network error instead.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await check(res);
    // Until reset, and only on that path.
    await check(await b.api('GET', 'params'));
    expect((await b.json('GET', 'apilastproducts', { query: { token: '', offset: 0, limit: 10 } })).api).toBe('apilastproducts');
    await b.control('POST', 'reset');
    expect((await b.json('GET', 'params')).urlBaseImage).toMatch(/\/img\/$/);
  });

  it('drop closes the connection without an answer', async () => {
    await b.control('POST', 'fault', { path: 'search', mode: 'drop' });
    // The promise rejects because the connection ends with no response at all; the other modes
    // still give a status to look at.
    await expect(b.api('POST', 'search', { body: { value: '' } })).rejects.toThrow();
  });

  it('a counted fault fails that many requests, then the path works again', async () => {
    await b.control('POST', 'fault', { path: 'profile', mode: 'http500', count: 2 });
    const statuses = [];
    // With a count of 2 the first two requests use up the fault and the third and fourth reach the
    // route. An empty token will do, as only the HTTP status is compared.
    for (let i = 0; i < 4; i++) statuses.push((await b.api('GET', 'profile', { query: { token: '' } })).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('an unknown mode is refused', async () => {
    const res = await fetch(`${b.base}__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'params', mode: 'explode' }),
    });
    expect(res.status).toBe(400);
  });

  it('latency delays only its path, and reset removes it', async () => {
    await b.control('POST', 'latency', { path: 'params', ms: 400 });
    const time = async (path: string) => {
      const t = performance.now();
      await b.api('GET', path);
      return performance.now() - t;
    };
    // The bound sits 20 ms under the 400 ms set, as slack for timer precision. The 300 ms limit
    // used below stays under the delay, so it fails if the delay is applied.
    expect(await time('params')).toBeGreaterThanOrEqual(380);
    expect(await time('apiprincipalproducts')).toBeLessThan(300);
    await b.control('POST', 'reset');
    expect(await time('params')).toBeLessThan(300);
  });
});

describe('grown answers', () => {
  const ids = (list: { id: number }[]) => list.map((e) => e.id);

  it('grows the outermost lists of its path only, with distinct ids, until reset', async () => {
    const before = await b.json('GET', 'listpackages');
    await b.control('POST', 'grow', { path: 'listpackages', size: 5000 });
    const r = await b.json('GET', 'listpackages');
    for (const type of ['type1', 'type2', 'type3']) {
      const list = r.packages[type];
      expect(list).toHaveLength(5000);
      // The answer's own entries first, then copies of them.
      expect(list.slice(0, before.packages[type].length)).toEqual(before.packages[type]);
      // The index equal to the old length holds the first copy, taken from entry 0 because copying
      // starts over at the front. Its `id` is renumbered, so that field is matched by type only.
      expect(list[before.packages[type].length]).toMatchObject({ ...before.packages[type][0], id: expect.any(Number) });
    }
    expect(new Set(ids(r.packages.type3)).size).toBe(5000);
    // New ids count on from the largest existing one. The slice skips two entries, so this holds
    // only while `type3` is seeded with at most two packages; a third would be compared with a
    // maximum that includes its own id.
    expect(Math.min(...ids(r.packages.type3).slice(2))).toBeGreaterThan(Math.max(...ids(before.packages.type3)));
    expect((await b.json('GET', 'apilastproducts', { query: { token: '', offset: 0, limit: 10 } })).products).toHaveLength(10);
    await b.control('POST', 'reset');
    expect(await b.json('GET', 'listpackages')).toEqual(before);
  });

  it('grows the list that is the answer itself, and leaves the lists inside its entries', async () => {
    const token = await b.signIn(DEMO);
    await b.control('POST', 'grow', { path: 'favorites', size: 300 });
    const favs = await b.json('GET', 'favorites', { query: { token, action: 'get_favorites_products' } });
    // Here the answer is itself a list, while the search answer below is a record whose `data`
    // list is grown.
    expect(favs).toHaveLength(300);
    await b.control('POST', 'grow', { path: 'search', size: 300 });
    const facets = await b.json('GET', 'search', { query: { value: '', automotive: '' } });
    expect(facets.data).toHaveLength(300);
    // Each group has a `data` list of its own. Staying under 300 shows that growth stopped at the
    // shallowest lists.
    expect(facets.data.every((g: { data: unknown[] }) => g.data.length < 300)).toBe(true);
  });

  it('size 0 takes the rule away; a bad size is refused', async () => {
    const token = await b.signIn(DEMO);
    const count = async () => (await b.json('GET', 'productsexpired', { query: { token } })).products.length;
    const seeded = await count();
    await b.control('POST', 'grow', { path: 'productsexpired', size: 40 });
    // Growing never shortens a list, so this needs at most 40 expired products in the seed.
    expect(await count()).toBe(40);
    await b.control('POST', 'grow', { path: 'productsexpired', size: 0 });
    expect(await count()).toBe(seeded);
    // -1 is a whole number and gets through the parsing, so it is the range check that refuses it.
    const res = await fetch(`${b.base}__control/grow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'params', size: -1 }),
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records each API request in order with its raw query and body', async () => {
    // The double space would vanish if the log parsed the body and wrote it out again, so it
    // proves the text is kept as received.
    const rawBody = '{"token":"",  "value":"Peugeot 208"}';
    await fetch(`${b.base}api/apilastproducts?token=&offset=0&limit=10`);
    // Sent with `fetch` because `b.api` would encode the query anew, turning the space into + and
    // the brackets into percent codes.
    await fetch(`${b.base}api/client?key=Cliente(id%2C%202001)`);
    await fetch(`${b.base}api/searchhistory`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: rawBody });
    await fetch(`${b.base}api/message?token=abc&idMessage=7`, { method: 'DELETE' });
    // This picture request is missing from the expected list, as are the control calls: only API
    // requests are logged.
    await fetch(`${b.base}img/car-1-1-100x100.jpg`);
    expect(await b.control('GET', 'log')).toEqual([
      { method: 'GET', path: 'apilastproducts', query: 'token=&offset=0&limit=10', body: null },
      { method: 'GET', path: 'client', query: 'key=Cliente(id%2C%202001)', body: null },
      { method: 'POST', path: 'searchhistory', query: '', body: rawBody },
      { method: 'DELETE', path: 'message', query: 'token=abc&idMessage=7', body: null },
    ]);
  });

  it('logs requests that a fault answers, skips preflights, and empties on DELETE and reset', async () => {
    await b.control('POST', 'fault', { path: 'params', mode: 'http500' });
    await b.api('GET', 'params');
    // Node's `fetch` sends no preflight by itself, so the test plays the browser's part with these
    // headers.
    await fetch(`${b.base}api/search`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' } });
    expect((await b.control('GET', 'log')).map((e: any) => e.path)).toEqual(['params']);
    await b.control('DELETE', 'log');
    expect(await b.control('GET', 'log')).toEqual([]);
    // Puts an entry back into the log; otherwise it would already be empty and the check after the
    // reset would prove nothing.
    await b.api('GET', 'params');
    await b.control('POST', 'reset');
    expect(await b.control('GET', 'log')).toEqual([]);
  });
});

describe('cross-origin', () => {
  it('answers the preflight of a JSON POST from the app origin', async () => {
    const res = await fetch(`${b.base}api/favorites`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, hence the lower-casing before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    for (const m of ['GET', 'POST', 'DELETE']) expect(res.headers.get('access-control-allow-methods')).toContain(m);
  });
});

describe('seeded session', () => {
  it('control login gives a token the API accepts; unknown e-mail is refused', async () => {
    const { token } = await b.control('POST', 'login', { email: DEMO });
    expect((await b.json('GET', 'profile', { query: { token } })).email).toBe(DEMO);
    const res = await fetch(`${b.base}__control/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'x@y.z' }),
    });
    expect(res.status).toBe(404);
  });
});

describe('replaced answers', () => {
  // Rows are spread into arguments, so each reply is wrapped in an array of its own; `[[]]` passes
  // an empty list.
  it.each([[{}], [null], ['ok'], [[]]])('a request still has its effect, answered %j instead, until reset', async (reply) => {
    const token = await b.signIn(DEMO);
    // Needs a product with two or more images, since reversing a single one would change nothing.
    const row = (await b.json('GET', 'products', { query: { token } })).products.find((p: any) => p.images.length >= 2);
    // Copied first because `reverse` works in place, and `row.images` is needed later to restore
    // the order.
    const reversed = [...row.images].reverse();
    await b.control('POST', 'answer', { path: 'imgreorder', body: reply });
    const swap = reversed.map((blobkeyimg: string, i: number) => ({ order: i + 1, blobkeyimg }));
    expect(await b.json('POST', 'imgreorder', { body: { token, swap } })).toEqual(reply);
    // Other paths answer as ever.
    const edited = await b.json('GET', 'apieditproduct', { query: { token, idproduct: row.id } });
    // The reply hid the result of the reorder, so the stored order is read through another path to
    // show that the request was carried out.
    expect(edited.product.images).toEqual(reversed);
    await b.control('POST', 'reset');
    const again = await b.signIn(DEMO);
    expect(
      (await b.json('POST', 'imgreorder', { body: { token: again, swap: row.images.map((k: string, i: number) => ({ order: i + 1, blobkeyimg: k })) } }))
        .status,
    ).toBe('success');
  });

  it('a fault of the same path goes first, and a rule without a body is refused', async () => {
    await b.control('POST', 'answer', { path: 'params', body: { odd: true } });
    // Both rules now cover `params`. The fault answers the first request and is used up by its
    // count of 1, so the second request gets the replaced body.
    await b.control('POST', 'fault', { path: 'params', mode: 'error', count: 1 });
    expect(await b.json('GET', 'params')).toEqual({ status: 'error', message: 'Error forzado' });
    expect(await b.json('GET', 'params')).toEqual({ odd: true });
    const res = await fetch(`${b.base}__control/answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'params' }),
    });
    expect(res.status).toBe(400);
  });
});
