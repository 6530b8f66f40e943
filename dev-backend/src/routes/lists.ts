/*
 * Serves the home page lists. Each tab is a function in one table that picks and orders the public
 * listings; a route is registered per entry, which cuts out the requested page and turns its rows
 * into product records. Selection comes before paging, so offsets count within the ordered tab.
 */
import { Router } from 'express';
import type { Listing } from '../data/types';
import { imageBase, paging, query } from '../http';
import { productRecord, sellerRating, viewFor } from '../serialize';
import type { Store } from '../store';

/**
 * Compares dates as text, so it relies on a format that sorts by time. With equal dates the higher
 * id comes first.
 */
const newestFirst = (a: Listing, b: Listing) =>
  a.publicationdatetime < b.publicationdatetime ? 1 : a.publicationdatetime > b.publicationdatetime ? -1 : b.id - a.id;

/** The home tab paths and how each one picks and orders its listings. */
const TABS: Record<string, (all: Listing[], store: Store) => Listing[]> = {
  // Copies before sorting, since sort works in place and would reorder the array passed in.
  apilastproducts: (all) => [...all].sort(newestFirst),
  apirecomendadosproducts: (all) => all.filter((l) => l.recommended).sort((a, b) => a.plan - b.plan || newestFirst(a, b)),
  apimostvalueproducts: (all, store) => {
    // Works out the ratings once up front, not in every comparison. Equal means are ordered by
    // views.
    const rating = new Map(all.map((l) => [l.id, sellerRating(store, l.sellerId).mean]));
    return [...all].sort((a, b) => rating.get(b.id)! - rating.get(a.id)! || b.views - a.views).slice(0, 40);
  },
  apiseleccionadosproducts: (all) => all.filter((l) => l.selected).sort((a, b) => b.views - a.views || a.id - b.id),
  // The cap applies before paging, so an offset of 40 gives an empty page.
  apimostvisitedproducts: (all) => [...all].sort((a, b) => b.views - a.views || a.id - b.id).slice(0, 40),
  allproducts: (all) => [...all].sort((a, b) => a.plan - b.plan || newestFirst(a, b)),
};

export const HOME_TAB_PATHS = Object.keys(TABS);

export function listRoutes(store: Store): Router {
  const r = Router();

  // Answers with a bare array, unlike the tabs, which wrap theirs in an object.
  r.get('/apiprincipalproducts', (req, res) => {
    const { offset, limit } = paging(query(req, 'offset'), query(req, 'limit'));
    const view = viewFor(store, imageBase(req), store.sessionAccount(query(req, 'token')));
    const featured = store
      .publicListings()
      .filter((l) => l.featured)
      .sort(newestFirst);
    res.json(featured.slice(offset, offset + limit).map((l) => productRecord(store, l, view)));
  });

  for (const [path, select] of Object.entries(TABS)) {
    r.get(`/${path}`, (req, res) => {
      const { offset, limit } = paging(query(req, 'offset'), query(req, 'limit'));
      const view = viewFor(store, imageBase(req), store.sessionAccount(query(req, 'token')));
      const rows = select(store.publicListings(), store).slice(offset, offset + limit);
      res.json({ api: path, products: rows.map((l) => productRecord(store, l, view)) });
    });
  }

  return r;
}
