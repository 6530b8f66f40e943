/*
 * Sells publications: it shows the order held in the page's address, settles it once and applies
 * what was bought to the account. On GET the address picks a purchase kind, its handler describes
 * it and the order book supplies a one-time key; the POST claims that key, describes the order
 * again, marks it and then calls the handler's `pay`. Orders, free grants and the purchase log
 * share one ledger per store state, reached through `ledger`. `/createproductfree` creates
 * publications without the page, but under the same count checks.
 */
import express, { Router, type Request, type Response } from 'express';
import { createDraftListing } from '../data/seller-listings';
import type { Account, State } from '../data/types';
import { body, fail, invalidSession, query, text, truthy, whole } from '../http';
import type { Store } from '../store';
import { listingsReactivationPayment, packageChangePayment, packagePayment, packageRenewalPayment } from './package-payments';
import { PARAMS } from './params';
import { OrderBook, type WebOrder } from './web-orders';

/** Tier numbers of listing records: 1 gold, 2 silver, 3 bronze, 4 free. */
export type Tier = 1 | 2 | 3 | 4;

export interface Purchase {
  accountId: number;
  form: PaymentForm;
  /** The page's query pairs as they came. */
  order: Record<string, string>;
  /**
   * False for an order the buyer cancelled, since cancelled orders are logged as well.
   */
  paid: boolean;
  at: string;
}

interface Ledger {
  /** The page's orders and each account's trip, which `payments` reports on. */
  orders: OrderBook;
  /** Accounts whose next purchase the server grants free of charge. */
  freeBuy: Set<number>;
  purchases: Purchase[];
}

// Kept beside the state it belongs to, so a reset (a new state) starts a clean ledger.
const ledgers = new WeakMap<State, Ledger>();

/**
 * Creates the ledger on first use for the current state. Call it in each request instead of
 * keeping the result: after a reset a kept ledger would still belong to the old state.
 */
export function ledger(store: Store): Ledger {
  let l = ledgers.get(store.state);
  if (!l) {
    l = { orders: new OrderBook(), freeBuy: new Set(), purchases: [] };
    ledgers.set(store.state, l);
  }
  return l;
}

/** Adds `count` empty publications (drafts, named "None") of `plan` for the seller. */
export function addDrafts(store: Store, accountId: number, plan: Tier, count: number): void {
  for (let i = 0; i < count; i++) createDraftListing(store, accountId, plan);
}

/**
 * A grant is membership in a set, not a counter. Granting twice still gives one free purchase, and
 * `useFreeBuy` removes it whole.
 */
export function freeBuyGranted(store: Store, accountId: number): boolean {
  return ledger(store).freeBuy.has(accountId);
}

/** Uses up the account's free-of-charge grant. */
export function useFreeBuy(store: Store, accountId: number): void {
  ledger(store).freeBuy.delete(accountId);
}

// ---------------------------------------------------------------- page forms

export type PaymentForm = 'plans' | 'package' | 'packageRenewal' | 'packageChange' | 'listingsReactivation';

/** Reads one key of the page's address. */
export type OrderQuery = (key: string) => string;

/**
 * Callers tell the two cases apart with `'error' in`, so a successful description must not carry
 * an `error` key.
 */
export type Described = { rows: [label: string, value: string][] } | { error: string };

/** What the page shows for one kind of purchase and what paying it does. */
export interface PaymentFormHandler {
  /**
   * Runs when the page is shown and again when it is posted, so it must not change the account or
   * the store.
   */
  describe(store: Store, account: Account, q: OrderQuery): Described;
  /** Applies a paid purchase (already described without error). */
  pay(store: Store, account: Account, q: OrderQuery): void;
  /** Whether this purchase is free for the account, so it needs no payment method. */
  free?(store: Store, account: Account): boolean;
}

