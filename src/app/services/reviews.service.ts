import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { isPlainRecord } from '../classes/records';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

/** One review of a seller, as review lists carry it. */
export interface SellerReview {
  clientFirstName?: string;
  /** Server form: YYYY-MM-DD, one separator, HH:MM and whatever follows. */
  datetime?: string;
  value?: number;
  text?: string;
  /** Added on the device when the list arrives: DD/MM/YYYY HH:MM. */
  datetimeStr?: string;
  [field: string]: unknown;
}

/**
 * The display date, copied character by character from the server's text: no parsing, so the
 * hour is never moved to another zone. A review without a date text shows without one.
 */
export function reviewDateStr(datetime: unknown): string {
  if (typeof datetime !== 'string' || datetime === '') return '';
  const d = datetime;
  return `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)} ${d.slice(11, 16)}`;
}

/** The reviews of a list answer, each given its display date; entries that are not records are dropped. */
export function withDisplayDates(list: unknown): SellerReview[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is SellerReview => isPlainRecord(r))
    .map((r) => {
      r.datetimeStr = reviewDateStr(r.datetime);
      return r;
    });
}

@Injectable({ providedIn: 'root' })
export class ReviewsService {
  private readonly api = inject(ApiClient);

  /** The seller's reviews in the server's order; an answer without a `data` list fails with "Server error". */
  getClientReviews(clientKey: string | null | undefined): Observable<SellerReview[]> {
    return this.api.get<unknown>('reviews', [['key', clientKey ?? '']]).pipe(
      map((answer) => {
        const data = answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
        if (!Array.isArray(data)) throw 'Server error';
        return withDisplayDates(data);
      }),
    );
  }

  /** Posts a review; note the argument order differs from the body's key order. */
  postReview(token: Token, clientKey: string, toClientKey: string | null | undefined, text: string, valoration: number): Observable<ServerReply> {
    return this.api.post<ServerReply>('reviews', {
      token,
      client: clientKey,
      clientTo: toClientKey ?? '',
      value: valoration,
      text,
    });
  }

  /** Relative address: it resolves against the app's own start page, not the backend. */
  getReviews(): Observable<unknown> {
    return this.api.getOwn('reviews');
  }
}
