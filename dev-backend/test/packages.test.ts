/*
 * Tests the sale of listing packages on two levels. The purchase effects run directly on a state
 * from `createState`, where a preparing function either refuses with a message or returns an
 * `apply` that carries the purchase out. The other groups go through the running server: they read
 * the catalogue and the expired items, pay on the web page and then read the lists again to see
 * the effect. Tiers map to plan numbers throughout: gold is 1, silver is 2 and bronze is 3.
 */
import { describe, expect, it } from 'vitest';
import { type Prepared, listingsReactivation, packageChange, packagePurchase, packageRenewal } from '../src/data/packages';
import { createState } from '../src/data/seed';
import type { State } from '../src/data/types';
import { DEALER, DEMO, useBackend } from './helpers';

const b = useBackend();

/** Every public listing by id, with its tier. */
const catalogue = async () => {
  const all = new Map<number, number>();
  // Has no end condition of its own; a page shorter than 100 finishes it. With exactly 100
  // listings the second request, at offset 100, returns an empty page and ends the loop.
  for (let offset = 0; ; offset += 100) {
    const page = (await b.json('GET', 'allproducts', { query: { token: '', offset, limit: 100 } })).products;
    for (const p of page) all.set(p.id, p.plan);
    if (page.length < 100) return all;
  }
};

describe('package catalogue', () => {
  it('groups the packages by type with their tier amounts', async () => {
    const r = await b.json('GET', 'listpackages');
    expect(Object.keys(r.packages)).toEqual(['type1', 'type2', 'type3']);
    for (const [group, type] of [
      ['type1', 1],
      ['type2', 2],
      ['type3', 3],
    ] as const) {
      expect(r.packages[group].length).toBeGreaterThan(0);
      for (const p of r.packages[group]) {
        expect(p.type).toBe(type);
        // The total must equal the sum of the tiers. Package 4, for example, yields no gold, three
        // silver and five bronze publications when bought in a later test, so 8 in total.
        expect(p.cantidad).toBe(p.goldAmount + p.silverAmount + p.bronzeAmount);
      }
    }
    expect(r.packages.type1.every((p: any) => p.goldAmount === 0 && p.silverAmount === 0)).toBe(true);
    // The path for a single package must give the same record as the list does, field by field.
    expect(await b.json('GET', 'package', { query: { id: 7 } })).toEqual(r.packages.type3.find((p: any) => p.id === 7));
  });

  // Covers a number with no package, a text that is no number and an empty id. `%j` puts quotes
  // around the value, so the empty one stays visible in the test name.
  it.each(['99', 'x', ''])('an unknown package %j is refused', async (id) => {
    expect(await b.json('GET', 'package', { query: { id } })).toMatchObject({ status: 'error', message: 'Paquete inexistente.' });
  });
});

describe('expired listings and packages', () => {
  it('the dealer has expired listings on several tiers and two expired purchases', async () => {
    const token = await b.signIn(DEALER);
    const listings = (await b.json('GET', 'productsexpired', { query: { token } })).products;
    expect(new Set(listings.map((p: any) => p.plan))).toEqual(new Set([1, 2, 3, 4]));
    const packages = (await b.json('GET', 'packagesexpired', { query: { token } })).packages;
    // Later tests depend on these seeded ids: purchase 31 was made for package 7 and purchase 32
    // for package 4. The order is part of the check.
    expect(packages).toEqual([
      { id: 31, packageId: 7, type: 'Premium', price: 14900 },
      { id: 32, packageId: 4, type: 'Avanzado', price: 7900 },
    ]);
    const inPackage = (await b.json('GET', 'productsbypackage', { query: { token, package: 31 } })).products;
    // Plans are texts in this answer but numbers in `productsexpired`, so the two can't be
    // compared without converting.
    expect(inPackage.map((p: any) => p.plan)).toEqual(['1', '2', '2', '3', '3']);
    // Expired listings are not in the catalogue.
    const shown = await catalogue();
    expect(listings.some((p: any) => shown.has(p.id))).toBe(false);
  });

  it('the private seller has expired listings and no packages', async () => {
    const token = await b.signIn(DEMO);
    // These three expired listings are what the reactivation tests further down use up.
    expect((await b.json('GET', 'productsexpired', { query: { token } })).products.map((p: any) => p.plan)).toEqual([2, 3, 4]);
    expect((await b.json('GET', 'packagesexpired', { query: { token } })).packages).toEqual([]);
  });

  it.each(['productsexpired', 'packagesexpired', 'productsbypackage', 'productsreactive'])('%s refuses a bad session', async (path) => {
    // The code '02' shows that the session is what was refused, and not the purchase id sent
    // along.
    expect(await b.json('GET', path, { query: { token: 'nope', package: 31 } })).toMatchObject({ status: 'error', code: '02' });
  });

  it("refuses another account's purchase", async () => {
    const token = await b.signIn(DEMO);
    // Purchase 31 exists but belongs to the dealer, so a valid session of another user must not
    // open it.
    expect(await b.json('GET', 'productsbypackage', { query: { token, package: 31 } })).toMatchObject({ status: 'error' });
  });
});