/** Which kind of purchase an address holds, from its keys. */
export function paymentFormOf(q: OrderQuery): PaymentForm | null {
  // `tip` decides first, and an unknown one is refused instead of being read as a plain purchase.
  // `package` is tested before the tier counts, so an address with both package=3 and gold=1 is a
  // package order.
  const tip = q('tip');
  if (tip === 'reactivepackage') return 'packageChange';
  if (tip === 'reactive') return q('package') !== '' ? 'packageRenewal' : 'listingsReactivation';
  if (tip !== '') return null;
  if (q('package') !== '') return 'package';
  if (q('gold') !== '' || q('silver') !== '' || q('bronze') !== '' || q('free') !== '') return 'plans';
  return null;
}

/**
 * The position is the method number: `mp` 1 is Visa and 3 is Oca. Inserting or reordering names
 * would change what existing numbers mean. Each name must also be a key of `PARAMS`, where the
 * method is switched on or off.
 */
export const METHOD_NAMES = [
  'Visa',
  'MasterCard',
  'Oca',
  'RedPagos',
  'eBrou',
  'Banred',
  'Skrill',
  'Diners',
  'DinersDiscover',
  'Lider',
  'Santander',
  'BBVA',
  'BanqueHeritage',
  'Abitab',
  'Cabal',
] as const;

/** The name of an offered method `mp`, or null for a number the parameters do not offer. */
export function offeredMethod(mp: string): string | null {
  // Numbers outside the list, such as 0 or 16, find no name. Number 7 finds Skrill, but its switch
  // in `PARAMS` is off, so it gives null too.
  const id = whole(mp);
  const name = METHOD_NAMES[id - 1];
  return Number.isInteger(id) && name && (PARAMS as Record<string, unknown>)[name] ? name : null;
}

/**
 * Fixed to the en-US format whatever the server's locale, so 1990 is written as $1,990.00.
 */
const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
export function money(amount: number): string {
  return `$${MONEY.format(amount)}`;
}

export interface PlanOrder {
  gold: number;
  silver: number;
  bronze: number;
  free: number;
}

/** The four counts of a plan order, or an error text. */
export function planOrder(q: OrderQuery, account: Account): PlanOrder | { error: string } {
  const counts = { gold: whole(q('gold')), silver: whole(q('silver')), bronze: whole(q('bronze')), free: whole(q('free')) };
  // Negative or fractional counts must stop here, because the totals and the draft loop use the
  // counts without checking them again.
  if (Object.values(counts).some((n) => !Number.isInteger(n) || n < 0)) return { error: 'Las cantidades de publicaciones no son válidas.' };
  // The free publication is limited twice: one per order here, and one per account through the
  // flag that `createPlanDrafts` sets.
  if (counts.free > 1) return { error: 'Solo se admite una publicación gratis.' };
  if (counts.free === 1 && account.publicationfree) return { error: 'Esta cuenta ya usó su publicación gratis.' };
  return counts;
}

/** Subtotal, volume discount and total of a plan order at the parameters' prices. */
export function planTotals(o: PlanOrder): { subTotal: number; descuento: number; total: number } {
  // Two gold and one bronze give 2 × 1990 + 690 = 4670; three publications reach the discount
  // threshold, so 467 comes off and the total is 4203. The free publication counts towards the
  // threshold as well: two gold and one free give 3980 less 398, which is 3582.
  const subTotal = PARAMS.planGoldPrice * o.gold + PARAMS.planSilverPrice * o.silver + PARAMS.planBronzePrice * o.bronze;
  const n = o.gold + o.silver + o.bronze + o.free;
  const descuento = n >= PARAMS.planDiscountFrom ? (PARAMS.planDiscountPercent * subTotal) / 100 : 0;
  return { subTotal, descuento, total: subTotal - descuento };
}

/**
 * Expects counts that `planOrder` has accepted. The free flag is set only when a free publication
 * was part of the order, while any plan order makes the account a seller.
 */
