import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient } from './api-client';
import { SendReply, readSendReply } from './message.service';
import type { Token } from './account.service';

/** The body of a POST to `reports`, in the order the server receives it. */
export interface ReportData {
  token: Token;
  message?: string;
  idProduct: number | string | undefined;
}

/** A report about a listing; without `message` when nothing was ever typed. */
export function reportData(token: Token, message: string | undefined, idProduct: number | string | undefined): ReportData {
  return { token, ...(message === undefined ? {} : { message }), idProduct };
}

@Injectable({ providedIn: 'root' })
export class DenounceService {
  private readonly api = inject(ApiClient);

  updateMessages(data: ReportData): Observable<SendReply> {
    return this.api.post('reports', data).pipe(map(readSendReply));
  }
}
