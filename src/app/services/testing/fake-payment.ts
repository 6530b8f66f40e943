import { convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { PaymentOrder } from '../payment-address';
import { paymentQuery } from '../payment-address';
import type { PaymentMethod, PaymentOutcome, PaymentSetup } from '../payment.service';
import type { ServerParams } from '../server-params';

/**
 * The payment trip for screen tests: the test says which method the sheet gives and how
 * the check ends; every step lands in `calls`, a page address as its query text.
 */
export class FakePayment {
  calls: string[] = [];
  token_: string | null = 'tok';
  params: ServerParams | null = { params: { Visa: true, Oca: true, planGoldPrice: 1990, planSilverPrice: 1290, planBronzePrice: 690 } };
  methods: PaymentMethod[] = [
    { id: 1, name: 'Visa' },
    { id: 3, name: 'Oca' },
  ];
  /** What the sheet answers: a method id, or null for "Cancelar". */
  chosen: number | null = 3;
  outcome: PaymentOutcome = 'paid';
  private freeAnswer?: (v: boolean | null) => void;
  private sheetHeld: Promise<void> | null = null;

  /** Keeps every sheet opened from now on open until the returned function is called. */
  holdSheet(): () => void {
    let close!: () => void;
    this.sheetHeld = new Promise<void>((resolve) => (close = resolve));
    return () => {
      this.sheetHeld = null;
      close();
    };
  }

  loadMethods = async (): Promise<PaymentSetup> => ({ params: this.params, methods: this.methods });
  token = async () => this.token_;
  chooseMethod = async (methods: readonly PaymentMethod[]) => {
    this.calls.push(`sheet ${methods.map((m) => m.name).join(',')}`);
    await this.sheetHeld;
    return this.chosen;
  };
  payOnWeb = async (order: PaymentOrder) => {
    this.calls.push(`web ${paymentQuery(order, this.token_ ?? '')}`);
    return this.outcome;
  };
  /** Stays pending until `answerFreeBuy`. */
  verifyFreeBuy = () => new Promise<boolean | null>((resolve) => (this.freeAnswer = resolve));

  answerFreeBuy(v: boolean | null): void {
    this.freeAnswer?.(v);
  }
}

/** A route whose query values the test can change, as a later navigation to the same screen does. */
export function fakeRoute(query: Record<string, string>) {
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  return { queryParamMap, set: (q: Record<string, string>) => queryParamMap.next(convertToParamMap(q)) };
}

/** Navigation that records where it went. */
export function fakeNav(calls: string[]) {
  const go = (kind: string) => async (url: string, _records?: unknown, options?: { queryParams?: Record<string, unknown> }) => {
    const q = options?.queryParams ? ' ' + JSON.stringify(options.queryParams) : '';
    calls.push(`${kind} ${url}${q}`);
    return true;
  };
  return { forward: go('forward'), back: go('back'), root: go('root') };
}

/** A base service that records toasts and the busy indicator. */
export function fakeBase(calls: string[]) {
  return {
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    showToast: (m: string, t: string) => calls.push(`toast ${t}: ${m}`),
    showToastNoservice: () => calls.push('noservice'),
    toggleMenu: () => undefined,
    params: undefined,
  };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A double tap on a pay button and one more tap a moment later, all while the method sheet of
 * the first is open; then, once that trip has ended unpaid, one tap more. Answers how many
 * sheets were opened by the first three taps and by all four.
 */
export async function sheetsOfDoubleTap(pay: () => Promise<void>, payment: FakePayment): Promise<[number, number]> {
  const sheets = () => payment.calls.filter((c) => c.startsWith('sheet ')).length;
  const before = sheets();
  payment.outcome = 'unpaid';
  const closeSheet = payment.holdSheet();
  const taps = [pay(), pay()];
  await flush();
  taps.push(pay());
  await flush();
  const whileOpen = sheets() - before;
  closeSheet();
  await Promise.all(taps);
  await pay();
  return [whileOpen, sheets() - before];
}
