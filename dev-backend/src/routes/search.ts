/*
 * Searches the public listings and keeps each account's search history. GET counts the listings
 * matching a text per facet, while POST also applies the filters, sorts by publication date and
 * returns one page. Both narrow by dealer and words in the same way. The `FACETS` table drives the
 * counts and the filter alike, so a name from the counts can be sent back as a filter value, and
 * text is compared through `fold` on both sides.
 */
import { Router } from 'express';
import { displayName } from '../data/accounts';
import { BODY_NAMES, CATEGORIES, CONDITIONS, FUELS, KM_RANGES, LOCATIONS, LOCATION_ALIASES, SELLER_KINDS, kmRangeName } from '../data/catalog';
import { listingName } from '../data/listings';
import type { Listing } from '../data/types';
import { body, fail, imageBase, invalidSession, ok, paging, query, text, whole } from '../http';
import { productRecord, viewFor } from '../serialize';
import type { Store } from '../store';

/** Case- and accent-insensitive form used for every comparison. */
export function fold(s: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the range then removes
  // the mark: " Camión " becomes "camion", and ñ becomes n.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

interface Facet {
  id: string;
  name: string;
  /** Key of the filter's list for this facet. */
  filter: string;
  /**
   * An empty string means the listing has no value for this facet, and the counts leave it out.
   */
  value: (l: Listing, store: Store) => string;
  /** Fixed order of entries; otherwise alphabetical. */
  order?: readonly string[];
}

/**
 * `filter` holds the key the client sends, which can differ from `id`. Listings number conditions
 * and fuels from 1, so `slice(1)` drops the entry at index 0. A seller who is not found counts as
 * kind 1.
 */
const FACETS: readonly Facet[] = [
  { id: 'categorías', name: 'Categorías', filter: 'categorys', value: (l) => CATEGORIES[l.category] ?? '' },
  { id: 'kilometersRange', name: 'Kilometraje', filter: 'kilometraje', value: (l) => kmRangeName(l.kilometers), order: KM_RANGES.map((r) => r.name) },
  { id: 'estado', name: 'Estado', filter: 'estado', value: (l) => CONDITIONS[l.status] ?? '', order: CONDITIONS.slice(1) },
  { id: 'locationname', name: 'Ubicación', filter: 'ubicacion', value: (l) => LOCATIONS[l.location] ?? '' },
  { id: 'combustible', name: 'Combustible', filter: 'combustible', value: (l) => FUELS[l.oiltype] ?? '', order: FUELS.slice(1) },
  { id: 'tipo', name: 'Tipo', filter: 'tipo', value: (l) => BODY_NAMES[l.body] },
  { id: 'marca', name: 'Marca', filter: 'marca', value: (l) => l.trademark },
  { id: 'modelo', name: 'Modelo', filter: 'modelo', value: (l) => l.modelmark },
  { id: 'version', name: 'Versión', filter: 'version', value: (l) => l.version },
  { id: 'color', name: 'Color', filter: 'color', value: (l) => l.color },
  { id: 'vendor', name: 'Vendedor', filter: 'vendedor', value: (l, store) => SELLER_KINDS[store.account(l.sellerId)?.sellertype === 2 ? 2 : 1] },
];

/**
 * These bounds mean "no price filter": a range that reaches both of them leaves the price test
 * off.
 */
const PRICE_MIN = 0;
const PRICE_MAX = 1000000;

function haystack(l: Listing, store: Store): string {
  const seller = store.account(l.sellerId);
  return fold(
    [
      listingName(l),
      l.color,
      CATEGORIES[l.category],
      BODY_NAMES[l.body],
      LOCATIONS[l.location],
      FUELS[l.oiltype],
      l.transmission,
      CONDITIONS[l.status],
      seller ? displayName(seller) : '',
      l.shortdescription,
    ].join(' '),
  );
}

function matchesText(l: Listing, store: Store, value: string): boolean {
  // Each word must occur somewhere in the listing's text, in any order and also inside a longer
  // word, so "roj toy" finds a red "Toyota Rojo". A blank text matches everything.
  const words = fold(value).split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const hay = haystack(l, store);
  return words.every((w) => hay.includes(w));
}

/** Dealer scope: the dealer id the app takes out of the seller key (a whole key also works). */
function scopeSeller(store: Store, automotive: unknown): number | null | undefined {
  // Null means no dealer scope, while undefined means the key is unknown. Callers compare with
  // null only, so an unknown key matches no listing instead of showing all of them.
  const v = text(automotive).trim();
  if (v === '') return null;
  return store.accountByKey(v)?.id;
}

function textList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '');
  if (typeof v === 'string' && v !== '') return [v];
  return [];
}

/**
 * Takes a number, a numeric text or the first element of a list; blank or unreadable input gives
 * the fallback.
 */
