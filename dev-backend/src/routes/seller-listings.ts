/*
 * Lets a signed-in seller list, load, save and delete their own listings and manage the photos.
 * Routes resolve the session with `signedIn`, and those for one listing find it among the
 * account's undeleted ones, so a foreign listing is answered like a missing one. A save passes the
 * field rules of `readSave`, then the photo and edit-window checks, before `applySave` writes it.
 * The first save publishes a draft and starts its edit window. Two record builders shape the
 * answers, with "None" for values not set.
 */
import { Router, type Response } from 'express';
import { listingName } from '../data/listings';
import {
  EDIT_WINDOW_HOURS,
  HOUR_MS,
  MAX_PHOTOS,
  fullyEditable,
  hoursEditable,
  isDraft,
  isPublished,
  listingTitle,
  ownPhotos,
  photoKeys,
  principalKey,
  publicationOf,
} from '../data/seller-listings';
import { serverDateTime } from '../data/time';
import { FEATURE_FLAGS, type Account, type BodyType, type Listing } from '../data/types';
import { body, fail, imageBase, invalidSession, ok, query, text, whole } from '../http';
import { uploadKey } from '../photoKeys';
import { productRecord, viewFor } from '../serialize';
import type { Store } from '../store';
import { decodeJpeg } from './photo-sizes';

export const NOT_YOURS = 'La publicación no existe o no te pertenece.';
export const UNKNOWN_PHOTO = 'La imagen no existe o no pertenece a tus publicaciones.';
export const LAST_PHOTO = 'No se pueden borrar todas las imágenes, siempre debe quedar al menos una.';
export const TOO_MANY_PHOTOS = `No se pueden subir más de ${MAX_PHOTOS} fotos por publicación.`;
export const BAD_PHOTO = 'La imagen no es una foto JPEG válida.';
export const BAD_ORDER = 'El orden enviado no corresponde a las fotos de la publicación.';
export const LOCKED_CHANGED = 'Pasado el tiempo de edición no se pueden cambiar categoría, combustible, título, año, marca, modelo ni versión.';

/** Fields a draft's records write as "None". */
const DRAFT_TEXTS = [
  'name',
  'trademark',
  'modelmark',
  'version',
  'year',
  'color',
  'kilometers',
  'category',
  'oiltype',
  'location',
  'shortdescription',
  'longdescription',
];

/**
 * Used when a draft is first published, because the save body carries a category but no body type.
 */
const BODY_BY_CATEGORY: Record<number, BodyType> = { 1: 'sedan', 2: 'coupe', 3: 'pickup', 4: 'van', 5: 'van', 6: 'wagon', 7: 'hatch' };

/** A JSON number or a decimal text; null otherwise. */
function amount(v: unknown): number | null {
  // Text may hold only digits, an optional decimal part and surrounding spaces: " 12.50 " gives
  // 12.5, while "", "1e3" and "12,5" give null.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
}