function createPlanDrafts(store: Store, account: Account, o: PlanOrder): void {
  addDrafts(store, account.id, 1, o.gold);
  addDrafts(store, account.id, 2, o.silver);
  addDrafts(store, account.id, 3, o.bronze);
  addDrafts(store, account.id, 4, o.free);
  if (o.free === 1) account.publicationfree = true;
  account.isseller = true;
}

const planPurchase: PaymentFormHandler = {
  describe(_store, account, q) {
    const o = planOrder(q, account);
    if ('error' in o) return o;
    // An order with only the free publication has nothing to pay and is refused here;
    // `/createproductfree` takes it. Together with a paid tier it is accepted and gets its own
    // row.
    if (o.gold + o.silver + o.bronze === 0) return { error: 'No hay publicaciones para pagar.' };
    const t = planTotals(o);
    const rows: [string, string][] = [];
    // Tiers with a count of zero get no row, while the discount row below stays even when it is
    // $0.00.
    const line = (label: string, count: number, price: number) => {
      if (count > 0) rows.push([label, `${count} × ${money(price)}`]);
    };
    line('Oro Premium', o.gold, PARAMS.planGoldPrice);
    line('Oro', o.silver, PARAMS.planSilverPrice);
    line('Plata', o.bronze, PARAMS.planBronzePrice);
    if (o.free === 1) rows.push(['Gratis', '1']);
    rows.push(['Subtotal', money(t.subTotal)], ['Descuento', money(t.descuento)], ['Total', money(t.total)]);
    return { rows };
  },
  pay(store, account, q) {
    // `pay` receives no described order, so the counts are read from the address again. If they no
    // longer pass the checks, nothing is created.
    const o = planOrder(q, account);
    if (!('error' in o)) createPlanDrafts(store, account, o);
  },
};

/** One handler per kind of purchase the page takes. */
export const PAYMENT_FORMS: Record<PaymentForm, PaymentFormHandler> = {
  plans: planPurchase,
  package: packagePayment,
  packageRenewal: packageRenewalPayment,
  packageChange: packageChangePayment,
  listingsReactivation: listingsReactivationPayment,
};

// ---------------------------------------------------------------- page

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * All characters are replaced in a single pass, so the ampersands of the inserted entities are not
 * escaped a second time.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/**
 * `content` is inserted as markup, so callers must pass any outside text through `esc` first. The
 * title is escaped here.
 */
function page(res: Response, title: string, content: string): void {
  // Each render holds a one-time key and the order's state of the moment: never kept for a back.
  res.set('Cache-Control', 'no-store');
  res.type('html').send(`<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f4f4f4;color:#222}
main{max-width:420px;margin:auto;background:#fff;border-radius:8px;padding:16px}
h1{font-size:1.3em}table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee}
td:last-child{text-align:right}.actions{display:flex;gap:8px;margin-top:16px}
button{flex:1;padding:12px;font-size:1em;border:0;border-radius:6px}
.pay{background:#F8694A;color:#fff}.cancel{background:#ddd}.error{color:#b00020}
</style></head><body><main><h1>${esc(title)}</h1>${content}</main></body></html>`);
}

// The page closes its own window, as a real gateway's return page does.
const CLOSE_BUTTON = '<div class="actions"><button class="cancel" type="button" onclick="window.close()">Volver a la aplicación</button></div>';

function table(rows: [string, string][]): string {
  return `<table>${rows.map(([k, v]) => `<tr><td>${esc(k)}</td><td>${esc(v)}</td></tr>`).join('')}</table>`;
}

function errorPage(res: Response, message: string): void {
  page(res, 'Pago en línea', `<p class="error">${esc(message)}</p>`);
}

function closingPage(res: Response, title: string, message: string, rows: [string, string][] = []): void {
  page(res, title, `<p>${esc(message)}</p>${rows.length ? table(rows) : ''}${CLOSE_BUTTON}`);
}

/**
 * Shows the rows saved when the order was paid, because describing it again could give other rows
 * or an error.
 */
function alreadyPaid(res: Response, order: WebOrder): void {
  closingPage(res, 'Pago realizado', 'Esta orden ya fue pagada; no se hizo un nuevo cobro. Ya puede cerrar esta ventana.', order.rows);
}

