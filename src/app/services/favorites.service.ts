import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { isPlainRecord, replyMessage } from '../classes/records';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

export interface FavoriteReply extends ServerReply {
  isFavorite?: boolean;
}

/** The toast of a toggle that failed without a reason of its own, or whose call was lost. */
export const FAVORITE_FAILED_TITLE = 'Error';
export const FAVORITE_FAILED_MESSAGE = 'No se pudo completar la acción';

/** What a favourite toggle came to. `isFavorite` is the server's mark, when it sent one, whatever the status. */
export type FavoriteToggle = { accepted: true; isFavorite?: boolean } | { accepted: false; isFavorite?: boolean; message: string };

/**
 * Reads the answer of a favourite toggle: only "success" counts as accepted. A refusal carries
 * the server's reason, or the generic failure text when it gives none; an answer that is not a
 * record is a failure.
 */
export function readFavoriteToggle(answer: unknown): FavoriteToggle {
  if (!isPlainRecord(answer)) return { accepted: false, message: FAVORITE_FAILED_MESSAGE };
  const mark = answer['isFavorite'];
  const isFavorite = typeof mark === 'boolean' ? mark : undefined;
  if (answer['status'] === 'success') return { accepted: true, isFavorite };
  const reason = replyMessage(answer);
  return { accepted: false, isFavorite, message: reason?.trim() ? reason : FAVORITE_FAILED_MESSAGE };
}

/**
 * What the favourite check said: `confirmed` only for a "success" answer; `refused` for an
 * "error" one, which says nothing of the mark; `isFavorite` only for the mark true.
 */
export interface FavoriteState {
  confirmed: boolean;
  refused: boolean;
  isFavorite: boolean;
}

/** Reads the answer of a favourite check; null when it is not a record. */
export function readFavoriteState(answer: unknown): FavoriteState | null {
  if (!isPlainRecord(answer)) return null;
  return { confirmed: answer['status'] === 'success', refused: answer['status'] === 'error', isFavorite: answer['isFavorite'] === true };
}

/**
 * The favourite paths. Answers arrive read; a lost call fails with the client's failure value
 * (for a refusal sent with an error status, the server's own reply).
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly api = inject(ApiClient);

  toggle(token: Token, idProduct: number): Observable<FavoriteToggle> {
    return this.api.post('favorites', { token, idProduct }).pipe(map(readFavoriteToggle));
  }

  state(token: Token, idProduct: number | string): Observable<FavoriteState | null> {
    return this.api
      .get('favorites', [
        ['action', 'get_favorite_by_client_and_product'],
        ['product', idProduct],
        ['token', token],
      ])
      .pipe(map(readFavoriteState));
  }
}
