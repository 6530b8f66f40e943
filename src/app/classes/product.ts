import { Injectable } from '@angular/core';
import { Common } from '../../common';
import type { ServerParams } from './server-params';
import { isPlainRecord } from './records';

/** A flag as the server's JSON may carry it: boolean, number or text. */
export type Flag = boolean | number | string | null | undefined;

/**
 * A vehicle listing as every list answer carries it. Records come from the server as they are:
 * any field may be missing or of another type, so readers go through the tests below.
 */
/** The nine feature flags of a listing, in the order the editor's toggles number them (1 to 9). */
export const FEATURE_FIELDS = [
  'seatleather',
  'sunroof',
  'panoramicroof',
  'smartkey',
  'powerbutton',
  'radiomultimedia',
  'halogenxenonheadlights',
  'navigationasist',
  'reversecamera',
] as const;
export type FeatureField = (typeof FEATURE_FIELDS)[number];

export interface Product extends Partial<Record<FeatureField, Flag>> {
  id: number;
  key?: string;
  /** Seller key (`clientKey`). */
  client?: string;
  /** 2 a dealer, 1 a private seller; may come as a text. */
  sellertype?: number | string;
  name?: string;
  category?: number;
  plan?: number | string;
  rent?: Flag;
  rentpriceday?: number;
  sell?: Flag;
  sellprice?: number;
  status?: number | string;
  location?: number | string;
  valoration?: number | string;
  modifieddatetime?: string;
  publicationdatetime?: string;
  startdatetime?: string;
  views?: string;
  trademark?: string;
  modelmark?: string;
  version?: string;
  year?: string;
  color?: string;
  kilometers?: string;
  kilometersrange?: string;
  deleteddatetime?: string;
  ispublic?: Flag;
  editable?: Flag;
  favorites?: number;
  oiltype?: number | string;
  defaultimageprincipal?: string;
  defaultimagerecomend?: string;
  defaultimagelateral?: string;
  defaultimagesearch?: string;
  tags?: string[];
  sellpricestr?: string;
  rentpricedaystr?: string;

  // Sent by the server beside the fields above.
  images?: string[] | null;
  imagesOri?: string[] | null;
  urlBaseImage?: string;
  principalimage400x300?: string;
  principalimage100x100?: string;
  /** "true" or "false". */
  isfavorite?: string;
  shortdescription?: string;
  longdescription?: string;
  showphone?: Flag;
  deleted?: Flag;
  hourseditable?: number | string;

  [field: string]: unknown;
}

/** A record made by the app itself (a placeholder until the real one arrives). */
export function createProduct(): Product {
  return {
    id: 0,
    key: '',
    client: '',
    sellertype: 0,
    name: '',
    category: 0,
    plan: 0,
    rent: false,
    rentpriceday: 0,
    sell: false,
    sellprice: 0,
    status: 0,
    location: 0,
    valoration: 0,
    modifieddatetime: '',
    publicationdatetime: '',
    startdatetime: '',
    views: '',
    trademark: '',
    modelmark: '',
    version: '',
    year: '',
    color: '',
    kilometers: '',
    kilometersrange: '',
    deleteddatetime: '',
    ispublic: false,
    editable: false,
    favorites: 0,
    seatleather: false,
    sunroof: false,
    panoramicroof: false,
    smartkey: false,
    powerbutton: false,
    radiomultimedia: false,
    halogenxenonheadlights: false,
    navigationasist: false,
    reversecamera: false,
    oiltype: 0,
    defaultimageprincipal: '',
    defaultimagerecomend: '',
    defaultimagelateral: '',
    defaultimagesearch: '',
    tags: [],
    sellpricestr: '',
    rentpricedaystr: '',
  };
}

// ---- Truth tests -------------------------------------------------------------------------

/** The set test: anything but false, 0, "", null, missing or NaN; every non-empty text is set. */
/** The text "None" that the server writes as the name of a publication never filled in. */
export const DRAFT_NAME = 'None';

/** A listing's id as a seller's lists carry it. */
export type ListingId = number | string;

/** An entry of a seller's listing list: a record whose `id` is a number or a text. */
export interface ListingRow {
  id: ListingId;
  name?: unknown;
  plan?: unknown;
}

/** The listing rows of a list answer; anything but a list gives none. */
export function listingRows(products: unknown): ListingRow[] {
  if (!Array.isArray(products)) return [];
  return products.filter((p): p is ListingRow => isPlainRecord(p) && (typeof p['id'] === 'number' || typeof p['id'] === 'string'));
}

/** A listing's name as a list row shows it: a draft reads "Borrador"; anything but a text shows nothing. */
export function rowName(name: unknown): string {
  if (name === DRAFT_NAME) return 'Borrador';
  return typeof name === 'string' ? name : '';
}

export function isSet(value: unknown): boolean {
  if (value === false || value === null || value === undefined || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'bigint') return value !== 0n;
  return true;
}

/** Reads a number or a text of a number; anything else gives NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The equals-true test: true, 1 or a text reading as 1. The texts "true"/"True" do not count. */
export function equalsTrue(value: unknown): boolean {
  return value === true || readNumber(value) === 1;
}

/** A seller is a dealer when `sellertype` is 2, as a number or a text. */
export function isDealerSeller(product: Pick<Product, 'sellertype'> | null | undefined): boolean {
  return readNumber(product?.sellertype) === 2;
}

/** `images` is present unless missing or null (an empty list is present). */
export function hasImages(product: Pick<Product, 'images'> | null | undefined): boolean {
  return product?.images !== undefined && product?.images !== null;
}

// ---- Lookup tables -----------------------------------------------------------------------

export interface LookupEntry {
  readonly id: number;
  readonly title: string;
}

