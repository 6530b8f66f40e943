import { Injectable, Injector, inject } from '@angular/core';
import { presentActionSheet } from './overlay-zone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { InAppBrowserService } from '../native/in-app-browser.service';
import { AccountService } from './account.service';
import { BaseService } from './base.service';
import { isRecord } from '../classes/records';
import { PaymentOrder, paymentAddress } from './payment-address';
import { Common } from '../../common';
import { ServerParams, ServerReply } from './server-params';
import { SessionState } from './session-state.service';

addIcons({ close });

export interface PaymentMethod {
  /** Sent to the web-payment page as `mp`. */
  id: number;
  /** The button's text and the key of its flag in the server parameters. */
  name: string;
}

/** Every method the page knows, in the order the sheet offers them. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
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
].map((name, i) => ({ id: i + 1, name }));

export const PAYMENT_SHEET_TITLE = 'Métodos de Pago';
export const PAID_MESSAGE = 'Relizó el pago correctamente!';
export const NOT_PAID_MESSAGE = 'Ocurrió algun problema realizando el pago.';
export const INFO_TITLE = 'Información';

/** The methods a `params` answer offers: those whose flag is set (any truthy value), in the fixed order. */
export function offeredMethods(answer: unknown): PaymentMethod[] {
  const flags = isRecord(answer) && isRecord(answer['params']) ? answer['params'] : {};
  return PAYMENT_METHODS.filter((m) => Boolean(flags[m.name]));
}

/** How a paid trip ended: the check said paid or not, the check failed, or nothing was sent (no session). */
export type PaymentOutcome = 'paid' | 'unpaid' | 'failed' | 'skipped';

export interface PaymentSetup {
  /** The `params` answer, or null when it failed or was not a record. */
  params: ServerParams | null;
  methods: PaymentMethod[];
}

/**
 * The web-payment trip shared by every paying screen: the offered methods, the method
 * sheet, the page in the in-app browser with one check when it closes, and the
 * free-purchase check. The screens keep their own trip state (methods, chosen method).
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly base = inject(BaseService);
  private readonly account = inject(AccountService);
  private readonly session = inject(SessionState);
  private readonly browser = inject(InAppBrowserService);
  private readonly injector = inject(Injector);

  /** Fresh server parameters (not the copy cached at start-up) and the methods they offer, under the busy indicator. */
  async loadMethods(): Promise<PaymentSetup> {
    this.base.showSpinner();
    try {
      const answer = await this.answer(this.base.getParams());
      if (!isRecord(answer)) throw new Error('params answer is not a record');
      return { params: answer, methods: offeredMethods(answer) };
    } catch {
      this.base.showToastNoservice();
      return { params: null, methods: [] };
    } finally {
      this.base.hideSpinner();
    }
  }

  /**
   * The method sheet, built from `methods` as they are now. Resolves with the chosen
   * method's id, or null when the sheet is cancelled or dismissed.
   */
  async chooseMethod(methods: readonly PaymentMethod[]): Promise<number | null> {
    let chosen: number | null = null;
    const sheet = await presentActionSheet(this.injector, {
      header: PAYMENT_SHEET_TITLE,
      buttons: [...methods.map((m) => ({ text: m.name, handler: () => void (chosen = m.id) })), { text: 'Cancelar', icon: 'close', role: 'cancel' }],
    });
    await sheet.onDidDismiss();
    return chosen;
  }

  /**
   * Opens the page for `order` in the in-app browser and, when it closes, runs the
   * payment check once. With no session nothing opens.
   */
  async payOnWeb(order: PaymentOrder): Promise<PaymentOutcome> {
    const token = await this.token();
    if (token === null) return 'skipped';
    let exit: Observable<void>;
    try {
      exit = this.browser.open(paymentAddress(Common.SERVER_URL, order, token)).exit;
    } catch (err) {
      console.error('The payment page could not be opened', err);
      this.base.showToastNoservice();
      return 'failed';
    }
    await firstValueFrom(exit, { defaultValue: undefined });
    return this.verifyPayment();
  }

  /** Asks whether the last trip was paid and says so in a toast. */
  async verifyPayment(): Promise<PaymentOutcome> {
    this.base.showSpinner();
    try {
      const token = await this.token();
      if (token === null) return 'skipped';
      let reply: unknown;
      try {
        reply = await this.answer(this.account.verifyPayment(token));
      } catch {
        this.base.showToastNoservice();
        return 'failed';
      }
      const paid = resultOf(reply);
      this.base.showToast(paid ? PAID_MESSAGE : NOT_PAID_MESSAGE, INFO_TITLE);
      return paid ? 'paid' : 'unpaid';
    } finally {
      this.base.hideSpinner();
    }
  }

  /**
   * Whether the server grants this account its purchase free of charge. Null when
   * nothing was answered (no session, or the check failed: the no-service toast shows).
   */
  async verifyFreeBuy(): Promise<boolean | null> {
    this.base.showSpinner();
    try {
      const token = await this.token();
      if (token === null) return null;
      try {
        return resultOf(await this.answer(this.account.verifyFreeBuy(token)));
      } catch {
        this.base.showToastNoservice();
        return null;
      }
    } finally {
      this.base.hideSpinner();
    }
  }

  /** The stored session token, or null for a guest or an unreadable store. */
  token(): Promise<string | null> {
    return this.session.tokenOrGuest();
  }

  private answer<T>(call: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(call, { defaultValue: undefined });
  }
}

/**
 * An order the server carries out without the web page, under the busy indicator: the
 * request is sent with the session token (none: nothing is sent), `granted` reads whether
 * it was done, and a toast says so; no answer gives the no-service toast. True once done.
 */
export async function sendFreeOrder(
  base: Pick<BaseService, 'showSpinner' | 'hideSpinner' | 'showToast' | 'showToastNoservice'>,
  token: () => Promise<string | null>,
  request: (token: string) => Observable<unknown>,
  granted: (reply: unknown) => boolean,
): Promise<boolean> {
  base.showSpinner();
  try {
    const t = await token();
    if (t === null) return false;
    let reply: unknown;
    try {
      reply = await firstValueFrom(request(t));
    } catch {
      base.showToastNoservice();
      return false;
    }
    const done = granted(reply);
    base.showToast(done ? PAID_MESSAGE : NOT_PAID_MESSAGE, INFO_TITLE);
    return done;
  } finally {
    base.hideSpinner();
  }
}

/** The boolean `result` of a check; anything but true counts as false. */
export function resultOf(reply: unknown): boolean {
  return isRecord(reply) && (reply as ServerReply).result === true;
}
