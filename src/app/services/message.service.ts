import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { Product } from '../classes/product';
import { isError, isPlainRecord, isRecord, isSuccess, replyMessage } from '../classes/records';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

/** Which list of `message` to load: the inbox or the outbox. */
export type MessageListAction = 'allReceiver' | 'allSender';

/**
 * The body of a POST to `message`: a first message about a listing (`create-new`) or a
 * reply (`reply`). Key order is the one the server receives.
 */
export interface MessageData {
  token: Token;
  message?: string;
  action: 'create-new' | 'reply' | string;
  idProduct?: number | string;
  idMessage?: number | string;
}

/** One private message as `message` lists it; any field may be missing or of another type. */
export interface PrivateMessage {
  id?: number | string;
  from?: unknown;
  to?: unknown;
  date?: unknown;
  body?: unknown;
  nameProduct?: unknown;
  /** The listing the message is about, as the listing detail takes it. */
  product?: Product | null;
  // Set on the device by the list, never sent back.
  color?: string;
  firstchar?: string;
  action?: MessageListAction;
  [key: string]: unknown;
}

export interface MessagesReply extends ServerReply {
  data?: PrivateMessage[];
}

/** A first message about a listing; without `message` when nothing was ever typed. */
export function firstMessageData(token: Token, message: string | undefined, idProduct: number | string | undefined): MessageData {
  return { token, ...(message === undefined ? {} : { message }), action: 'create-new', idProduct };
}

/** A reply to the message `idMessage`; the text always goes, "" when empty. */
export function replyMessageData(token: Token, message: string, idMessage: number | string | undefined): MessageData {
  return { token, action: 'reply', message, idMessage };
}

/** `message` list: the messages of a "success" answer (a missing or malformed list counts as none); null for any other answer. */
export function successMessages(answer: unknown): PrivateMessage[] | null {
  if (!isRecord(answer) || (answer as MessagesReply).status !== 'success') return null;
  const data = (answer as MessagesReply).data;
  return Array.isArray(data) ? data.filter((m): m is PrivateMessage => isPlainRecord(m)) : [];
}

/** What the answer to a sent text (`message`, `reports`) tells the user. */
export interface SendReply {
  /** "success": the text went. */
  sent: boolean;
  /** "error": the server refused it. */
  refused: boolean;
  /** The server's words, when it gave any. */
  message?: string;
}

export function readSendReply(answer: unknown): SendReply {
  return { sent: isSuccess(answer), refused: isError(answer), message: replyMessage(answer) };
}

@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly api = inject(ApiClient);

  getMessages(token: Token, action: string): Observable<MessagesReply> {
    return this.api.get('message', [
      ['token', token],
      ['action', action],
    ]);
  }

  deleteMessage(token: Token, idMessage: number | string): Observable<ServerReply> {
    return this.api.delete('message', [
      ['token', token],
      ['idMessage', idMessage],
    ]);
  }

  replyMessages(data: MessageData): Observable<SendReply> {
    return this.api.post('message', data).pipe(map(readSendReply));
  }

  updateMessages(data: MessageData): Observable<SendReply> {
    return this.api.post('message', data).pipe(map(readSendReply));
  }
}
