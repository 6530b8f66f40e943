import { Router } from 'express';
import * as jpeg from 'jpeg-js';
import type { ImageCache } from '../images';
import { whole } from '../http';
import type { Store } from '../store';
import { specFor } from './images';

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Largest side a scaled copy may ask for. */
const MAX_SIDE = 2000;

/** The picture's pixels, or null when the bytes are no JPEG (or an absurdly large one). */
export function decodeJpeg(bytes: Uint8Array): Pixels | null {
  try {
    const img = jpeg.decode(bytes, { useTArray: true, maxResolutionInMP: 12, maxMemoryUsageInMB: 128 });
    return img.width > 0 && img.height > 0 ? img : null;
  } catch {
    return null;
  }
}

/** Scales to cover width × height and crops the middle, averaging the source pixels of each target pixel. */
export function coverResize(src: Pixels, width: number, height: number): Pixels {
  const scale = Math.max(width / src.width, height / src.height);
  const cropW = width / scale;
  const cropH = height / scale;
  const x0 = (src.width - cropW) / 2;
  const y0 = (src.height - cropH) / 2;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy0 = Math.floor(y0 + y / scale);
    const sy1 = Math.max(sy0 + 1, Math.min(src.height, Math.floor(y0 + (y + 1) / scale)));
    for (let x = 0; x < width; x++) {
      const sx0 = Math.floor(x0 + x / scale);
      const sx1 = Math.max(sx0 + 1, Math.min(src.width, Math.floor(x0 + (x + 1) / scale)));
      let r = 0,
        g = 0,
        b = 0,
        n = 0;
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0; sx < sx1; sx++) {
          const i = (sy * src.width + sx) * 4;
          r += src.data[i]!;
          g += src.data[i + 1]!;
          b += src.data[i + 2]!;
          n++;
        }
      }
      const o = (y * width + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}

function size(v: unknown): number | null {
  const n = whole(v);
  return Number.isFinite(n) && n >= 1 && n <= MAX_SIDE ? n : null;
}

/**
 * `/img/<key>?width=W&height=H`: a copy of the picture W wide and H high (scaled to cover,
 * centred). Without both sizes the request goes on to the plain picture route.
 */
export function photoSizeRoutes(store: Store, cache: ImageCache): Router {
  const r = Router();
  const scaled = new WeakMap<Buffer, Map<string, Buffer>>();

  r.get('/:key', (req, res, next) => {
    const width = size(req.query.width);
    const height = size(req.query.height);
    if (width === null || height === null) return next();
    const key = req.params.key;
    let bytes: Buffer | null = null;
    const upload = store.state.uploads.get(key);
    if (upload) {
      let sizes = scaled.get(upload);
      if (!sizes) scaled.set(upload, (sizes = new Map()));
      const id = `${width}x${height}`;
      bytes = sizes.get(id) ?? null;
      if (!bytes) {
        const src = decodeJpeg(upload);
        if (src) {
          bytes = Buffer.from(jpeg.encode(coverResize(src, width, height), 80).data);
          sizes.set(id, bytes);
        }
      }
    } else {
      const spec = specFor(store, key);
      if (spec) bytes = cache.get(`${key}@${width}x${height}`, () => ({ ...spec, width, height }));
    }
    if (!bytes) {
      res.status(404).type('text/plain').send('Imagen no encontrada');
      return;
    }
    res.set('Cache-Control', 'public, max-age=3600').type('image/jpeg').send(bytes);
  });
  return r;
}
