/*
 * Shapes stored accounts, listings, reviews and messages into the plain records sent as JSON. A
 * route builds one View per request and passes it to productRecord for every listing it sends;
 * messageRecord nests that same listing record inside a message. Ratings and favourite counts are
 * worked out from the store at each call, so a new review shows in the next record built.
 */
import { displayName } from './data/accounts';
import { kmRangeName, formatAmount } from './data/catalog';
import { ratingSummary } from './data/reviews';
import { displayDateTime } from './data/time';
import { FEATURE_FLAGS, type Account, type Listing, type PrivateMessageRecord, type Review } from './data/types';
import { coverKey, fullKey, listingTitle, photoKeys, thumbKey } from './data/seller-listings';
import type { Store } from './store';

/** Per-request facts that shape a listing record. */
export interface View {
  imageBase: string;
  favorites: ReadonlySet<number>;
}

/**
 * Without an account the set is empty and every listing goes out as not favourite. The set is a
 * copy, so a favourite changed after this call does not show in the view.
 */
export function viewFor(store: Store, imageBase: string, account: Account | undefined): View {
  return { imageBase, favorites: new Set(store.favoritesOf(account?.id)) };
}

/**
 * Scans all reviews at each call, and productRecord calls it once per listing: a page of 20
 * listings means 20 scans.
 */
export function sellerRating(store: Store, sellerId: number): ReturnType<typeof ratingSummary> {
  return ratingSummary(store.state.reviews.filter((r) => r.sellerId === sellerId));
}

/** The listing record in the field order the app declares, then the extra fields it reads. */
export function productRecord(store: Store, l: Listing, view: View): Record<string, unknown> {
  // Public listings have an existing seller, but messageRecord also passes listings taken straight
  // from the state, so the seller can be missing here and the fallbacks below apply.
  const seller = store.account(l.sellerId);
  const photos = photoKeys(l);
  const principal400 = coverKey(l);
  const principal100 = thumbKey(principal400);
  // JSON output follows insertion order, so moving a line here changes the field order. A price
  // counts only while its offer is on: with sell false, a stored sellprice of 9000 goes out as 0
  // and sellpricestr as an empty string.
  const record: Record<string, unknown> = {
    id: l.id,
    key: `Producto(id, ${l.id})`,
    client: seller?.key ?? '',
    sellertype: seller?.sellertype ?? 1,
    name: listingTitle(l),
    category: l.category,
    plan: l.plan,
    rent: l.rent,
    rentpriceday: l.rent ? l.rentpriceday : 0,
    sell: l.sell,
    sellprice: l.sell ? l.sellprice : 0,
    status: l.status,
    location: l.location,
    valoration: sellerRating(store, l.sellerId).mean,
    modifieddatetime: l.modifieddatetime,
    publicationdatetime: l.publicationdatetime,
    startdatetime: l.publicationdatetime,
    views: String(l.views),
    trademark: l.trademark,
    modelmark: l.modelmark,
    version: l.version,
    year: String(l.year),
    color: l.color,
    kilometers: formatAmount(l.kilometers),
    kilometersrange: kmRangeName(l.kilometers),
    deleteddatetime: '',
    ispublic: true,
    editable: false,
    favorites: store.favoriteCount(l.id),
  };
  // The flags become top-level fields and are added between the two blocks to hold their place in
  // the order.
  for (const f of FEATURE_FLAGS) record[f] = l.features[f];
  Object.assign(record, {
    oiltype: l.oiltype,
    defaultimageprincipal: principal400,
    defaultimagerecomend: principal400,
    defaultimagelateral: principal100,
    defaultimagesearch: principal100,
    tags: [],
    sellpricestr: l.sell ? formatAmount(l.sellprice) : '',
    rentpricedaystr: l.rent ? formatAmount(l.rentpriceday) : '',
    images: [...photos],
    imagesOri: photos.map(fullKey),
    urlBaseImage: view.imageBase,
    principalimage400x300: principal400,
    principalimage100x100: principal100,
    isfavorite: view.favorites.has(l.id) ? 'true' : 'false',
    shortdescription: l.shortdescription,
    longdescription: l.longdescription,
    showphone: l.showphone,
    deleted: false,
    transmission: l.transmission,
  });
  return record;
}

/**
 * A review stores its seller's id alone, so the caller supplies the key for clientTo. The author's
 * id is not sent.
 */
export function reviewRecord(r: Review, sellerKey: string): Record<string, unknown> {
  return { id: r.id, clientFirstName: r.clientFirstName, datetime: r.datetime, value: r.value, text: r.text, clientTo: sellerKey };
}

/** Reviews of a seller, newest first. */
export function reviewsOf(store: Store, seller: Account): Record<string, unknown>[] {
  // filter makes a new array, so the sort does not reorder the state. Reviews with the same
  // datetime fall back to the id: of 7 and 9, 9 comes first.
  return store.state.reviews
    .filter((r) => r.sellerId === seller.id)
    .sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : b.id - a.id))
    .map((r) => reviewRecord(r, seller.key));
}

/**
 * Only the exact empty string is replaced; a single space passes through.
 */
export function noneIfEmpty(v: string): string {
  return v === '' ? 'None' : v;
}

/** Public seller record: what a buyer may see, never credentials. */
export function sellerRecord(store: Store, a: Account): Record<string, unknown> {
  // Fields are named one by one instead of spreading the account, so a field added to Account
  // stays out of the response until it is listed here.
  return {
    status: 'success',
    key: a.key,
    id: a.id,
    firstname: a.firstname,
    lastname: a.lastname,
    phone: a.phone,
    address: a.address,
    location: a.location,
    sellertype: a.sellertype,
    socialrazon: noneIfEmpty(a.socialrazon),
    companylogo: noneIfEmpty(a.companylogo),
    siteweb: a.siteweb,
    pagefacebook: a.pagefacebook,
    pagetwitter: a.pagetwitter,
    pageinstagram: a.pageinstagram,
    valoration: sellerRating(store, a.id).mean,
  };
}

export function messageRecord(store: Store, m: PrivateMessageRecord, view: View): Record<string, unknown> {
  const from = store.account(m.fromId);
  const to = store.account(m.toId);
  // Searches the whole state, not the public listings, so a message keeps its listing after that
  // is deleted or unpublished.
  const l = store.state.listings.find((x) => x.id === m.productId);
  // The stored date has a space between day and time and no zone. Adding the T and a fixed -03:00
  // makes the parse independent of the server's own zone: 10:30 is read as 13:30 UTC.
  return {
    id: m.id,
    from: from ? displayName(from) : 'Usuario eliminado',
    to: to ? displayName(to) : 'Usuario eliminado',
    date: displayDateTime(Date.parse(m.date.replace(' ', 'T') + '-03:00')),
    body: m.body,
    nameProduct: l ? listingTitle(l) : '',
    idProduct: m.productId,
    idMessageReply: m.replyTo,
    // A listing deleted since still opens, as deleted: the detail screen then says it cannot show it.
    product: l ? { ...productRecord(store, l, view), ...(l.deleted ? { deleted: true } : {}) } : null,
  };
}
