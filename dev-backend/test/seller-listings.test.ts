/*
 * Follows a listing through the seller's side of the backend: a draft is found in the seller list,
 * gets photos, is saved and so published, and is later edited or deleted. After a change the tests
 * read the listing back through the editor, the seller list or the public catalogue, so that a
 * reply alone is not taken as proof. Drafts are recognised by the name "None", the text used for
 * unset values. One test calls the store directly, without a request.
 */
import * as jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { createDraftListing } from '../src/data/seller-listings';
import { Store } from '../src/store';
import { DEALER, DEMO, useBackend } from './helpers';

const b = useBackend();

function photo(width = 40, height = 30): string {
  // Four bytes per pixel, as the encoder expects RGBA: 40 × 30 needs 4800 bytes. Filling them with
  // one value gives a plain picture that is still a real JPEG.
  const data = Buffer.alloc(width * height * 4, 180);
  return Buffer.from(jpeg.encode({ width, height, data }, 80).data).toString('base64');
}

async function sellerList(token: string): Promise<any[]> {
  const r = await b.json('GET', 'products', { query: { token } });
  // Checking the status here makes a refused call fail at once and not later on a missing list.
  expect(r.status).toBe('success');
  return r.products;
}

async function edit(token: string, id: number): Promise<any> {
  const r = await b.json('GET', 'apieditproduct', { query: { token, idproduct: id } });
  // The second argument puts the whole reply into the failure message.
  expect(r.status, JSON.stringify(r)).toBe('success');
  return r.product;
}

async function upload(token: string, idproduct: number, uploadimage = photo()): Promise<any> {
  // The stated size stays 40 × 30 even when a test passes a larger picture; such a photo is still
  // served at its real size.
  return b.json('POST', 'img', { body: { token, idproduct, uploadimage, type: 'normal', filename: `0${Date.now()}.jpg`, widthOri: 40, heightOri: 30 } });
}

/**
 * A complete form that is accepted once the listing has a photo. Tests spread one changed field
 * over it, so a refusal has a single cause. `rentpriceday` may be null because `rent` is false,
 * and `version` may be null as well.
 */
const FILLED = {
  action: 2,
  category: 1,
  status: null,
  oiltype: 2,
  kilometers: 45000,
  name: 'Fiat Uno Way 2015',
  year: 2015,
  location: 10,
  color: 'Rojo',
  trademark: 'Fiat',
  modelmark: 'Uno',
  version: null,
  rent: false,
  sell: true,
  sellprice: 7500,
  rentpriceday: null,
  shortdescription: 'Muy cuidado.',
  longdescription: 'Único dueño, service al día.',
  seatleather: false,
  sunroof: true,
  panoramicroof: false,
  smartkey: false,
  powerbutton: false,
  radiomultimedia: true,
  halogenxenonheadlights: false,
  navigationasist: false,
  reversecamera: false,
};

async function draftOf(token: string, plan: number): Promise<any> {
  return (await sellerList(token)).find((p) => p.name === 'None' && Number(p.plan) === plan);
}

