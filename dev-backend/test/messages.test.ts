/*
 * Checks messages between users, reports of listings and the information pages through the API.
 * The message tests sign in as both sides and compare one user's outbox with the other's inbox,
 * because a message has to appear in both. They rely on the seeded conversations, which the reset
 * before each test brings back, and on the newest message coming first. Session failures are told
 * apart from other refusals by the code '02'.
 */
import { describe, expect, it } from 'vitest';
import { displayName, sampleAccounts } from '../src/data/accounts';
import { DEALER, DEMO, useBackend } from './helpers';

const b = useBackend();
/**
 * Built while the file loads, because `it.each` needs the e-mails when the tests are defined,
 * before any server is running. Just e-mails and display names are read from these accounts.
 */
const ACCOUNTS = sampleAccounts('2025-01-01 00:00:00');
const EMAILS = ACCOUNTS.map((a) => a.email);
/** The e-mail of the account a message names. */
const emailOf = (name: string) => ACCOUNTS.find((a) => displayName(a) === name)!.email;

const inbox = (token: string) => b.json('GET', 'message', { query: { token, action: 'allReceiver' } });
const outbox = (token: string) => b.json('GET', 'message', { query: { token, action: 'allSender' } });
const post = (body: Record<string, unknown>) => b.json('POST', 'message', { body });

/** A public listing of the dealer, from the catalogue. */
async function dealerListing(): Promise<{ id: number; name: string }> {
  // The listing is taken from the product inside the dealer's first inbox message, so the dealer
  // must have received at least one; an empty inbox would throw at `data[0]`.
  const dealer = await b.signIn(DEALER);
  const { data } = await inbox(dealer);
  return { id: data[0].product.id, name: data[0].product.name };
}

describe('seeded messages', () => {
  it.each(EMAILS)('%s starts with received and sent messages, each about a listing the detail opens', async (email) => {
    const token = await b.signIn(email);
    for (const list of [await inbox(token), await outbox(token)]) {
      expect(list.status).toBe('success');
      expect(list.data.length).toBeGreaterThan(0);
      for (const m of list.data) {
        expect(m).toMatchObject({
          id: expect.any(Number),
          from: expect.any(String),
          to: expect.any(String),
          date: expect.any(String),
          body: expect.any(String),
        });
        // A message names its listing twice, in flat fields and in the embedded product, and the
        // two must agree. The listing must also be public and not deleted, or its detail could not
        // be opened.
        expect(m.product).toMatchObject({ id: m.idProduct, name: m.nameProduct, ispublic: true, deleted: false });
      }
    }
  });
});