function firstNumber(v: unknown, fallback: number): number {
  const x = Array.isArray(v) ? v[0] : v;
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function canonicalLocation(name: string): string {
  // An alias holds an index into `LOCATIONS`, so another spelling of a place filters like its
  // listed name.
  const alias = LOCATION_ALIASES[name];
  return alias !== undefined ? LOCATIONS[alias]! : name;
}

export function matchesFilter(l: Listing, store: Store, filters: unknown): boolean {
  if (!filters || typeof filters !== 'object' || Array.isArray(filters)) return true;
  const f = filters as Record<string, unknown>;
  for (const facet of FACETS) {
    // Values within one facet are alternatives, while separate facets must all match: two brands
    // and one colour keep listings of either brand in that colour. An empty list does not filter.
    const wanted = textList(f[facet.filter]).map((s) => fold(facet.filter === 'ubicacion' ? canonicalLocation(s) : s));
    if (wanted.length && !wanted.includes(fold(facet.value(l, store)))) return false;
  }
  // Both year limits are inclusive, and one that is not a number is ignored.
  const from = whole(f.anyofrom);
  const to = whole(f.anyoto);
  if (Number.isFinite(from) && l.year < from) return false;
  if (Number.isFinite(to) && l.year > to) return false;
  const min = firstNumber(f.minPrice, PRICE_MIN);
  const max = firstNumber(f.maxPrice, PRICE_MAX);
  // The range narrows only listings with a sale price; the untouched range keeps rentals too.
  if (min > PRICE_MIN || max < PRICE_MAX) {
    if (!l.sell || l.sellprice < min || l.sellprice > max) return false;
  }
  return true;
}

function facetGroups(rows: readonly Listing[], store: Store): { id: string; name: string; data: { name: string; cant: number }[] }[] {
  return FACETS.map((facet) => {
    const counts = new Map<string, number>();
    for (const l of rows) {
      const v = facet.value(l, store);
      if (v) counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    const names = [...counts.keys()];
    // Entries follow the facet's fixed order; a name missing from it would get index -1 and sort
    // first.
    if (facet.order) names.sort((a, b) => facet.order!.indexOf(a) - facet.order!.indexOf(b));
    else names.sort((a, b) => a.localeCompare(b, 'es'));
    return { id: facet.id, name: facet.name, data: names.map((name) => ({ name, cant: counts.get(name)! })) };
  }).filter((g) => g.data.length > 0);
}

export function searchRoutes(store: Store): Router {
  const r = Router();

  r.get('/search', (req, res) => {
    const seller = scopeSeller(store, query(req, 'automotive'));
    const value = query(req, 'value');
    const rows = store.publicListings().filter((l) => (seller === null || l.sellerId === seller) && matchesText(l, store, value));
    res.json({ status: 'success', data: facetGroups(rows, store) });
  });

  r.post('/search', (req, res) => {
    const b = body(req);
    const seller = scopeSeller(store, b.automotive);
    const value = text(b.value);
    const { offset, limit } = paging(b.offset, b.limit);
    const asc = text(b.order).toUpperCase() === 'ASC';
    const rows = store
      .publicListings()
      .filter((l) => (seller === null || l.sellerId === seller) && matchesText(l, store, value) && matchesFilter(l, store, b.filters))
      .sort((x, y) => {
        // Equal dates fall back to the id, so the order is fully determined and pages do not
        // overlap while the listings stay the same.
        const d = x.publicationdatetime < y.publicationdatetime ? -1 : x.publicationdatetime > y.publicationdatetime ? 1 : x.id - y.id;
        return asc ? d : -d;
      });
    const view = viewFor(store, imageBase(req), store.sessionAccount(b.token));
    // `total` counts all matches before the page is cut, so the client can tell whether more
    // remain.
    res.json({ status: 'success', total: rows.length, products: rows.slice(offset, offset + limit).map((l) => productRecord(store, l, view)) });
  });

  r.get('/searchhistory', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res, { data: [] });
    const terms = store.state.searchHistory.get(a.id) ?? [];
    // The ids are positions in the current list, so a term's id changes when a newer term is
    // saved.
    res.json({ status: 'success', data: terms.map((term, i) => ({ id: i + 1, term })) });
  });

  r.post('/searchhistory', (req, res) => {
    const b = body(req);
    const a = store.sessionAccount(b.token);
    if (!a) return invalidSession(res);
    const term = text(b.value).trim();
    if (term === '') return ok(res, 'Búsqueda vacía, no se guardó.');
    // A repeated term moves to the front in its new spelling: saving "Camion" after "Camión"
    // leaves only "Camion".
    const old = store.state.searchHistory.get(a.id) ?? [];
    // Most recent first, once each, at most 30.
    const next = [term, ...old.filter((t) => fold(t) !== fold(term))].slice(0, 30);
    store.state.searchHistory.set(a.id, next);
    ok(res, 'Búsqueda guardada.');
  });

  // Registered after the GET and POST handlers, so it answers only the other methods.
  r.all('/search', (_req, res) => fail(res, 'Método no soportado.'));
  return r;
}
