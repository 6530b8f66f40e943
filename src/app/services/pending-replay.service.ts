import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { serverReply } from './api-client';
import { AccountService, LoginEvent } from './account.service';
import { BaseService } from './base.service';
import { DenounceService, reportData } from './denounce.service';
import { EventsService } from './events.service';
import { FavoritesService } from './favorites.service';
import { MessageService, SendReply, firstMessageData, readSendReply } from './message.service';
import { isRecord } from '../classes/records';
import { AppNav } from './nav-params';
import { AFTER_LOGIN, PendingAction, PendingOptions, PendingsService } from './pendings.service';

/**
 * Payload of `pending:fav`, `pending:msg` and `pending:report`. The handler calls
 * `settle` once with whether the server answered; only an answered record is removed.
 */
export interface PendingDelivery {
  productId: number;
  token: string;
  message?: string;
  settle(answered: boolean): void;
}

/** The topic that replays an action; none for a name this app does not know. */
export function pendingTopic(action: unknown): 'pending:fav' | 'pending:msg' | 'pending:report' | null {
  switch (action) {
    case 'setFav':
      return 'pending:fav';
    case 'sendMessage':
      return 'pending:msg';
    case 'sendReport':
      return 'pending:report';
    default:
      return null;
  }
}

const NO_ANSWER: unique symbol = Symbol('no answer');

/** The call's answer; a server reply sent with an error status is an answer too. */
function answerOf<T>(call: Observable<T>): Promise<T | Record<string, unknown> | typeof NO_ANSWER> {
  return firstValueFrom(call).catch((failure: unknown) => serverReply(failure) ?? NO_ANSWER);
}

/** A send's reply; one the server sent with an error status is read the same way. */
function sendReplyOf(call: Observable<SendReply>): Promise<SendReply | typeof NO_ANSWER> {
  return firstValueFrom(call).catch((failure: unknown) => {
    const reply = serverReply(failure);
    return reply ? readSendReply(reply) : NO_ANSWER;
  });
}

/** Which stored record a read copy is: its id, or its whole text (whoever took it) for a record without one. */
function recordKey(pending: PendingAction): string {
  if (typeof pending.id === 'number') return `id:${pending.id}`;
  const { account: _taker, ...record } = pending;
  return JSON.stringify(record);
}

/** Replays, after a sign-in, what a guest started before it. */
@Injectable({ providedIn: 'root' })
export class PendingReplayService {
  private readonly account = inject(AccountService);
  private readonly pendings = inject(PendingsService);
  private readonly events = inject(EventsService);
  private readonly favorites = inject(FavoritesService);
  private readonly messages = inject(MessageService);
  private readonly reports = inject(DenounceService);
  private readonly base = inject(BaseService);
  private readonly nav = inject(AppNav);
  // Favourite replays run one after another: two for one listing must not undo each other.
  private favTurn: Promise<unknown> = Promise.resolve();
  // Records sent and not yet settled: a sign-in meanwhile reads them again and must not resend them.
  private readonly inFlight = new Set<string>();

  /**
   * On `login`: the signed-in menu, each record due after sign-in for this account published
   * and, once answered, removed; then the home screen, unless the caller navigates on its own.
   * Resolves when every replayed record has been settled.
   */
  async replay(event: LoginEvent | null | undefined): Promise<void> {
    const token = isRecord(event) && typeof event.token === 'string' ? event.token : '';
    const account = isRecord(event) && typeof event.account === 'string' ? event.account : null;
    this.account.isLoggedIn().catch(() => undefined);
    // Taken for this account: one it leaves unanswered waits for its next sign-in, not another account's.
    const due = await this.pendings.takeForSignIn(AFTER_LOGIN, account);
    if (!event?.callerNavigates) void this.nav.root('/home');
    const fresh = (due ?? []).filter((pending) => !this.inFlight.has(recordKey(pending)));
    const settled = fresh.map((pending) => this.replayOne(pending, token));
    const answered = await Promise.all(settled);
    if (answered.includes(false)) this.base.showToastNoservice();
  }

  /**
   * `pending:fav`: toggles the listing unless it is a favourite already. A failed check,
   * even one the server explains or answers with an "error" status, leaves the state unknown:
   * a toggle then could remove a favourite the user had, so nothing is sent and the record
   * waits for the next sign-in.
   */
  async fav(delivery: PendingDelivery): Promise<void> {
    const state = await firstValueFrom(this.favorites.state(delivery.token, delivery.productId)).catch((): typeof NO_ANSWER => NO_ANSWER);
    if (state === NO_ANSWER || state?.refused) return delivery.settle(false);
    if (state?.isFavorite) return delivery.settle(true);
    const toggled = await answerOf(this.favorites.toggle(delivery.token, delivery.productId));
    delivery.settle(toggled !== NO_ANSWER);
  }

  /** `pending:msg`: sends the private message the guest wrote. */
  async message(delivery: PendingDelivery): Promise<void> {
    const answer = await sendReplyOf(this.messages.updateMessages(firstMessageData(delivery.token, delivery.message, delivery.productId)));
    this.settleWithToast(delivery, answer);
  }

  /** `pending:report`: sends the report the guest wrote. */
  async report(delivery: PendingDelivery): Promise<void> {
    const answer = await sendReplyOf(this.reports.updateMessages(reportData(delivery.token, delivery.message, delivery.productId)));
    this.settleWithToast(delivery, answer);
  }

  private settleWithToast(delivery: PendingDelivery, reply: SendReply | typeof NO_ANSWER): void {
    if (reply === NO_ANSWER) return delivery.settle(false);
    if (reply.refused) this.base.showToast(reply.message, 'Error');
    else if (reply.sent) this.base.showToast(reply.message, 'Éxito');
    delivery.settle(true);
  }

  private async replayOne(pending: PendingAction, token: string): Promise<boolean> {
    const key = recordKey(pending);
    this.inFlight.add(key);
    try {
      return await this.sendAndRemove(pending, token);
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async sendAndRemove(pending: PendingAction, token: string): Promise<boolean> {
    const topic = pendingTopic(pending.action);
    const options: Partial<PendingOptions> = isRecord(pending.pendingOptions) ? pending.pendingOptions : {};
    const productId = options.productId as number;
    let answered = true;
    if (topic === 'pending:fav') {
      const turn = this.favTurn.then(() => this.deliver(topic, { productId, token }));
      this.favTurn = turn;
      answered = await turn;
    } else if (topic) {
      answered = await this.deliver(topic, { productId, token, message: options.message });
    }
    // A record with no answer stays for the next sign-in; an unknown action is dropped.
    if (answered) await this.pendings.remove(pending);
    return answered;
  }

  private deliver(topic: string, fields: Omit<PendingDelivery, 'settle'>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const delivery: PendingDelivery = {
        ...fields,
        settle: (answered) => {
          if (settled) return;
          settled = true;
          resolve(answered);
        },
      };
      this.events.publish(topic, delivery);
    });
  }
}
