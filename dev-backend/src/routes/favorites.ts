/*
 * Keeps each account's favorite listings and answers whether one is included. The POST toggles a
 * listing in the list that the store returns, editing that array in place, and the GET reads the
 * same list for a single check or for full product records.
 */
import { Router } from 'express';
import { body, fail, imageBase, invalidSession, query, whole } from '../http';
import { productRecord, viewFor } from '../serialize';
import type { Store } from '../store';

export function favoritesRoutes(store: Store): Router {
  const r = Router();

  r.post('/favorites', (req, res) => {
    const b = body(req);
    const a = store.sessionAccount(b.token);
    if (!a) return invalidSession(res);
    const id = whole(b.idProduct);
    if (!store.listing(id)) return fail(res, 'La publicación no existe o ya no está disponible.');
    const list = store.favoritesOf(a.id);
    const at = list.indexOf(id);
    // New favorites go to the front, so the list reads latest first. The old index decides the
    // answer too: at = -1 means it was just added.
    if (at >= 0) list.splice(at, 1);
    else list.unshift(id);
    res.json({
      status: 'success',
      message: at >= 0 ? 'Se quitó la publicación de tus favoritos.' : 'Se agregó la publicación a tus favoritos.',
      isFavorite: at < 0,
    });
  });

  r.get('/favorites', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    const action = query(req, 'action');
    if (!a) return invalidSession(res);
    if (action === 'get_favorite_by_client_and_product') {
      const id = whole(query(req, 'product'));
      return res.json({ status: 'success', isFavorite: store.favoritesOf(a.id).includes(id) });
    }
    if (action === 'get_favorites_products') {
      const view = viewFor(store, imageBase(req), a);
      // Ids whose listing can no longer be found are skipped in the answer but stay stored.
      const rows = store
        .favoritesOf(a.id)
        .map((id) => store.listing(id))
        .filter((l) => l !== undefined)
        .map((l) => productRecord(store, l, view));
      return res.json(rows);
    }
    fail(res, 'Acción desconocida.');
  });

  return r;
}
