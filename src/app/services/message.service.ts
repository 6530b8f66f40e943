import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

export interface MessageData {
  token: Token;
  message: string;
  action: 'create-new' | 'reply' | string;
  idProduct?: number | string;
  [key: string]: unknown;
}

/** One private message; its fields belong to the messaging screens. */
export type PrivateMessage = Record<string, unknown>;

export interface MessagesReply extends ServerReply {
  data?: PrivateMessage[];
}

@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly api = inject(ApiClient);
  readonly url_api = Common.SERVER_URL + 'api';

  getMessages(token: Token, action: string): Observable<MessagesReply> {
    return this.api.get(this.url_api + '/message', [['token', token], ['action', action]]);
  }

  deleteMessage(token: Token, idMessage: number | string): Observable<ServerReply> {
    return this.api.delete(this.url_api + '/message', [['token', token], ['idMessage', idMessage]]);
  }

  replyMessages(data: MessageData): Observable<ServerReply> {
    return this.api.post(this.url_api + '/message', data);
  }

  updateMessages(data: MessageData): Observable<ServerReply> {
    return this.api.post(this.url_api + '/message', data);
  }
}