function choice(v: unknown, max: number): number | null {
  // Accepts whole numbers from 1 to `max`, as a number or as text: "3" passes, while 0 and 2.5
  // give null.
  const n = amount(v);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

/**
 * Anything that is not text reads as empty, so a required field of the wrong type fails the same
 * check as a blank one.
 */
function words(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The listing record of the seller's own list: flags as "True" / "None", never deleted. */
export function sellerListRecord(store: Store, l: Listing, imageBaseUrl: string, seller: Account, now: number): Record<string, unknown> {
  const r = productRecord(store, l, viewFor(store, imageBaseUrl, seller));
  const published = isPublished(l);
  // A listing shows as editable only when it is published and has hours left, so a draft gets
  // "None" here although the editor accepts it.
  const hours = hoursEditable(l, now);
  r.ispublic = published ? 'True' : 'None';
  r.editable = published && hours > 0 ? 'True' : 'None';
  r.hourseditable = hours;
  r.deleted = false;
  // Runs last so that it overwrites the values `productRecord` wrote for a draft.
  if (isDraft(l)) for (const k of DRAFT_TEXTS) r[k] = 'None';
  return r;
}

/** The listing as the editor loads it; "None" for every value not set. */
export function editRecord(l: Listing, imageBaseUrl: string, now: number): Record<string, unknown> {
  // Unlike in the seller's list, `editable` is a boolean here and is true for a draft whatever
  // hours it has.
  const draft = isDraft(l);
  // `set` keeps 0 and false, which are real values once a listing is saved. `words_` treats an
  // empty text as not set, so a published listing without a version still shows "None".
  const set = <T>(v: T): T | 'None' => (draft ? 'None' : v);
  const words_ = (s: string): string => (draft || s === '' ? 'None' : s);
  const record: Record<string, unknown> = {
    id: l.id,
    urlBaseImage: imageBaseUrl,
    editable: draft || hoursEditable(l, now) > 0,
    packageItem: l.publication?.packageItem ?? false,
    category: set(l.category),
    oiltype: set(l.oiltype),
    location: set(l.location),
    status: set(l.status),
    kilometers: set(l.kilometers),
    name: set(listingTitle(l)),
    year: set(l.year),
    color: words_(l.color),
    trademark: words_(l.trademark),
    modelmark: words_(l.modelmark),
    version: words_(l.version),
    rent: set(l.rent),
    sell: set(l.sell),
    sellprice: draft || !l.sell ? 'None' : l.sellprice,
    rentpriceday: draft || !l.rent ? 'None' : l.rentpriceday,
    shortdescription: words_(l.shortdescription),
    longdescription: words_(l.longdescription),
    plan: l.plan,
  };
  // Features are written for drafts too, with "False" instead of "None" when off.
  for (const f of FEATURE_FLAGS) record[f] = l.features[f] ? 'True' : 'False';
  record.images = photoKeys(l);
  record.principalimage400x300 = principalKey(l) ?? 'None';
  return record;
}

interface Saved {
  category: number;
  oiltype: number;
  kilometers: number;
  name: string;
  year: number;
  location: number;
  color: string;
  trademark: string;
  modelmark: string;
  version: string;
  rent: boolean;
  sell: boolean;
  /**
   * Null when the body held no readable price, which is allowed if the listing is not for sale;
   * `applySave` then keeps the stored price. `rentpriceday` works the same way.
   */
  sellprice: number | null;
  rentpriceday: number | null;
  shortdescription: string;
  longdescription: string;
}

/** Reads a save body; the first rule it breaks is the server's answer. */
export function readSave(b: Record<string, unknown>, thisYear: number): Saved | string {
  // The checks run in a fixed order and stop at the first failure, so reordering them changes
  // which message the seller sees.
  const category = choice(b.category, 7);
  if (category === null) return 'Debe elegir una categoría.';
  const oiltype = choice(b.oiltype, 5);
  if (oiltype === null) return 'Debe elegir el tipo de combustible.';
  const kilometers = amount(b.kilometers);
  if (kilometers === null || !Number.isInteger(kilometers)) return 'Debe indicar el kilometraje.';
  const name = words(b.name);
  if (name.trim() === '') return 'Debe escribir un título.';
  const year = amount(b.year);
  // Allows next year's models: with `thisYear` 2000, 2001 passes and 2002 is refused.
  if (year === null || !Number.isInteger(year) || year < 1950 || year > thisYear + 1) return 'Debe indicar un año válido.';
  const location = choice(b.location, 19);
  if (location === null) return 'Debe elegir la ubicación.';
  const color = words(b.color);
  if (color.trim() === '') return 'Debe indicar el color.';
  const trademark = words(b.trademark);
  if (trademark.trim() === '') return 'Debe indicar la marca.';
  const modelmark = words(b.modelmark);
  if (modelmark.trim() === '') return 'Debe indicar el modelo.';
  // Only a JSON true counts; the text "true" leaves the option off.
  const rent = b.rent === true;
  const sell = b.sell === true;
  if (!rent && !sell) return 'Debe elegir Venta, Alquiler o ambas.';
  const sellprice = amount(b.sellprice);
  // A price is required only for the option chosen, and it must be above zero. The rent price
  // below follows the same rule.
  if (sell && !(sellprice !== null && sellprice > 0)) return 'Debe indicar el precio de venta.';
  const rentpriceday = amount(b.rentpriceday);
  if (rent && !(rentpriceday !== null && rentpriceday > 0)) return 'Debe indicar el precio de alquiler por día.';
  const shortdescription = words(b.shortdescription);
  if (shortdescription.trim() === '') return 'Debe escribir una descripción corta.';
  const longdescription = words(b.longdescription);
  if (longdescription.trim() === '') return 'Debe escribir una descripción larga.';
  return {
    category,
    oiltype,
    kilometers,
    name,
    year,
    location,
    color,
    trademark,
    modelmark,
    version: words(b.version),
    rent,
    sell,
    sellprice,
    rentpriceday,
    shortdescription,
    longdescription,
  };
}

/**
 * Compares the fields that lock when the edit window ends. Kilometres, location, colour, prices,
 * descriptions and features are not compared, so they stay open. The title is compared with
 * `listingTitle`, the value the editor was given, so sending it back unchanged passes.
 */
function lockedChanged(l: Listing, s: Saved): boolean {
  return (
    s.category !== l.category ||
    s.oiltype !== l.oiltype ||
    s.name !== listingTitle(l) ||
    s.year !== l.year ||
    s.trademark !== l.trademark ||
    s.modelmark !== l.modelmark ||
    s.version !== l.version
  );
}

function applySave(l: Listing, s: Saved, features: Record<string, unknown>, now: number): void {
  const p = publicationOf(l);
  Object.assign(l, {
    category: s.category,
    oiltype: s.oiltype as Listing['oiltype'],
    kilometers: s.kilometers,
    year: s.year,
    location: s.location,
    color: s.color,
    trademark: s.trademark,
    modelmark: s.modelmark,
    version: s.version,
    rent: s.rent,
    sell: s.sell,
    shortdescription: s.shortdescription,
    longdescription: s.longdescription,
    modifieddatetime: serverDateTime(now),
  });
  // A missing price keeps the stored one, so switching sale or rental off and on again does not
  // lose it.
  if (s.sellprice !== null) l.sellprice = s.sellprice;
  if (s.rentpriceday !== null) l.rentpriceday = s.rentpriceday;
  // The whole set is replaced: a feature missing from the body is switched off.
  for (const f of FEATURE_FLAGS) l.features[f] = features[f] === true;
  // Must come after the new fields are written, because the comparison needs the name built from
  // them. A title equal to that name is stored as null, so only a title of the seller's own is
  // kept.
  p.title = s.name === listingName(l) ? null : s.name;
  // Happens only on the first save, so later saves neither extend the edit window nor move the
  // publication date.
  if (p.draft) {
    p.draft = false;
    p.ispublic = true;
    p.editableUntil = now + EDIT_WINDOW_HOURS * HOUR_MS;
    l.publicationdatetime = serverDateTime(now);
    // Status is set here from the kilometres: 0 gives 1, anything else gives 3. Later saves leave
    // it alone, even if the kilometres change.
    l.status = s.kilometers === 0 ? 1 : 3;
    l.body = BODY_BY_CATEGORY[s.category] ?? 'sedan';
  }
}

/**
 * `clock` can be replaced, so the edit window can be driven by a chosen time instead of the real
 * one.
 */
export function sellerListingRoutes(store: Store, clock: () => number = Date.now): Router {
  const r = Router();

  /** Runs `then` with the session's account, or answers the expired-session reply. */
  const signedIn = (res: Response, token: unknown, then: (a: Account) => void): void => {
    const a = store.sessionAccount(token);
    if (!a) invalidSession(res);
    else then(a);
  };

  // Gives undefined alike for an unknown, deleted or foreign id, and the callers answer each with
  // `NOT_YOURS`.
  const ownListing = (a: Account, id: unknown): Listing | undefined => {
    const n = whole(id);
    return store.state.listings.find((l) => l.id === n && l.sellerId === a.id && !l.deleted);
  };

  const photoOwner = (a: Account, key: string): Listing | undefined =>
    store.state.listings.find((l) => l.sellerId === a.id && !l.deleted && photoKeys(l).includes(key));

  r.get('/products', (req, res) => {
    signedIn(res, query(req, 'token'), (a) => {
      const now = clock();
      // Drafts and unpublished listings are included; only deleted ones are left out.
      const rows = store.state.listings.filter((l) => l.sellerId === a.id && !l.deleted);
      res.json({ status: 'success', products: rows.map((l) => sellerListRecord(store, l, imageBase(req), a, now)) });
    });
  });

  r.get('/apieditproduct', (req, res) => {
    signedIn(res, query(req, 'token'), (a) => {
      const l = ownListing(a, query(req, 'idproduct'));
      if (!l) return fail(res, NOT_YOURS);
      res.json({ status: 'success', product: editRecord(l, imageBase(req), clock()) });
    });
  });

  r.post('/apieditproduct', (req, res) => {
    const b = body(req);
    signedIn(res, b.token, (a) => {
      const l = ownListing(a, b.idproduct);
      if (!l) return fail(res, NOT_YOURS);
      const now = clock();
      const saved = readSave(b, new Date(now).getUTCFullYear());
      if (typeof saved === 'string') return fail(res, saved);
      // A draft therefore needs its first photo uploaded through `/img` before it can be saved and
      // published.
      if (photoKeys(l).length === 0) return fail(res, 'Debe agregar al menos una foto.');
      // Tested before anything is written, so a refused save leaves the listing as it was.
      if (!fullyEditable(l, now) && lockedChanged(l, saved)) return fail(res, LOCKED_CHANGED);
      applySave(l, saved, b, now);
      ok(res, 'Publicación guardada correctamente.');
    });
  });

  r.delete('/apieditproduct', (req, res) => {
    signedIn(res, query(req, 'token'), (a) => {
      const l = ownListing(a, query(req, 'idproduct'));
      if (!l) return fail(res, NOT_YOURS);
      // Only marks the listing; its record and its photos stay in the store, and the lookups here
      // skip it from now on.
      l.deleted = true;
      ok(res, 'Publicación eliminada correctamente.');
    });
  });

  r.post('/img', (req, res) => {
    const b = body(req);
    signedIn(res, b.token, (a) => {
      const l = ownListing(a, b.idproduct);
      if (!l) return fail(res, NOT_YOURS);
      const photos = ownPhotos(l);
      if (photos.length >= MAX_PHOTOS) return fail(res, TOO_MANY_PHOTOS);
      // Base64 may arrive broken into lines, so white space is removed first. The pattern is
      // needed because `Buffer.from` skips foreign characters instead of failing.
      const data = text(b.uploadimage).replace(/\s+/g, '');
      const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(data) ? Buffer.from(data, 'base64') : null;
      // Decoding only proves that the bytes are a usable JPEG; the bytes are stored as they came.
      if (!bytes || !decodeJpeg(bytes)) return fail(res, BAD_PHOTO);
      // The number is taken after all checks, so a refused upload uses none up.
      const key = uploadKey(store.state.nextIds.upload++);
      store.state.uploads.set(key, bytes);
      // `ownPhotos` must return the listing's own array, not a copy: this push is what attaches
      // the photo.
      photos.push(key);
      ok(res, 'Imagen subida correctamente.', { blobkey: key });
    });
  });

  r.delete('/img', (req, res) => {
    signedIn(res, query(req, 'token'), (a) => {
      const key = query(req, 'blobkey');
      const l = photoOwner(a, key);
      if (!l) return fail(res, UNKNOWN_PHOTO);
      const photos = ownPhotos(l);
      if (photos.length <= 1) return fail(res, LAST_PHOTO);
      photos.splice(photos.indexOf(key), 1);
      const p = publicationOf(l);
      // Without this the listing would still name a photo that is gone. Null means no photo is
      // chosen.
      if (p.principal === key) p.principal = null;
      store.state.uploads.delete(key);
      ok(res, 'Imagen eliminada correctamente.');
    });
  });

  r.post('/imgprincipal', (req, res) => {
    const b = body(req);
    signedIn(res, b.token, (a) => {
      const l = ownListing(a, b.idproduct);
      if (!l) return fail(res, NOT_YOURS);
      const key = text(b.blobkeyimg);
      if (!ownPhotos(l).includes(key)) return fail(res, UNKNOWN_PHOTO);
      publicationOf(l).principal = key;
      ok(res, 'Imagen principal actualizada correctamente.');
    });
  });

  r.post('/imgreorder', (req, res) => {
    const b = body(req);
    signedIn(res, b.token, (a) => {
      const swap = Array.isArray(b.swap) ? (b.swap as unknown[]) : [];
      // An entry that is not an object is read as one without fields, so it goes on to the checks
      // below instead of throwing.
      const entries = swap.map((e) => {
        const o = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
        return { order: whole(o.order), key: text(o.blobkeyimg) };
      });
      // The first key picks the listing; the checks below then require the other keys to belong to
      // it too.
      const l = entries.length ? photoOwner(a, entries[0]!.key) : undefined;
      if (!l) return fail(res, UNKNOWN_PHOTO);
      const photos = ownPhotos(l);
      // Once sorted, the positions must be exactly 1 to n: 3, 1, 2 passes, while 1, 1, 3 fails at
      // the second place. The key test asks for every photo once, so nothing is lost or doubled.
      const orders = entries.map((e) => e.order).sort((x, y) => x - y);
      const sameKeys =
        entries.length === photos.length && new Set(entries.map((e) => e.key)).size === photos.length && entries.every((e) => photos.includes(e.key));
      if (!sameKeys || orders.some((o, i) => o !== i + 1)) return fail(res, BAD_ORDER);
      const next = [...entries].sort((x, y) => x.order - y.order).map((e) => e.key);
      // Replaces the contents in place, because the listing holds this same array.
      photos.splice(0, photos.length, ...next);
      ok(res, 'Orden de imágenes actualizado.');
    });
  });

  return r;
}
