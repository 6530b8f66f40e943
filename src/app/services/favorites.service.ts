import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

export interface FavoriteReply extends ServerReply {
  isFavorite?: boolean;
}

@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly api = inject(ApiClient);

  toggleFav(token: Token, idProduct: number): Observable<FavoriteReply> {
    return this.api.post('favorites', { token, idProduct });
  }

  isFavorite(token: Token, idProduct: number | string): Observable<FavoriteReply> {
    return this.api.get('favorites', [
      ['action', 'get_favorite_by_client_and_product'],
      ['product', idProduct],
      ['token', token],
    ]);
  }
}
