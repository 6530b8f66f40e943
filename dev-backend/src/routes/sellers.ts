/*
 * Answers the seller side of the API: a seller's record, a single listing, a dealer's listings and
 * rating, and the reading and posting of reviews. A handler first resolves its account or listing
 * through the store and leaves through fail when there is none, then hands the result to the
 * serializers. Posting a review requires a session; the two listing routes use the token just to
 * mark favourites. State is reached through the store on every request, so a reset shows at once.
 */
import { Router } from 'express';
import { displayName } from '../data/accounts';
import { serverDateTime } from '../data/time';
import { body, fail, imageBase, invalidSession, ok, paging, query, text, whole } from '../http';
import { noneIfEmpty, productRecord, reviewsOf, sellerRating, sellerRecord, viewFor } from '../serialize';
import type { Store } from '../store';

export function sellerRoutes(store: Store): Router {
  const r = Router();

  r.get('/client', (req, res) => {
    const a = store.accountByKey(query(req, 'key'));
    if (!a) return fail(res, 'El vendedor no existe.');
    res.json(sellerRecord(store, a));
  });

  r.get('/product', (req, res) => {
    // The lookup searches the public listings, so a deleted or unpublished listing is refused like
    // an unknown id.
    const l = store.listing(whole(query(req, 'idproduct')));
    if (!l) return fail(res, 'La publicación no existe o ya no está disponible.');
    const view = viewFor(store, imageBase(req), store.sessionAccount(query(req, 'token')));
    res.json({ status: 'success', product: productRecord(store, l, view) });
  });

  r.get('/automotive', (req, res) => {
    const a = store.accountByKey(query(req, 'idclient'));
    if (!a) return fail(res, 'La automotora no existe.');
    const { offset, limit } = paging(query(req, 'offset'), query(req, 'limit'));
    const view = viewFor(store, imageBase(req), store.sessionAccount(query(req, 'token')));
    // publicListings returns a new array, so sorting in place leaves the stored order alone. Dates
    // are compared as strings, newest first.
    const rows = store
      .publicListings()
      .filter((l) => l.sellerId === a.id)
      .sort((x, y) => (x.publicationdatetime < y.publicationdatetime ? 1 : -1));
    // Slicing comes after the sort: offset 20 with limit 10 gives rows 20 to 29, and an offset
    // past the end gives an empty list with success.
    res.json({ status: 'success', api: 'automotive', products: rows.slice(offset, offset + limit).map((l) => productRecord(store, l, view)) });
  });

  r.get('/automotivereviews', (req, res) => {
    const a = store.accountByKey(query(req, 'idclient'));
    if (!a) return fail(res, 'La automotora no existe.');
    const { mean, counts } = sellerRating(store, a.id);
    res.json({
      status: 'success',
      key: a.key,
      idclient: String(a.id),
      socialrazon: displayName(a),
      companylogo: noneIfEmpty(a.companylogo),
      phone: a.phone,
      address: a.address,
      siteweb: a.siteweb,
      pagefacebook: a.pagefacebook,
      pageinstagram: a.pageinstagram,
      valoration: mean,
      reviewvalue1: counts[0],
      reviewvalue2: counts[1],
      reviewvalue3: counts[2],
      reviewvalue4: counts[3],
      reviewvalue5: counts[4],
      reviews: reviewsOf(store, a),
    });
  });

  r.get('/reviews', (req, res) => {
    const a = store.accountByKey(query(req, 'key'));
    if (!a) return fail(res, 'El vendedor no existe.', { data: [] });
    res.json({ status: 'success', data: reviewsOf(store, a) });
  });

  r.post('/reviews', (req, res) => {
    const b = body(req);
    const author = store.sessionAccount(b.token);
    if (!author) return invalidSession(res);
    const seller = store.accountByKey(text(b.clientTo));
    if (!seller) return fail(res, 'El vendedor no existe.');
    // Ids are compared, not the posted text, because accountByKey resolves a whole key and a bare
    // id to the same account.
    if (seller.id === author.id) return fail(res, 'No puedes escribir una reseña sobre ti mismo.');
    const value = whole(b.value);
    // The finite check is needed because NaN passes both range tests. 0 and 5 are accepted, -1 and
    // 6 refused.
    if (!Number.isFinite(value) || value < 0 || value > 5) return fail(res, 'La valoración debe ser de 0 a 5 estrellas.');
    const s = store.state;
    s.reviews.push({
      id: s.nextIds.review++,
      sellerId: seller.id,
      authorId: author.id,
      clientFirstName: author.firstname || author.email.split('@')[0]!,
      datetime: serverDateTime(Date.now()),
      value,
      text: text(b.text),
    });
    ok(res, 'Gracias, tu reseña fue publicada.');
  });

  return r;
}