describe("the seller's list", () => {
  it('an expired session gets the logout reply and no list', async () => {
    const r = await b.json('GET', 'products', { query: { token: 'nope' } });
    expect(r).toMatchObject({ status: 'error', code: '02' });
    // The field must be absent, as an empty list would look like a seller without listings.
    expect(r.products).toBeUndefined();
  });

  it.each([DEMO, DEALER, 'florencia.acosta@quorvelin.uy'])(
    '%s has drafts on every tier, published and editable listings and one with a single photo',
    async (email) => {
      const token = await b.signIn(email);
      const rows = await sellerList(token);
      // The loop names the tier in its message, since a bare false would not tell which one lacks
      // a draft.
      for (const plan of [1, 2, 3, 4])
        expect(
          rows.some((p) => p.plan === plan && p.name === 'None'),
          `draft on ${plan}`,
        ).toBe(true);
      // The flags in these rows are the texts "True" and "None". Both are truthy, so they have to
      // be compared and not tested as booleans.
      expect(rows.some((p) => p.ispublic === 'True' && p.editable === 'True' && p.hourseditable > 0)).toBe(true);
      expect(rows.some((p) => p.ispublic === 'True' && p.editable === 'None')).toBe(true);
      expect(rows.some((p) => p.ispublic === 'None' && p.name !== 'None' && p.images.length === 1)).toBe(true);
      expect(rows.every((p) => p.deleted === false && ['True', 'None'].includes(p.ispublic) && ['True', 'None'].includes(p.editable))).toBe(true);
      const me = await b.json('GET', 'profile', { query: { token } });
      expect(rows.every((p) => p.client === me.key)).toBe(true);
    },
  );

  it('a purchase draft shows in the seller list only, never in the catalogue', async () => {
    const store = new Store();
    const before = store.publicListings().length;
    // The draft is made straight in a new store, so the count taken just before is not touched by
    // any request.
    const l = createDraftListing(store, 1001, 2);
    expect(l).toMatchObject({ plan: 2, sellerId: 1001, publication: { draft: true, ispublic: false } });
    expect(store.publicListings()).toHaveLength(before);
    // Identity and not mere equality is checked: the returned object is the very one appended to
    // the state, so changes to it are changes to the store.
    expect(store.state.listings.at(-1)).toBe(l);
    // The new listing is already in the list, so this says that its id is the highest one.
    expect(l.id).toBe(Math.max(...store.state.listings.map((x) => x.id)));
  });
});

