/*
 * Serves the package side of the seller API: the package catalogue, the account's expired
 * purchases and listings, and the free reactivation of listings. The account routes resolve the
 * session first and stop if that has already answered, then pass the account on to the state
 * helpers. Reactivation is the one route that changes state, and it prepares the whole change
 * before it spends the free grant and applies it.
 */
import { Router, type Request, type Response } from 'express';
import {
  BAD_LIST_MESSAGE,
  PACKAGES,
  PACKAGE_TYPE_NAMES,
  expiredListingsOf,
  expiredPurchasesOf,
  listingsReactivation,
  packageById,
  purchaseListings,
  tierIds,
} from '../data/packages';
import { listingTitle } from '../data/seller-listings';
import type { Account, Listing } from '../data/types';
import { fail, imageBase, invalidSession, ok, query, whole } from '../http';
import type { Store } from '../store';
import { freeBuyGranted, useFreeBuy } from './payments';
import { sellerListRecord } from './seller-listings';

export function packageRoutes(store: Store): Router {
  const r = Router();

  // When this returns undefined the reply has already been sent, so the caller must return at
  // once.
  const session = (req: Request, res: Response): Account | undefined => {
    const account = store.sessionAccount(query(req, 'token'));
    if (!account) invalidSession(res);
    return account;
  };
  // One clock reading serves the whole list. `name` and `plan` follow the spread on purpose: they
  // replace the record's own values, so a draft shows its title here instead of "None".
  const records = (req: Request, account: Account, listings: Listing[], plan: (l: Listing) => unknown) => {
    const now = Date.now();
    return listings.map((l) => ({ ...sellerListRecord(store, l, imageBase(req), account, now), name: listingTitle(l), plan: plan(l) }));
  };

  r.get('/listpackages', (_req, res) => {
    const group = (type: number) => PACKAGES.filter((p) => p.type === type).map((p) => ({ ...p }));
    ok(res, '', { packages: { type1: group(1), type2: group(2), type3: group(3) } });
  });

  r.get('/package', (req, res) => {
    const pack = packageById(query(req, 'id'));
    if (!pack) return fail(res, 'Paquete inexistente.');
    res.json({ ...pack });
  });

  r.get('/packagesexpired', (req, res) => {
    const account = session(req, res);
    if (!account) return;
    const packages = expiredPurchasesOf(store.state, account.id).map((p) => {
      const pack = packageById(p.packageId)!;
      return { id: p.id, packageId: p.packageId, type: PACKAGE_TYPE_NAMES[pack.type], price: p.price };
    });
    ok(res, '', { packages });
  });

  r.get('/productsbypackage', (req, res) => {
    const account = session(req, res);
    if (!account) return;
    // The search runs over this account's expired purchases only, so another seller's purchase id
    // gets the same answer as an unknown one.
    const purchase = expiredPurchasesOf(store.state, account.id).find((p) => p.id === whole(query(req, 'package')));
    if (!purchase) return fail(res, 'La compra de paquete no existe o no está vencida.');
    // This answer writes the tier as text.
    ok(res, '', { products: records(req, account, purchaseListings(store.state, purchase), (l) => String(l.plan)) });
  });

  r.get('/productsexpired', (req, res) => {
    const account = session(req, res);
    if (!account) return;
    ok(res, '', { products: records(req, account, expiredListingsOf(store.state, account.id), (l) => l.plan) });
  });

  r.get('/productsreactive', (req, res) => {
    const account = session(req, res);
    if (!account) return;
    if (!freeBuyGranted(store, account.id)) return fail(res, 'La reactivación gratuita no está disponible para su cuenta.');
    const lists = tierIds((key) => query(req, key), { gold: 'plangold', silver: 'plansilver', bronze: 'planbronze' });
    if (!lists) return fail(res, BAD_LIST_MESSAGE);
    // This only checks and prepares. A bad list or a refused reactivation returns before the grant
    // is used, so the seller can try again with it.
    const prepared = listingsReactivation(store.state, account, lists);
    if (!prepared.ok) return fail(res, prepared.message);
    useFreeBuy(store, account.id);
    ok(res, prepared.apply());
  });

  return r;
}