/**
 * Covers the refusals that end in an error page. A paid or cancelled order is answered before this
 * table is consulted, because those get a closing page instead.
 */
const REFUSED_KEYS = {
  unknown: 'La orden de pago no es válida. Vuelva a la aplicación e intente nuevamente.',
  expired: 'Esta orden de pago venció. Vuelva a la aplicación e intente nuevamente.',
};

function orderQuery(req: Request): OrderQuery {
  return (key) => query(req, key);
}

/**
 * Keeps the query in its encoded form. The order book receives this text on both GET and POST, and
 * the form's action repeats it, so both requests name the order alike.
 */
function rawQuery(req: Request): string {
  return req.originalUrl.split('?')[1] ?? '';
}

/**
 * For a repeated key the first value is kept: gold=1&gold=5 is logged as gold 1.
 */
function readOrder(req: Request): Record<string, string> {
  const order: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(rawQuery(req))) if (!(k in order)) order[k] = v;
  return order;
}

const BAD_SESSION = 'Su sesión no es válida. Vuelva a la aplicación e ingrese nuevamente.';

type Opened = { form: PaymentForm; rows: [string, string][] } | { error: string };

/**
 * GET and POST both pass through here, so the purchase that is settled has met the same checks as
 * the one shown. It changes nothing by itself.
 */
function openOrder(store: Store, account: Account, req: Request): Opened {
  const q = orderQuery(req);
  const form = paymentFormOf(q);
  if (!form) return { error: 'La dirección de pago no es válida.' };
  const handler = PAYMENT_FORMS[form];
  // An offered method comes first. Without one, only a handler whose `free` says yes may go on,
  // shown as "Sin cargo"; plan orders have no `free`, so they need a method.
  const method = offeredMethod(q('mp')) ?? (handler.free?.(store, account) ? 'Sin cargo' : null);
  if (!method) return { error: 'El método de pago elegido no está disponible.' };
  const described = handler.describe(store, account, q);
  if ('error' in described) return described;
  return { form, rows: [['Método de pago', method], ...described.rows] };
}

/**
 * The web-payment page beside the API: shows the purchase in its address with a one-time order key;
 * "Pagar" records it once. A back or a reload shows the order as it stands.
 */
