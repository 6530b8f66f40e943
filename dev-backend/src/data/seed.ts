/*
 * Assembles the in-memory state: accounts, listings, reviews, messages, favourites and search
 * history, then seller drafts and expired packages. One generator is passed to listings, reviews
 * and the first messages in turn, so the order of those calls decides the values each receives.
 * The last two steps modify the finished state in place.
 */
import { sampleAccounts } from './accounts';
import { generateListings } from './listings';
import { everyAccountTalks } from './messages';
import { emptyPackageState, seedPackages } from './packages';
import { mulberry32, type Random } from './prng';
import { generateReviews } from './reviews';
import { seedSellerListings } from './seller-listings';
import { DAY_MS, REFERENCE_TIME, daytime, serverDateTime } from './time';
import type { Listing, PrivateMessageRecord, State } from './types';

export const SEED = 20261201;

const BUYER_QUESTIONS = [
  'Hola, ¿sigue disponible? ¿Acepta permuta?',
  'Buenas tardes, ¿cuál es el precio final contado?',
  '¿Tiene el service al día? ¿Se puede ver el sábado?',
  'Hola, ¿financian? ¿Con cuánto de entrega?',
  '¿Los papeles están al día? ¿Tiene deuda de patente?',
  'Me interesa, ¿dónde se puede ver?',
];

const SELLER_ANSWERS = [
  'Hola, sí, sigue disponible. Podés venir a verlo cuando quieras.',
  'Buenas, el precio es conversable con pago contado.',
  'Sí, tiene todos los services en el concesionario oficial.',
];

function seedMessages(rnd: Random, listings: readonly Listing[]): PrivateMessageRecord[] {
  const out: PrivateMessageRecord[] = [];
  let id = 1;
  // Appends one message and returns its id, which callers pass as `replyTo` to tie an answer to
  // its question; 0 marks a message that answers nothing.
  const add = (fromId: number, toId: number, productId: number, body: string, daysAgo: number, replyTo = 0): number => {
    out.push({
      id,
      fromId,
      toId,
      productId,
      body,
      date: serverDateTime(daytime(rnd, daysAgo)),
      replyTo,
      deletedBySender: false,
      deletedByReceiver: false,
    });
    return id++;
  };
  const ofSeller = (sellerId: number) => listings.filter((l) => l.sellerId === sellerId);
  const demoOwn = ofSeller(1001);
  const dealerOwn = ofSeller(2001);
  const buyers = [1007, 1002, 1004, 1005];
  // Inbox of the demo seller: questions from buyers, one already answered.
  demoOwn.slice(0, 3).forEach((l, i) => {
    // Days step 12, 9, 6 over the three listings; the only answer, to the first, uses 11, one day
    // after its question.
    const q = add(buyers[i % buyers.length]!, 1001, l.id, BUYER_QUESTIONS[i]!, 12 - i * 3);
    if (i === 0) add(1001, buyers[0]!, l.id, SELLER_ANSWERS[0]!, 11 - i * 3, q);
  });
  // Outbox of the demo user: questions to dealers.
  const other = listings.filter((l) => l.sellerId === 2002 || l.sellerId === 2004).slice(0, 2);
  other.forEach((l, i) => {
    // At most two listings get here, so the indexes stop at question 4 and answer 2, the last
    // answer in the list.
    const q = add(1001, l.sellerId, l.id, BUYER_QUESTIONS[3 + i]!, 8 - i * 2);
    add(l.sellerId, 1001, l.id, SELLER_ANSWERS[1 + i]!, 7 - i * 2, q);
  });
  // Inbox of the sample dealer.
  dealerOwn.slice(0, 4).forEach((l, i) => {
    // Buyers 1002, 1004, 1005 and 1007 ask questions 2 to 5, in that order.
    add(buyers[(i + 1) % buyers.length]!, 2001, l.id, BUYER_QUESTIONS[(i + 2) % BUYER_QUESTIONS.length]!, 6 - i);
  });
  return out;
}

/** Builds the whole in-memory state; the same on every call. */
export function createState(): State {
  const rnd = mulberry32(SEED);
  const accounts = sampleAccounts(serverDateTime(REFERENCE_TIME - 400 * DAY_MS));
  const listings = generateListings(rnd, accounts);
  const reviews = generateReviews(rnd, accounts);
  const messages = everyAccountTalks(
    seedMessages(rnd, listings),
    listings,
    accounts.map((a) => a.id),
    mulberry32(SEED + 2),
  );
  const others = listings.filter((l) => l.sellerId !== 1001);
  // Fixed positions: at least 41 listings from other sellers must exist, or reading `id` of
  // undefined throws.
  const favorites = new Map<number, number[]>([[1001, [others[3]!.id, others[11]!.id, others[24]!.id, others[40]!.id]]]);
  const searchHistory = new Map<number, string[]>([
    [1001, ['Toyota Hilux', 'suv diesel', 'Volkswagen Gol', 'peugeot 208', 'automática', 'Onix']],
    [2001, ['Amarok', 'Ranger 4x4']],
  ]);
  // Review and message ids run from 1 without gaps, so length + 1 is the next free one.
  const state: State = {
    accounts,
    listings,
    reviews,
    messages,
    reports: [],
    favorites,
    searchHistory,
    sessions: new Map(),
    codes: [],
    uploads: new Map(),
    nextIds: {
      account: 3001,
      review: reviews.length + 1,
      message: messages.length + 1,
      report: 1,
      upload: 1,
    },
    codeRandom: mulberry32(SEED + 1),
    packages: emptyPackageState(),
  };
  // After the catalogue picks above, so the added seller listings change none of them.
  seedSellerListings(state, Date.now());
  // Runs after `seedSellerListings`, which copies each seller's last listing and would otherwise
  // pick up an expired one. Listings that step gave a `publication` are also skipped as sources
  // here.
  seedPackages(state);
  return state;
}