/** Carries out a checked purchase, or passes its refusal on. */
const run = (p: Prepared) => (p.ok ? { ok: true, message: p.apply() } : p);
/**
 * These wrappers put checking and applying into one call, so a test sees either the refusal or the
 * finished purchase. Their parameter types are derived from the wrapped functions and follow any
 * change of signature.
 */
const buyPackage = (...a: Parameters<typeof packagePurchase>) => run(packagePurchase(...a));
const renewPackage = (...a: Parameters<typeof packageRenewal>) => run(packageRenewal(...a));
const changePackage = (...a: Parameters<typeof packageChange>) => run(packageChange(...a));
const reactivateListings = (...a: Parameters<typeof listingsReactivation>) => run(listingsReactivation(...a));

describe('purchase effects', () => {
  const dealerOf = (s: State) => s.accounts.find((a) => a.email === DEALER)!;
  // Expiry is not read from the listing itself: a listing counts as expired when its id is in the
  // state's `expiredListings` set.
  const expiredIds = (s: State, accountId: number) => s.listings.filter((l) => l.sellerId === accountId && s.packages.expiredListings.has(l.id));
  const setup = () => {
    // The purchase functions change the state in place, so each test builds its own. It is
    // separate from the state of the running server, which the reset hook restores.
    const s = createState();
    const dealer = dealerOf(s);
    // A live reference into the state and not a copy, so tests can read `old.status` after a
    // purchase to see what happened to it.
    const old = s.packages.purchases.find((p) => p.id === 31)!;
    return { s, dealer, old };
  };

  it('buying a package leaves its publications as package drafts', () => {
    const { s, dealer } = setup();
    const before = s.listings.length;
    // The package id is a text here and a number in the renewal tests; both forms are accepted.
    expect(buyPackage(s, dealer, '4')).toMatchObject({ ok: true });
    const added = s.listings.slice(before);
    // New listings are appended at the end, so slicing from the old length isolates them. They
    // come ordered by tier, three silver and then five bronze.
    expect(added.map((l) => l.plan)).toEqual([2, 2, 2, 3, 3, 3, 3, 3]);
    expect(added.every((l) => l.publication?.draft && l.publication.packageItem)).toBe(true);
    expect(s.packages.purchases.at(-1)).toMatchObject({ packageId: 4, status: 'active', listingIds: added.map((l) => l.id) });
  });

  it('renewing brings the purchase back and closes it', () => {
    const { s, dealer, old } = setup();
    // Copied before the renewal, so the checks below keep the original ids even if the purchase's
    // own list changes.
    const ids = [...old.listingIds];
    expect(renewPackage(s, dealer, 7, 31)).toMatchObject({ ok: true });
    expect(old.status).toBe('closed');
    for (const id of ids) expect(s.packages.expiredListings.has(id)).toBe(false);
    expect(s.listings.filter((l) => ids.includes(l.id)).every((l) => l.publication?.ispublic)).toBe(true);
    // The second attempt fails because the purchase is now closed, and a renewal needs an expired
    // one. This stops one purchase from being renewed twice.
    expect(renewPackage(s, dealer, 7, 31)).toMatchObject({ ok: false });
  });

  // The two unknowns are the package id and the purchase id. Package 8 exists, but purchase 31 was
  // made for package 7, so that row gets the mismatch message and not the one for an unknown
  // package.
  it.each<[string, unknown, unknown, string]>([
    ['an unknown package', 99, 31, 'Paquete inexistente.'],
    ['another package than the one bought', 8, 31, 'El paquete no corresponde a esa compra.'],
    ['an unknown purchase', 7, 77, 'La compra de paquete no existe o no está vencida.'],
  ])('renewal refuses %s', (_name, packageId, purchaseId, message) => {
    const { s, dealer } = setup();
    expect(renewPackage(s, dealer, packageId, purchaseId)).toEqual({ ok: false, message });
  });

  it('a change moves the chosen listings into the new package on their new tiers', () => {
    const { s, dealer, old } = setup();
    const [a, b2, c] = old.listingIds;
    expect(changePackage(s, dealer, 4, { gold: [], silver: [a!, b2!], bronze: [c!] })).toMatchObject({ ok: true });
    // The filter keeps the order of the state's listings and not that of the request, so the
    // expected rows rely on the three ids standing there in the same order.
    expect(s.listings.filter((l) => [a, b2, c].includes(l.id)).map((l) => [l.plan, l.publication?.ispublic])).toEqual([
      [2, true],
      [2, true],
      [3, true],
    ]);
    // The old purchase closes although only three of its five listings were moved.
    expect(old.status).toBe('closed');
    // The rest of the old purchase stays expired.
    expect(expiredIds(s, dealer.id).map((l) => l.id)).toEqual(expect.arrayContaining(old.listingIds.slice(3)));
  });

  // The lists are built by a function because the ids exist only after `setup`. Package 4 holds
  // three silver and no gold, so four silver listings overflow it and a single gold one has no
  // place.
  it.each<[string, (ids: number[]) => { gold: number[]; silver: number[]; bronze: number[] }, RegExp]>([
    ['more listings than a tier holds', (ids) => ({ gold: [], silver: ids.slice(0, 4), bronze: [] }), /no tiene lugar/],
    ['a tier the package lacks', (ids) => ({ gold: [ids[0]!], silver: [], bronze: [] }), /no tiene lugar/],
    ['a listing twice', (ids) => ({ gold: [], silver: [ids[0]!], bronze: [ids[0]!] }), /más de una vez/],
    ['a listing that is not expired', () => ({ gold: [], silver: [1], bronze: [] }), /no está vencida/],
  ])('a change refuses %s', (_name, lists, message) => {
    const { s, dealer, old } = setup();
    const r = changePackage(s, dealer, 4, lists(old.listingIds));
    expect(r.ok).toBe(false);
    expect(r.message).toMatch(message);
    // After a refusal the purchase must still be expired, or the dealer could no longer renew or
    // change it.
    expect(old.status).toBe('expired');
  });

  it('reactivating listings puts them back in the catalogue, and refuses empty lists', () => {
    const { s } = setup();
    const demo = s.accounts.find((a) => a.email === DEMO)!;
    const [x, y] = expiredIds(s, demo.id).map((l) => l.id);
    // The empty request comes first, and the next call still finds both listings expired, so a
    // refusal uses nothing up.
    expect(reactivateListings(s, demo, { gold: [], silver: [], bronze: [] })).toEqual({ ok: false, message: 'No hay publicaciones para reactivar.' });
    expect(reactivateListings(s, demo, { gold: [x!], silver: [], bronze: [y!] })).toMatchObject({ ok: true });
    // The chosen tier replaces the old plan: gold gives 1 and bronze gives 3.
    expect(s.listings.filter((l) => l.id === x || l.id === y).map((l) => l.plan)).toEqual([1, 3]);
    // The account starts with three expired listings, and two of them were just reactivated.
    expect(expiredIds(s, demo.id)).toHaveLength(1);
  });
});

