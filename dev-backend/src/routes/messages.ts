/*
 * Handles messages between accounts and reports about listings. Each request needs a session, and
 * messages are reached only by their sender or receiver. One record serves both parties: each has
 * its own deleted flag, and the inbox and outbox are filtered views of the same array. New
 * messages and replies share one POST and differ by the action field.
 */
import { Router } from 'express';
import { serverDateTime } from '../data/time';
import { body, fail, imageBase, invalidSession, ok, query, text, whole } from '../http';
import { messageRecord, viewFor } from '../serialize';
import type { Store } from '../store';

export function messageRoutes(store: Store): Router {
  const r = Router();

  r.get('/message', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res);
    const action = query(req, 'action');
    if (action !== 'allReceiver' && action !== 'allSender') return fail(res, 'Acción desconocida.');
    const view = viewFor(store, imageBase(req), a);
    // The filter yields a new array, so sorting it leaves the stored order alone. Messages with
    // the same date are ordered by id, highest first.
    const mine = store.state.messages
      .filter((m) => (action === 'allReceiver' ? m.toId === a.id && !m.deletedByReceiver : m.fromId === a.id && !m.deletedBySender))
      .sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : y.id - x.id));
    res.json({ status: 'success', data: mine.map((m) => messageRecord(store, m, view)) });
  });

  r.delete('/message', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res);
    const id = whole(query(req, 'idMessage'));
    // A message between other accounts gets the same answer as one that does not exist.
    const m = store.state.messages.find((x) => x.id === id && (x.toId === a.id || x.fromId === a.id));
    if (!m) return fail(res, 'El mensaje no existe.');
    // A message stays in the other party's list when one side deletes it.
    if (m.toId === a.id) m.deletedByReceiver = true;
    // A separate test, not an else: in a message to oneself both flags must be set.
    if (m.fromId === a.id) m.deletedBySender = true;
    ok(res, 'El mensaje fue eliminado.');
  });

  r.post('/message', (req, res) => {
    const b = body(req);
    const a = store.sessionAccount(b.token);
    if (!a) return invalidSession(res);
    // Checked before the action, so an empty text is refused first even when the action is
    // unknown.
    const textBody = text(b.message).trim();
    if (textBody === '') return fail(res, 'Debes escribir un mensaje.');
    const s = store.state;
    if (b.action === 'reply') {
      const original = s.messages.find((m) => m.id === whole(b.idMessage) && (m.toId === a.id || m.fromId === a.id));
      if (!original) return fail(res, 'El mensaje que intentas responder no existe.');
      // The reply goes to the other party. For a message from 5 to 9, account 9 answers 5, while
      // account 5 writes to 9 again.
      const to = original.toId === a.id ? original.fromId : original.toId;
      s.messages.push({
        id: s.nextIds.message++,
        fromId: a.id,
        toId: to,
        productId: original.productId,
        body: textBody,
        date: serverDateTime(Date.now()),
        replyTo: original.id,
        deletedBySender: false,
        deletedByReceiver: false,
      });
      return ok(res, 'Tu respuesta fue enviada.');
    }
    if (b.action === 'create-new') {
      // The receiver is taken from the listing, so the request cannot name one. replyTo 0 marks a
      // message that answers no other.
      const l = store.listing(whole(b.idProduct));
      if (!l) return fail(res, 'La publicación no existe o ya no está disponible.');
      s.messages.push({
        id: s.nextIds.message++,
        fromId: a.id,
        toId: l.sellerId,
        productId: l.id,
        body: textBody,
        date: serverDateTime(Date.now()),
        replyTo: 0,
        deletedBySender: false,
        deletedByReceiver: false,
      });
      return ok(res, 'Tu mensaje fue enviado al vendedor.');
    }
    fail(res, 'Acción desconocida.');
  });

  // Stores a report under the account that sent it. The listing must still be found by the store,
  // and the text must not be blank.
  r.post('/reports', (req, res) => {
    const b = body(req);
    const a = store.sessionAccount(b.token);
    if (!a) return invalidSession(res);
    const l = store.listing(whole(b.idProduct));
    if (!l) return fail(res, 'La publicación no existe o ya no está disponible.');
    const message = text(b.message).trim();
    if (message === '') return fail(res, 'Debes escribir el motivo de la denuncia.');
    const s = store.state;
    s.reports.push({ id: s.nextIds.report++, accountId: a.id, productId: l.id, message, date: serverDateTime(Date.now()) });
    ok(res, 'Tu denuncia fue enviada. Gracias por ayudarnos.');
  });

  return r;
}