describe('message path', () => {
  it("a first message reaches the seller's inbox under the writer's name and the writer's outbox", async () => {
    const writer = await b.signIn(DEMO);
    const listing = await dealerListing();
    // The request names no recipient; the backend works out the seller from the listing id.
    expect(await post({ token: writer, message: 'Hola, ¿sigue?', action: 'create-new', idProduct: listing.id })).toMatchObject({ status: 'success' });
    const dealer = await b.signIn(DEALER);
    // Reading index 0 works because a new message goes to the front of the list.
    expect((await inbox(dealer)).data[0]).toMatchObject({
      from: 'Martín Rodríguez',
      to: 'Automotora del Prado',
      body: 'Hola, ¿sigue?',
      nameProduct: listing.name,
    });
    expect((await outbox(writer)).data[0]).toMatchObject({ from: 'Martín Rodríguez', to: 'Automotora del Prado', body: 'Hola, ¿sigue?' });
  });

  it('a reply reaches the other side of the message', async () => {
    const dealer = await b.signIn(DEALER);
    const question = (await inbox(dealer)).data[0];
    // A reply carries only the id of the message it answers. The other side and the listing follow
    // from that message, which the inbox check below confirms through `idProduct`.
    expect(await post({ token: dealer, action: 'reply', message: 'Sí, sigue.', idMessage: question.id })).toMatchObject({ status: 'success' });
    // Messages show display names, not e-mails, so the sender has to be looked up among the sample
    // accounts before the test can sign in as that person.
    const asker = await b.signIn(emailOf(question.from));
    expect((await inbox(asker)).data[0]).toMatchObject({ from: 'Automotora del Prado', body: 'Sí, sigue.', idProduct: question.idProduct });
  });

  it('a deletion removes the message for that user only', async () => {
    const dealer = await b.signIn(DEALER);
    const before = (await inbox(dealer)).data;
    const r = await b.json('DELETE', 'message', { query: { token: dealer, idMessage: String(before[0].id) } });
    expect(r.status).toBe('success');
    const after = (await inbox(dealer)).data;
    // Compares the complete id lists, so the first message must be gone and the others must keep
    // their order.
    expect(after.map((m: { id: number }) => m.id)).toEqual(before.slice(1).map((m: { id: number }) => m.id));
    const asker = await b.signIn(emailOf(before[0].from));
    // The sender's copy has to survive, since deleting hides a message per user and does not
    // remove it for both.
    expect((await outbox(asker)).data.some((m: { id: number }) => m.id === before[0].id)).toBe(true);
  });

  // Ids of listings and messages are not known when this table is built, so LISTING and FOREIGN
  // stand in for them and are replaced inside the test. The text of three spaces shows that blank
  // counts as empty.
  it.each([
    ['an empty text', { action: 'create-new', message: '   ', idProduct: 'LISTING' }, 'Debes escribir un mensaje.'],
    ['no text at all', { action: 'create-new', idProduct: 'LISTING' }, 'Debes escribir un mensaje.'],
    ['an unknown listing', { action: 'create-new', message: 'Hola', idProduct: 999999 }, 'La publicación no existe o ya no está disponible.'],
    ['a reply to a message of others', { action: 'reply', message: 'Hola', idMessage: 'FOREIGN' }, 'El mensaje que intentas responder no existe.'],
    ['an unknown action', { action: 'otra', message: 'Hola' }, 'Acción desconocida.'],
  ] as [string, Record<string, unknown>, string][])('refuses %s in Spanish', async (_name, fields, message) => {
    const listing = await dealerListing();
    // This message was sent to the dealer, so it is not in the inbox of the account that signs in
    // next and tries to reply to it.
    const foreign = (await inbox(await b.signIn(DEALER))).data[0].id;
    const token = await b.signIn('florencia.acosta@quorvelin.uy');
    const body = {
      token,
      ...fields,
      ...(fields.idProduct === 'LISTING' ? { idProduct: listing.id } : {}),
      ...(fields.idMessage === 'FOREIGN' ? { idMessage: foreign } : {}),
    };
    // The exact comparison also rules out a `code` field, which the refusals for a bad session do
    // carry.
    expect(await post(body)).toEqual({ status: 'error', message });
  });

  it("refuses another user's message to delete, and every call without a session", async () => {
    const foreign = (await inbox(await b.signIn(DEALER))).data[0].id;
    const other = await b.signIn('florencia.acosta@quorvelin.uy');
    expect(await b.json('DELETE', 'message', { query: { token: other, idMessage: foreign } })).toMatchObject({ status: 'error' });
    expect(await inbox('nope')).toMatchObject({ status: 'error', code: '02' });
    // The same '02' comes back for reading and for writing, which lets a client recognise a lost
    // session whatever it was doing.
    expect(await post({ token: 'nope', action: 'create-new', message: 'x', idProduct: 1 })).toMatchObject({ status: 'error', code: '02' });
  });
});

describe('reports path', () => {
  it('keeps a report and answers in Spanish; refuses one without a reason', async () => {
    const token = await b.signIn(DEMO);
    const listing = await dealerListing();
    expect(await b.json('POST', 'reports', { body: { token, message: 'Fotos falsas', idProduct: listing.id } })).toMatchObject({ status: 'success' });
    expect(await b.json('POST', 'reports', { body: { token, idProduct: listing.id } })).toEqual({
      status: 'error',
      message: 'Debes escribir el motivo de la denuncia.',
    });
    const log = await b.control('GET', 'log');
    // The log holds requests as they were sent, bodies as raw text, so the refused report is
    // listed too. It had no message, hence the `undefined` in second place.
    expect(log.filter((r: { path: string }) => r.path === 'reports').map((r: { body: string }) => JSON.parse(r.body).message)).toEqual([
      'Fotos falsas',
      undefined,
    ]);
  });
});

describe('information pages', () => {
  it.each(['about', 'faqs', 'howitworks', 'privacy', 'terms'])('%s answers a Spanish title and formatted text with a link', async (path) => {
    const r = await b.json('GET', path);
    // Accented capitals are listed because A-Z leaves them out, and `\p{L}` needs the `u` flag to
    // match letters such as ñ. Digits and punctuation in a title would fail.
    expect(r.title).toMatch(/^[A-ZÁÉÍÓÚ][\p{L} ]+$/u);
    for (const tag of ['<h2>', '<p>', '<li>', '<a href="https://']) expect(r.description).toContain(tag);
  });
});
