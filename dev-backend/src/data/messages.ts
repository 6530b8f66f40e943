import type { Random } from './prng';
import { daytime, serverDateTime } from './time';
import type { Listing, PrivateMessageRecord } from './types';

const QUESTIONS = ['¿Sigue a la venta? ¿Cuántos dueños tuvo?', 'Hola, ¿aceptan tarjeta o financiación?', '¿Tiene algún detalle de chapa o pintura?'];

const ANSWERS = ['Sí, sigue disponible. Único dueño.', 'Hola, sí, financiamos hasta en 36 cuotas.', 'No, está impecable. Podés venir a verlo.'];

/**
 * Adds a short exchange wherever an account would start with an empty inbox or outbox: a
 * question from the next account to one of its listings and an answer back. Ids follow
 * the last one given; dates come from `rnd` alone, so the other seeded data does not move.
 */
export function everyAccountTalks(
  messages: PrivateMessageRecord[],
  listings: readonly Listing[],
  accountIds: readonly number[],
  rnd: Random,
): PrivateMessageRecord[] {
  const out = [...messages];
  let id = out.reduce((max, m) => Math.max(max, m.id), 0) + 1;
  const add = (fromId: number, toId: number, productId: number, body: string, daysAgo: number, replyTo = 0): number => {
    out.push({ id, fromId, toId, productId, body, date: serverDateTime(daytime(rnd, daysAgo)), replyTo, deletedBySender: false, deletedByReceiver: false });
    return id++;
  };
  const received = (a: number) => out.some((m) => m.toId === a);
  const sent = (a: number) => out.some((m) => m.fromId === a);
  const listingOf = (a: number) => listings.find((l) => l.sellerId === a && !l.deleted);
  accountIds.forEach((a, i) => {
    if (received(a) && sent(a)) return;
    // Someone else with a listing, so the exchange is about a real listing either way.
    const other = [...accountIds.slice(i + 1), ...accountIds.slice(0, i)].find((o) => listingOf(o));
    const own = listingOf(a);
    const n = i % QUESTIONS.length;
    if (!received(a) && own && other !== undefined) {
      const q = add(other, a, own.id, QUESTIONS[n]!, 10 - n);
      add(a, other, own.id, ANSWERS[n]!, 9 - n, q);
    }
    if (!sent(a) && other !== undefined) {
      const l = listingOf(other)!;
      const q = add(a, other, l.id, QUESTIONS[(n + 1) % QUESTIONS.length]!, 5 - n);
      add(other, a, l.id, ANSWERS[(n + 1) % ANSWERS.length]!, 4 - n, q);
    }
  });
  return out;
}
