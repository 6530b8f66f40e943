import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import { isPlainRecord } from '../classes/records';
import { clipText } from '../components/display-text';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

export interface FavoriteReply extends ServerReply {
  isFavorite?: boolean;
}

export const TOGGLE_FAILED_MESSAGE = 'No se pudo completar la acción';

/** A toggle's answer as the listing's mark ("true"/"false" when the answer gives one) and whether it was accepted. */
export type ToggleOutcome =
  | { accepted: true; isfavorite?: 'true' | 'false' }
  | { accepted: false; isfavorite?: 'true' | 'false'; message: string };

/**
 * Reads the answer of a favourite toggle. `isFavorite` is written back whatever the status; only
 * "success" counts as accepted. An answer that is not a record is a failure.
 */
export function readToggleAnswer(answer: unknown): ToggleOutcome {
  if (!isPlainRecord(answer)) {
    return { accepted: false, message: TOGGLE_FAILED_MESSAGE };
  }
  const reply = answer as FavoriteReply;
  const isfavorite = typeof reply.isFavorite === 'boolean' ? (String(reply.isFavorite) as 'true' | 'false') : undefined;
  if (reply.status === 'success') return { accepted: true, isfavorite };
  const message = clipText(reply.message) || TOGGLE_FAILED_MESSAGE;
  return { accepted: false, isfavorite, message };
}

@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly api = inject(ApiClient);
  readonly url_api = Common.SERVER_URL + 'api';

  toggleFav(token: Token, idProduct: number): Observable<FavoriteReply> {
    return this.api.post(this.url_api + '/favorites', { token, idProduct });
  }

  isFavorite(token: Token, idProduct: number | string): Observable<FavoriteReply> {
    return this.api.get(this.url_api + '/favorites', [
      ['action', 'get_favorite_by_client_and_product'],
      ['product', idProduct],
      ['token', token],
    ]);
  }
}