describe('paying packages and reactivations on the web page', () => {
  // Opens the page and submits its form. The query decides the kind of purchase: `package` without
  // `tip` buys, `tip=reactive` with `packageItem` renews, `tip=reactivepackage` changes to another
  // package, and `tip=reactive` with tier lists reactivates single listings.
  const pay = (query: string) => b.webPayment(query, 'pay');
  const expired = async (token: string) => (await b.json('GET', 'productsexpired', { query: { token } })).products.map((p: any) => p.id);
  const purchases = async (token: string) => (await b.json('GET', 'packagesexpired', { query: { token } })).packages.map((p: any) => p.id);

  it('a bought package shows on the page and its publications wait as drafts', async () => {
    const token = await b.signIn(DEALER);
    const before = (await b.json('GET', 'products', { query: { token } })).products.length;
    const { opened, done } = await pay(`mp=1&package=7&token=${token}`);
    expect(opened).toContain('Premium, 10 publicaciones por 30 días');
    expect(opened).toContain('<td>Total</td><td>$14,900.00</td>');
    expect(done).toContain('Su pago fue aprobado');
    expect((await b.json('GET', 'payments', { query: { token } })).result).toBe(true);
    // The drafts count in the seller's own list, so it grows by the package's full 10 even though
    // none of them has been published yet.
    expect((await b.json('GET', 'products', { query: { token } })).products.length).toBe(before + 10);
  });

  it('a renewal brings the expired purchase back into the catalogue', async () => {
    const token = await b.signIn(DEALER);
    const ids = (await b.json('GET', 'productsbypackage', { query: { token, package: 31 } })).products.map((p: any) => p.id);
    const { opened } = await pay(`tip=reactive&mp=2&package=7&packageItem=31&token=${token}`);
    // Five is the number of listings in purchase 31, not the 10 that package 7 could hold.
    expect(opened).toContain('<td>Publicaciones que vuelven</td><td>5</td>');
    expect(await purchases(token)).toEqual([32]);
    const shown = await catalogue();
    expect(ids.every((id: number) => shown.has(id))).toBe(true);
  });

  it('a change moves the chosen listings into the new package', async () => {
    const token = await b.signIn(DEALER);
    // Takes two listings of purchase 32 and sends the first to silver and the second to gold,
    // which is why the catalogue must show plans 2 and 1 in that order.
    const [a, c] = (await b.json('GET', 'productsbypackage', { query: { token, package: 32 } })).products.map((p: any) => p.id);
    await pay(`tip=reactivepackage&mp=1&package=7&silverL=${a}&goldL=${c}&token=${token}`);
    expect(await purchases(token)).toEqual([31]);
    const shown = await catalogue();
    expect([shown.get(a), shown.get(c)]).toEqual([2, 1]);
  });

  it('reactivated listings leave the expired list and are public again', async () => {
    const token = await b.signIn(DEMO);
    const [x, y, z] = await expired(token);
    // An empty tier parameter means that no listing goes to that tier; it is not an error as long
    // as another tier has one.
    const { opened } = await pay(`tip=reactive&mp=1&goldL=${x}&silverL=&bronzeL=${y}&token=${token}`);
    expect(opened).toContain('<td>Total</td><td>$2,680.00</td>');
    expect(await expired(token)).toEqual([z]);
    const shown = await catalogue();
    expect([shown.has(x), shown.has(y)]).toEqual([true, true]);
  });

  // LISTING is replaced in the test by the id of a really expired listing, so those rows are
  // refused for the package or the payment method and not for the listing.
  it.each([
    ['nothing to reactivate', 'tip=reactive&mp=1&goldL=&silverL=&bronzeL=', 'No hay publicaciones para reactivar.'],
    ['a listing that is not expired', 'tip=reactive&mp=1&goldL=1&silverL=&bronzeL=', 'no está vencida'],
    ['an unreadable list', 'tip=reactive&mp=1&goldL=a,b&silverL=&bronzeL=', 'Lista de publicaciones inválida.'],
    ['an unknown package', 'mp=1&package=99', 'Paquete inexistente.'],
    ['a renewal of another package', 'tip=reactive&mp=1&package=8&packageItem=31', 'El paquete no corresponde a esa compra.'],
    ['a change beyond the package', 'tip=reactivepackage&mp=1&package=1&goldL=LISTING', 'no tiene lugar'],
    ['a paid reactivation without a method', 'tip=reactive&mp=0&goldL=LISTING&silverL=&bronzeL=', 'no está disponible'],
  ])('the page refuses %s and records no payment', async (_name, query, message) => {
    const token = await b.signIn(DEALER);
    const [listing] = await expired(token);
    // The form is submitted even when the page shows a refusal. If there is no order key on the
    // page, `orderKey` gives an empty string and that is posted, so the test also covers a submit
    // that follows a refused page.
    const { opened, done } = await pay(`${query.replace('LISTING', String(listing))}&token=${token}`);
    expect(opened).toContain(message);
    expect(done).not.toContain('Su pago fue aprobado');
    // The earlier test of an approved payment expects `true` here, so this shows that a refusal
    // leaves no payment behind.
    expect((await b.json('GET', 'payments', { query: { token } })).result).toBe(false);
  });

  it('a free reactivation goes through productsreactive once, or on the page without a method', async () => {
    const token = await b.signIn(DEMO);
    const [x, y, z] = await expired(token);
    const free = (q: Record<string, string | number>) => b.json('GET', 'productsreactive', { query: { token, ...q } });
    // Before the grant the free path refuses even a valid listing.
    expect(await free({ plangold: x, plansilver: '', planbronze: '' })).toMatchObject({ status: 'error' });
    await b.control('POST', 'freebuy', { email: DEMO });
    // This refusal does not use up the grant, as the next call, made without a new one, succeeds.
    expect(await free({ plangold: '', plansilver: '', planbronze: '' })).toMatchObject({ status: 'error', message: 'No hay publicaciones para reactivar.' });
    expect(await free({ plangold: x, plansilver: '', planbronze: '' })).toMatchObject({ status: 'success' });
    // The grant is used up.
    expect(await free({ plangold: '', plansilver: y, planbronze: '' })).toMatchObject({ status: 'error' });
    // A second grant is needed because the first was spent on `x`. The refused attempt in between
    // left `y` expired, so it can be sent again here.
    await b.control('POST', 'freebuy', { email: DEMO });
    // Several ids in one tier are separated by commas. `mp=0` passes only because of the grant;
    // the table above shows it refused without one.
    const { opened } = await pay(`tip=reactive&mp=0&goldL=&silverL=&bronzeL=${y},${z}&token=${token}`);
    expect(opened).toContain('<td>Método de pago</td><td>Sin cargo</td>');
    expect(opened).toContain('<td>Total</td><td>$0.00</td>');
    // `x` went through the path, `y` and `z` through the page, so none of the three seeded
    // listings is left.
    expect(await expired(token)).toEqual([]);
  });
});