describe('the editor', () => {
  it('a draft loads as "None" everywhere and is editable', async () => {
    const token = await b.signIn(DEMO);
    const draft = await draftOf(token, 3);
    const p = await edit(token, draft.id);
    // Unset fields arrive as the text "None", while `editable`, `images` and `plan` keep their
    // real types.
    expect(p).toMatchObject({
      editable: true,
      category: 'None',
      oiltype: 'None',
      location: 'None',
      name: 'None',
      kilometers: 'None',
      rent: 'None',
      sell: 'None',
      images: [],
      principalimage400x300: 'None',
      plan: 3,
    });
    // The address has to end in "/img/" because the photo tests append the key directly to it.
    expect(p.urlBaseImage).toMatch(/\/img\/$/);
  });

  // Each change breaks one rule of the filled form. Turning `sell` off leaves neither sale nor
  // rent, as `rent` is already false, and turning `rent` on lacks a price because `rentpriceday`
  // is null.
  it.each([
    ['no category', { category: null }, 'Debe elegir una categoría.'],
    ['category out of the list', { category: 9 }, 'Debe elegir una categoría.'],
    ['no fuel', { oiltype: null }, 'Debe elegir el tipo de combustible.'],
    ['no kilometres', { kilometers: null }, 'Debe indicar el kilometraje.'],
    ['empty title', { name: null }, 'Debe escribir un título.'],
    ['year in the future', { year: 2099 }, 'Debe indicar un año válido.'],
    ['no department', { location: null }, 'Debe elegir la ubicación.'],
    ['neither sale nor rent', { sell: false }, 'Debe elegir Venta, Alquiler o ambas.'],
    ['sale without price', { sellprice: null }, 'Debe indicar el precio de venta.'],
    ['rent without price', { rent: true }, 'Debe indicar el precio de alquiler por día.'],
    ['no long description', { longdescription: null }, 'Debe escribir una descripción larga.'],
  ])('a save with %s is refused and changes nothing', async (_label, change, message) => {
    const token = await b.signIn(DEMO);
    const draft = await draftOf(token, 4);
    // Without this photo the save could be refused for the missing picture, and the row would not
    // test its own rule.
    await upload(token, draft.id);
    const r = await b.json('POST', 'apieditproduct', { body: { token, idproduct: draft.id, ...FILLED, ...change } });
    expect(r).toEqual({ status: 'error', message });
    // The name is still "None", so the valid fields sent along with the wrong one were not stored
    // either.
    expect((await edit(token, draft.id)).name).toBe('None');
  });

  it('a draft without photos cannot be saved', async () => {
    const token = await b.signIn(DEMO);
    const draft = await draftOf(token, 4);
    const r = await b.json('POST', 'apieditproduct', { body: { token, idproduct: draft.id, ...FILLED } });
    expect(r).toEqual({ status: 'error', message: 'Debe agregar al menos una foto.' });
  });

  it('a saved draft is published: its tier in the seller list, the catalogue and its detail show what was saved', async () => {
    const token = await b.signIn(DEMO);
    const draft = await draftOf(token, 1);
    const { blobkey } = await upload(token, draft.id);
    const r = await b.json('POST', 'apieditproduct', { body: { token, idproduct: draft.id, ...FILLED } });
    expect(r).toEqual({ status: 'success', message: 'Publicación guardada correctamente.' });
    const row = (await sellerList(token)).find((p) => p.id === draft.id);
    // Saving starts the editing time at 72 hours and leaves the tier of the draft as it was.
    expect(row).toMatchObject({ name: 'Fiat Uno Way 2015', plan: 1, ispublic: 'True', editable: 'True', hourseditable: 72 });
    const { products } = await b.json('GET', 'apilastproducts', { query: { token: '', offset: 0, limit: 10 } });
    // The listing comes first among the latest products, and its one photo has become the
    // principal without a separate call.
    expect(products[0]).toMatchObject({ id: draft.id, name: 'Fiat Uno Way 2015', images: [blobkey], principalimage400x300: blobkey, sunroof: true });
    const detail = await b.json('GET', 'product', { query: { idproduct: draft.id } });
    expect(detail.product).toMatchObject({ trademark: 'Fiat', sellprice: 7500, longdescription: 'Único dueño, service al día.' });
    const loaded = await edit(token, draft.id);
    // The editor returns what was saved in its own form: null comes back as "None" and the
    // switches as "True" or "False", while the catalogue row above has a real boolean.
    expect(loaded).toMatchObject({
      category: 1,
      oiltype: 2,
      kilometers: 45000,
      year: 2015,
      version: 'None',
      rentpriceday: 'None',
      sunroof: 'True',
      seatleather: 'False',
    });
  });

  it('past its editing time a listing keeps its locked fields, and the other fields change', async () => {
    const token = await b.signIn(DEMO);
    // A published row whose `editable` is "None" is one whose editing time has run out.
    const row = (await sellerList(token)).find((p) => p.ispublic === 'True' && p.editable === 'None');
    const loaded = await edit(token, row.id);
    expect(loaded).toMatchObject({ editable: false, packageItem: false });
    // The locked fields are copied from the loaded listing so that they count as unchanged. A
    // version of "None" goes back as null, since sent as it is it would be ordinary text.
    const same = {
      ...FILLED,
      category: loaded.category,
      oiltype: loaded.oiltype,
      name: loaded.name,
      year: loaded.year,
      trademark: loaded.trademark,
      modelmark: loaded.modelmark,
      version: loaded.version === 'None' ? null : loaded.version,
    };
    // Only the title differs from the stored locked fields, so the refusal is due to it.
    const renamed = await b.json('POST', 'apieditproduct', { body: { token, idproduct: row.id, ...same, name: 'Otro título' } });
    expect(renamed.status).toBe('error');
    // The same body with the old title and a new colour passes, which shows that the lock covers
    // certain fields and not the whole listing.
    const kept = await b.json('POST', 'apieditproduct', { body: { token, idproduct: row.id, ...same, color: 'Verde' } });
    expect(kept.status).toBe('success');
    expect((await edit(token, row.id)).color).toBe('Verde');
  });

  it('a deleted listing leaves the seller list and the catalogue', async () => {
    const token = await b.signIn(DEMO);
    const row = (await sellerList(token)).find((p) => p.ispublic === 'True');
    expect(await b.json('DELETE', 'apieditproduct', { query: { token, idproduct: row.id } })).toEqual({
      status: 'success',
      message: 'Publicación eliminada correctamente.',
    });
    expect((await sellerList(token)).some((p) => p.id === row.id)).toBe(false);
    // The detail is asked for by id, so this also covers someone who still holds the old id.
    expect((await b.json('GET', 'product', { query: { idproduct: row.id } })).status).toBe('error');
  });

  it("another seller's listing is refused by every path", async () => {
    const mine = await b.signIn(DEMO);
    const theirs = (await sellerList(await b.signIn(DEALER)))[0];
    // Every call pairs a valid session with another seller's listing or photo key. The photo
    // deletion and the reorder carry no listing id, so the owner has to be found through the keys.
    const calls = [
      b.json('GET', 'apieditproduct', { query: { token: mine, idproduct: theirs.id } }),
      b.json('POST', 'apieditproduct', { body: { token: mine, idproduct: theirs.id, ...FILLED } }),
      b.json('DELETE', 'apieditproduct', { query: { token: mine, idproduct: theirs.id } }),
      upload(mine, theirs.id),
      b.json('POST', 'imgprincipal', { body: { token: mine, idproduct: theirs.id, blobkeyimg: theirs.images[0], type: 'principal' } }),
      b.json('DELETE', 'img', { query: { token: mine, blobkey: theirs.images[0] } }),
      b.json('POST', 'imgreorder', { body: { token: mine, swap: theirs.images.map((k: string, i: number) => ({ order: i + 1, blobkeyimg: k })) } }),
    ];
    for (const r of await Promise.all(calls)) expect(r.status).toBe('error');
    // The owner reads the listing again, because an error status alone would not show that the
    // photos stayed in place.
    expect((await edit(await b.signIn(DEALER), theirs.id)).images).toEqual(theirs.images);
  });
});

