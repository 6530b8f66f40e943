import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { Product } from '../classes/product';
import { OneAtATime } from './one-at-a-time';
import { BaseService } from './base.service';
import { FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE, FavoriteToggle, FavoritesService } from './favorites.service';
import { AppNav } from './nav-params';
import { AFTER_LOGIN, PendingsService } from './pendings.service';
import { SessionState } from './session-state.service';

/**
 * The heart of a listing row. The mark lives in the listing's record, where the screen's list
 * keeps it; views read it through `markOf`, so a toggle redraws every row that shows it.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteToggleService {
  private readonly favorites = inject(FavoritesService);
  private readonly session = inject(SessionState);
  private readonly base = inject(BaseService);
  private readonly pendings = inject(PendingsService);
  private readonly nav = inject(AppNav);
  private readonly written = signal(0);
  // By listing: a double tap would send a second toggle that undoes the first.
  private readonly sending = new OneAtATime<string>();

  /** The record's mark, as last written. */
  markOf(item: Product): unknown {
    this.written();
    return item?.isfavorite;
  }

  /**
   * Signed in: toggles the listing and writes the server's mark into its record. A guest's tap
   * waits for the sign-in, which it opens. Resolves true only when the server accepted a toggle.
   */
  async toggle(item: Product): Promise<boolean> {
    return (await this.toggled(item))?.accepted === true;
  }

  /**
   * As `toggle`, resolving with the server's answer: null when none came (a guest's tap, a failed
   * call) or nothing was sent because a tap on the same listing's heart is still on its way.
   */
  async toggled(item: Product): Promise<FavoriteToggle | null> {
    let outcome: Promise<FavoriteToggle | null> = Promise.resolve(null);
    await this.sending.run(String(item.id), () => (outcome = this.toggleNow(item)));
    return outcome;
  }

  private async toggleNow(item: Product): Promise<FavoriteToggle | null> {
    let token: string | null;
    try {
      token = await this.session.token();
    } catch {
      this.base.showToast(FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE);
      return null;
    }
    if (token === null) {
      await this.queueForLogin(item);
      return null;
    }
    return this.send(token, item);
  }

  private async send(token: string, item: Product): Promise<FavoriteToggle | null> {
    this.base.showSpinner();
    let outcome: FavoriteToggle;
    try {
      outcome = await firstValueFrom(this.favorites.toggle(token, item.id));
    } catch {
      this.base.hideSpinner();
      this.base.showToast(FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE);
      return null;
    }
    if (outcome.isFavorite !== undefined) {
      item.isfavorite = String(outcome.isFavorite);
      this.written.update((n) => n + 1);
    }
    this.base.hideSpinner();
    if (!outcome.accepted) this.base.showToast(outcome.message, FAVORITE_FAILED_TITLE);
    return outcome;
  }

  /** A guest's heart: kept for after the sign-in, which it opens; a store that fails keeps the user here, told. */
  private async queueForLogin(item: Product): Promise<void> {
    try {
      await this.pendings.add({ events: [AFTER_LOGIN], action: 'setFav', pendingOptions: { productId: item.id } });
    } catch {
      // Not stored: stay here rather than lose the tap silently.
      this.base.showToastNoservice();
      return;
    }
    await this.nav.forward('/login');
  }
}