export function webPaymentRoutes(store: Store): Router {
  const r = Router();
  // The page's form posts its key and action URL-encoded; without this parser the POST route would
  // find neither in the body.
  r.use(express.urlencoded({ extended: false, limit: '16kb' }));

  r.get('/webpayment', (req, res) => {
    const account = store.sessionAccount(query(req, 'token'));
    if (!account) return errorPage(res, BAD_SESSION);
    const orders = ledger(store).orders;
    const address = rawQuery(req);
    const current = orders.current(account.id, address);
    // Tested before the order is described, because paying may have made the description fail.
    // Once an order with a free publication is paid, for example, `planOrder` refuses the same
    // address since the account's free publication is used.
    if (current?.state === 'paid') return alreadyPaid(res, current);
    const opened = openOrder(store, account, req);
    if ('error' in opened) return errorPage(res, opened.error);
    // The order is opened only after the description succeeds, so an address that ends in an error
    // gets no key.
    const order = orders.open(account.id, address);
    page(
      res,
      'Pago en línea',
      `<p>Revise su compra antes de pagar.</p>${table(opened.rows)}
<form method="post" action="webpayment?${esc(address)}" class="actions">
<input type="hidden" name="orderKey" value="${esc(order.key)}">
<button class="cancel" name="action" value="cancel">Cancelar</button>
<button class="pay" name="action" value="pay">Pagar</button>
</form>`,
    );
  });

  // Synchronous from the claim to the settlement: two forms sent at once cannot both pay.
  r.post('/webpayment', (req, res) => {
    const account = store.sessionAccount(query(req, 'token'));
    if (!account) return errorPage(res, BAD_SESSION);
    const l = ledger(store);
    const claim = l.orders.claim(text(body(req).orderKey), account.id, rawQuery(req));
    if (claim.refused === 'paid') return alreadyPaid(res, claim.order);
    if (claim.refused === 'cancelled') return closingPage(res, 'Pago cancelado', 'Esta orden fue cancelada. No se realizó ningún cobro.');
    // With "paid" and "cancelled" answered above, the remaining refusals are the keys of
    // `REFUSED_KEYS`.
    if (claim.refused) return errorPage(res, REFUSED_KEYS[claim.refused]);
    // Described again because the account may have changed since the page was shown, for example
    // by using its free publication elsewhere. On an error the route returns before it marks or
    // logs the order.
    const opened = openOrder(store, account, req);
    if ('error' in opened) return errorPage(res, opened.error);
    const { order } = claim;
    // Any action other than "pay", a missing one included, counts as a cancellation.
    const paid = text(body(req).action) === 'pay';
    order.state = paid ? 'paid' : 'cancelled';
    l.purchases.push({ accountId: account.id, form: opened.form, order: readOrder(req), paid, at: new Date().toISOString() });
    if (!paid) return closingPage(res, 'Pago cancelado', 'No se realizó ningún cobro. Ya puede cerrar esta ventana.');
    // Kept for `alreadyPaid`, which shows these rows when the paid page is reloaded or its form is
    // sent again.
    order.rows = opened.rows;
    PAYMENT_FORMS[opened.form].pay(store, account, orderQuery(req));
    closingPage(res, 'Pago realizado', 'Su pago fue aprobado. Ya puede cerrar esta ventana.');
  });

  return r;
}

// ---------------------------------------------------------------- API

export function paymentRoutes(store: Store): Router {
  const r = Router();

  r.get('/payments', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res, { result: false });
    res.json({ status: 'success', result: ledger(store).orders.report(a.id) });
  });

  r.get('/freebuy', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res, { result: false });
    res.json({ status: 'success', result: freeBuyGranted(store, a.id) });
  });

  r.get('/createproductfree', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    if (!a) return invalidSession(res, { result: false });
    const o = planOrder(orderQuery(req), a);
    if ('error' in o) return fail(res, o.error, { result: false });
    const paidCount = o.gold + o.silver + o.bronze;
    const granted = freeBuyGranted(store, a.id);
    if (paidCount + o.free === 0) return fail(res, 'No hay publicaciones para crear.', { result: false });
    // An order with only the free publication needs no grant. Paid tiers pass only with one, so
    // gold=2 is created here for a granted account and refused for others.
    if (paidCount > 0 && !granted) return fail(res, 'Esta compra debe pagarse.', { result: false });
    // Spent after every check has passed, so a refused order keeps it. It is used up even when the
    // order holds only the free publication.
    if (granted) useFreeBuy(store, a.id);
    createPlanDrafts(store, a, o);
    res.json({ status: 'success', result: true, message: 'Sus publicaciones fueron creadas.' });
  });

  return r;
}

/** Test controls of purchases (under /__control/). */
export function paymentControlRoutes(store: Store): Router {
  const r = Router();
  r.use(express.json({ limit: '16kb' }));

  r.post('/freebuy', (req, res) => {
    const b = body(req);
    const a = store.accountByEmail(text(b.email));
    if (!a) {
      res.status(404).json({ ok: false, error: 'No sample account with that e-mail' });
      return;
    }
    // Leaving `free` out means granting; a value that is not truthy withdraws the grant.
    if (b.free === undefined || truthy(b.free)) ledger(store).freeBuy.add(a.id);
    else ledger(store).freeBuy.delete(a.id);
    res.json({ ok: true });
  });

  r.get('/purchases', (_req, res) => {
    // Lists paid and cancelled orders of the web page for the current state. Publications made
    // through `/createproductfree` are not logged here.
    res.json(ledger(store).purchases);
  });

  return r;
}