describe('listing photos', () => {
  async function listingWithPhotos(): Promise<{ token: string; id: number; images: string[] }> {
    const token = await b.signIn(DEMO);
    // At least three photos are needed: the deletion test removes the principal and one more and
    // still has a last photo to keep.
    const row = (await sellerList(token)).find((p) => p.ispublic === 'True' && p.images.length >= 3);
    return { token, id: row.id, images: row.images };
  }

  it('an upload goes at the end of the order and is served, scaled when asked', async () => {
    const { token, id, images } = await listingWithPhotos();
    const r = await upload(token, id, photo(160, 120));
    expect(r).toMatchObject({ status: 'success', message: 'Imagen subida correctamente.' });
    const p = await edit(token, id);
    expect(p.images).toEqual([...images, r.blobkey]);
    // Without a query the photo keeps its 160 × 120. The second request is both larger and of
    // another shape (5:4 against 4:3), so the size asked for is met exactly and the proportions
    // are not kept.
    for (const [query, w, h] of [
      ['', 160, 120],
      ['?width=200&height=160', 200, 160],
    ] as const) {
      const res = await fetch(`${p.urlBaseImage}${r.blobkey}${query}`);
      const img = jpeg.decode(new Uint8Array(await res.arrayBuffer()));
      expect([img.width, img.height]).toEqual([w, h]);
    }
    // A photo the listing already had must scale in the same way as an uploaded one.
    const thumb = jpeg.decode(new Uint8Array(await (await fetch(`${p.urlBaseImage}${images[0]}?width=200&height=160`)).arrayBuffer()));
    expect([thumb.width, thumb.height]).toEqual([200, 160]);
  });

  // The rows fail at different points: text that is not base64, base64 whose bytes are no JPEG,
  // and a real photo behind a prefix that does not belong in the field.
  it.each([
    ['not base64', 'no es una foto!'],
    ['base64 of no JPEG', Buffer.from('hola mundo, no soy una imagen').toString('base64')],
    ['with a data-address prefix', `data:image/jpeg;base64,${photo()}`],
  ])('an upload %s is refused', async (_label, data) => {
    const { token, id, images } = await listingWithPhotos();
    expect(await upload(token, id, data)).toEqual({ status: 'error', message: 'La imagen no es una foto JPEG válida.' });
    expect((await edit(token, id)).images).toEqual(images);
  });

  it('a listing holds at most twelve photos', async () => {
    const { token, id, images } = await listingWithPhotos();
    // A listing with three photos takes nine more to reach twelve, and the next upload is refused.
    for (let i = images.length; i < 12; i++) expect((await upload(token, id)).status).toBe('success');
    expect(await upload(token, id)).toEqual({ status: 'error', message: 'No se pueden subir más de 12 fotos por publicación.' });
  });

  it('deleting: the last photo stays, an unknown key is refused, a deleted principal leaves none', async () => {
    const { token, id, images } = await listingWithPhotos();
    const principal = (await edit(token, id)).principalimage400x300;
    expect(await b.json('DELETE', 'img', { query: { token, blobkey: 'upload-999.jpg' } })).toMatchObject({ status: 'error' });
    expect((await b.json('DELETE', 'img', { query: { token, blobkey: principal } })).status).toBe('success');
    // No other photo moves up when the principal is deleted; the field goes back to "None".
    expect((await edit(token, id)).principalimage400x300).toBe('None');
    const left = images.filter((k) => k !== principal);
    // With photos a, b and c and a as principal, `left` is b and c. Here c is deleted, and the
    // attempt on b below is refused because it is the last.
    for (const k of left.slice(1)) expect((await b.json('DELETE', 'img', { query: { token, blobkey: k } })).status).toBe('success');
    expect(await b.json('DELETE', 'img', { query: { token, blobkey: left[0]! } })).toEqual({
      status: 'error',
      message: 'No se pueden borrar todas las imágenes, siempre debe quedar al menos una.',
    });
    expect((await edit(token, id)).images).toEqual([left[0]]);
  });

  it('the principal and the order show in the editor, the catalogue row and the detail', async () => {
    const { token, id, images } = await listingWithPhotos();
    // `reverse` works in place, so it is applied to a copy; `images[1]` below must still mean the
    // original second photo.
    const reversed = [...images].reverse();
    expect((await b.json('POST', 'imgprincipal', { body: { token, idproduct: id, blobkeyimg: images[1], type: 'principal' } })).status).toBe('success');
    // Positions count from 1, so the index is raised by one.
    const swap = reversed.map((k, i) => ({ order: i + 1, blobkeyimg: k }));
    expect((await b.json('POST', 'imgreorder', { body: { token, swap } })).status).toBe('success');
    expect(await edit(token, id)).toMatchObject({ images: reversed, principalimage400x300: images[1] });
    const { product } = await b.json('GET', 'product', { query: { idproduct: id } });
    // The detail lists the larger pictures in the same new order, each key being the small one
    // with its size part replaced.
    expect(product).toMatchObject({ images: reversed, principalimage400x300: images[1], imagesOri: reversed.map((k) => k.replace('400x300', '640x480')) });
  });

  // For photos a, b and c the lists are: b and c alone, all three at position 1, and an unknown
  // key in place of a. The last row sends text where a list belongs.
  it.each([
    ['a photo left out', (k: string[]) => k.slice(1).map((blobkeyimg, i) => ({ order: i + 1, blobkeyimg }))],
    ['an order twice', (k: string[]) => k.map((blobkeyimg) => ({ order: 1, blobkeyimg }))],
    ['a key of no photo', (k: string[]) => k.map((_, i) => ({ order: i + 1, blobkeyimg: i === 0 ? 'x.jpg' : k[i] }))],
    ['no list', () => 'nada'],
  ])('a reorder with %s is refused and keeps the order', async (_label, build) => {
    const { token, id, images } = await listingWithPhotos();
    expect((await b.json('POST', 'imgreorder', { body: { token, swap: build(images) } })).status).toBe('error');
    // Reading the order back shows that a refused list is not applied in part, even when some of
    // its entries are valid.
    expect((await edit(token, id)).images).toEqual(images);
  });
});