function freezeEntries(entries: LookupEntry[]): readonly LookupEntry[] {
  return Object.freeze(entries.map((e) => Object.freeze({ ...e })));
}

export const PRODUCT_STATUSES: readonly LookupEntry[] = freezeEntries([
  { id: 1, title: 'Nuevo' },
  { id: 2, title: 'Casi Nuevo' },
  { id: 3, title: 'Usado' },
]);

export const LOCATIONS: readonly LookupEntry[] = freezeEntries([
  { id: 1, title: 'Artigas' },
  { id: 2, title: 'Canelones' },
  { id: 3, title: 'Cerro Largo' },
  { id: 4, title: 'Colonia' },
  { id: 5, title: 'Durazno' },
  { id: 6, title: 'Flores' },
  { id: 7, title: 'Florida' },
  { id: 8, title: 'Lavalleja' },
  { id: 9, title: 'Maldonado' },
  { id: 10, title: 'Montevideo' },
  { id: 11, title: 'Paysandú' },
  { id: 12, title: 'Rivera' },
  { id: 13, title: 'Rocha' },
  { id: 14, title: 'Río Negro' },
  { id: 15, title: 'Salto' },
  { id: 16, title: 'San José' },
  { id: 17, title: 'Soriano' },
  { id: 18, title: 'Tucuarembó' },
  { id: 19, title: 'Treinta y Tres' },
]);

/** Fuel names by `oiltype`. */
export const OIL_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: 'NAFTA',
  2: 'Diesel',
  3: 'Eléctrico',
  4: 'Híbrido',
  5: 'Alcohol',
});

/** Feature flags in the order the detail screen lists their tags. */
export const FEATURE_FLAGS: readonly { readonly field: FeatureField; readonly tag: string }[] = Object.freeze([
  { field: 'seatleather', tag: 'Asientos de Cuero' },
  { field: 'sunroof', tag: 'Techo de Sol' },
  { field: 'panoramicroof', tag: 'Techo Panorámico' },
  { field: 'smartkey', tag: 'Usa Llave Inteligente' },
  { field: 'powerbutton', tag: 'Botón de Arranque' },
  { field: 'radiomultimedia', tag: 'Radio Multimedia' },
  { field: 'halogenxenonheadlights', tag: 'Focos Halógenos/Xeon' },
  { field: 'navigationasist', tag: 'Asistente de Navegación' },
  { field: 'reversecamera', tag: 'Cámara trasera' },
] as const);

function findEntry(table: readonly LookupEntry[], id: unknown): LookupEntry | undefined {
  const n = readNumber(id);
  return table.find((entry) => entry.id === n);
}

/** The condition entry of an id (number or text of digits), if any. */
export function findProductStatus(id: unknown): LookupEntry | undefined {
  return findEntry(PRODUCT_STATUSES, id);
}

/** The department entry of an id (number or text of digits), if any. */
export function findLocation(id: unknown): LookupEntry | undefined {
  return findEntry(LOCATIONS, id);
}

/** The fuel name of an `oiltype` (number or text); undefined outside the table. */
export function fuelName(oiltype: unknown): string | undefined {
  const n = readNumber(oiltype);
  return Number.isInteger(n) ? OIL_TYPES[n] : undefined;
}

/** Yields the table entry, or fails with the value false. */
export function getProductStatus(id: unknown): Promise<LookupEntry> {
  const entry = findProductStatus(id);
  return entry ? Promise.resolve(entry) : Promise.reject(false);
}

/** Yields the department entry, or fails with the value false. */
export function getLocations(id: unknown): Promise<LookupEntry> {
  const entry = findLocation(id);
  return entry ? Promise.resolve(entry) : Promise.reject(false);
}

/** The condition and department tables, process-wide. */
@Injectable({ providedIn: 'root' })
export class NomencladoresService {
  readonly productStatuses = PRODUCT_STATUSES;
  readonly locations = LOCATIONS;

  getProductStatus(id: unknown): Promise<LookupEntry> {
    return getProductStatus(id);
  }

  getLocations(id: unknown): Promise<LookupEntry> {
    return getLocations(id);
  }
}

// ---- Photo addresses ---------------------------------------------------------------------

function join(base: unknown, name: unknown): string | null {
  // Base and name are joined as they stand; without either there is no picture to load.
  if (typeof base !== 'string' || base === '') return null;
  if (typeof name !== 'string' || name === '') return null;
  return base + name;
}

/** Parameters base: the kept server parameters' `urlBaseImage` + name (list row thumbnail). */
export function paramsImageUrl(params: ServerParams | null | undefined, name: unknown): string | null {
  return join(params?.urlBaseImage, name);
}

/** Record base: the record's own `urlBaseImage` + name (detail slider, featured slider). */
export function recordImageUrl(product: Pick<Product, 'urlBaseImage'> | null | undefined, name: unknown): string | null {
  return join(product?.urlBaseImage, name);
}

/** Server image folder: `SERVER_URL` + "img/" + name (full-size photos, dealer logos). */
export function serverImageUrl(name: unknown, serverUrl: string = Common.SERVER_URL): string | null {
  return join(typeof serverUrl === 'string' ? serverUrl + 'img/' : null, name);
}

// ---- Seller key --------------------------------------------------------------------------

/**
 * The dealer id inside a seller key: from two characters after the first comma up to (not
 * including) the last character; without a comma, the key without its first and last characters.
 */
export function dealerIdFromKey(key: unknown): string {
  if (typeof key !== 'string') return '';
  const comma = key.indexOf(',');
  const start = comma === -1 ? 1 : comma + 2;
  return start < key.length - 1 ? key.slice(start, key.length - 1) : '';
}
