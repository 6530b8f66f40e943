/*
 * Fetches the pictures the backend serves and decodes them, so that real pixel sizes are compared
 * and not just statuses. Addresses are built from fields of API answers, as a base plus a file
 * name, and passed to `picture`, which fails on a wrong status or header before it returns the
 * size. The remaining tests cover the base address, the sellers' logos, repeatable bytes and
 * unknown names.
 */
import * as jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

const b = useBackend();

async function picture(url: string): Promise<{ width: number; height: number; res: Response }> {
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
  // Decoding throws on bytes that are no JPEG, so a wrong body fails here even when the headers
  // are right.
  const img = jpeg.decode(new Uint8Array(await res.arrayBuffer()), { useTArray: true });
  return { width: img.width, height: img.height, res };
}

describe('pictures', () => {
  it('the three address rules of a listing all resolve to pictures of the right size', async () => {
    const params = await b.json('GET', 'params');
    const [p] = (await b.json('GET', 'allproducts', { query: { token: '', offset: 0, limit: 1 } })).products;
    // The base differs by use: thumbnails take the one from `params`, featured and slider pictures
    // the one in the record, and the viewer builds its own from the server address and `img/`.
    const cases = [
      ['thumbnail: params base + principalimage100x100', params.urlBaseImage + p.principalimage100x100, 100, 100],
      ['featured: record base + principalimage400x300', p.urlBaseImage + p.principalimage400x300, 400, 300],
      ...p.images.map((n: string) => ['slider: record base + images[i]', p.urlBaseImage + n, 400, 300]),
      ...p.imagesOri.map((n: string) => ['viewer: server + img/ + imagesOri[i]', `${b.base}img/${n}`, 640, 480]),
    ] as const;
    for (const [label, url, w, h] of cases) {
      const got = await picture(url);
      expect([got.width, got.height], label).toEqual([w, h]);
    }
  });

  it('the base follows the host and port the client used', async () => {
    const port = new URL(b.base).port;
    const res = await fetch(`http://localhost:${port}/api/params`).catch(() => fetch(`${b.base}api/params`));
    const params = (await res.json()) as { urlBaseImage: string };
    expect(params.urlBaseImage).toMatch(new RegExp(`^http://(localhost|127\\.0\\.0\\.1):${port}/img/$`));
  });

  it('each dealer has a logo under img/, and a private seller none', async () => {
    const { products } = await b.json('GET', 'allproducts', { query: { token: '', offset: 0, limit: 100 } });
    // Listings repeat their seller, so the set makes sure each seller is looked up once.
    const keys = [...new Set(products.map((p: any) => p.client))];
    let dealers = 0;
    for (const key of keys) {
      const seller = await b.json('GET', 'client', { query: { key: key as string } });
      expect(seller.key).toBe(key);
      if (seller.sellertype === 2) {
        dealers++;
        expect(seller.socialrazon).not.toBe('None');
        await picture(`${b.base}img/${seller.companylogo}`);
      } else {
        // A missing logo is the text 'None', not null or an empty string.
        expect(seller.companylogo).toBe('None');
      }
    }
    // Guards the loop above: with no dealers in the catalogue, no logo would have been fetched and
    // the loop would still pass.
    expect(dealers).toBeGreaterThanOrEqual(4);
  });

  it('the same name always gives the same bytes; an unknown name is 404', async () => {
    const a = await (await fetch(`${b.base}img/car-3-2-400x300.jpg`)).arrayBuffer();
    const c = await (await fetch(`${b.base}img/car-3-2-400x300.jpg`)).arrayBuffer();
    expect(Buffer.from(a).equals(Buffer.from(c))).toBe(true);
    expect((await fetch(`${b.base}img/car-3-99-400x300.jpg`)).status).toBe(404);
    expect((await fetch(`${b.base}img/nada.jpg`)).status).toBe(404);
  });
});
