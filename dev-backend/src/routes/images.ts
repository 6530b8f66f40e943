/*
 * Serves pictures by name, either uploaded bytes or ones generated on request. A name is parsed
 * into its parts, checked against the listing or account it refers to, and turned into a spec that
 * the image cache draws from. Names that lead to neither get a 404.
 */
import { Router } from 'express';
import { colorRgb } from '../data/catalog';
import { hashText } from '../data/prng';
import { ImageCache, type ImageSpec } from '../images';
import { LOGO_SIZE, parseImageKey } from '../photoKeys';
import type { Store } from '../store';

const STOP_WORDS = new Set(['de', 'del', 'la', 'las', 'los', 'el', 'y', 's.a.', 'sa', 'srl']);

/**
 * Gives up to three capitals for a logo. Accents are split off and dropped, then filler words are
 * skipped: "Peña & Hijos S.A." becomes "PH".
 */
export function initials(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[\s&]+/)
    .filter((w) => w && !STOP_WORDS.has(w.toLowerCase()))
    .map((w) => w[0]!.toUpperCase())
    .join('')
    .slice(0, 3);
}

export function specFor(store: Store, key: string): ImageSpec | null {
  const parsed = parseImageKey(key);
  if (!parsed) return null;
  if (parsed.kind === 'car') {
    const l = store.state.listings.find((x) => x.id === parsed.listingId);
    // Photo numbers start at 1: with photoCount 3, numbers 1 to 3 exist and 0 or 4 give null.
    if (!l || parsed.n < 1 || parsed.n > l.photoCount) return null;
    return {
      kind: 'car',
      width: parsed.width,
      height: parsed.height,
      body: l.body,
      color: colorRgb(l.color),
      variant: parsed.n,
      // Same seed for every size of one photo, so thumbnail and full picture match.
      seed: hashText(`${l.id}-${parsed.n}`),
    };
  }
  if (parsed.kind === 'logo') {
    const a = store.account(parsed.accountId);
    // Only type 2 sellers have a generated logo.
    if (!a || a.sellertype !== 2) return null;
    return { kind: 'logo', width: LOGO_SIZE[0], height: LOGO_SIZE[1], text: initials(a.socialrazon || a.firstname), hue: a.logoHue };
  }
  // Upload names have no spec; their bytes come from the state alone.
  return null;
}

/**
 * Judges by the first bytes, because uploads are named .jpg whatever format was sent.
 */
function contentType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

export function imageRoutes(store: Store, cache: ImageCache): Router {
  const r = Router();
  r.get('/:key', (req, res) => {
    const key = req.params.key;
    const bytes = store.state.uploads.get(key) ?? cache.get(key, (k) => specFor(store, k));
    if (!bytes) {
      res.status(404).type('text/plain').send('Imagen no encontrada');
      return;
    }
    res.set('Cache-Control', 'public, max-age=3600').type(contentType(bytes)).send(bytes);
  });
  return r;
}
