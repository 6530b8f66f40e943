/*
 * Shows the user's favourites a slice at a time. Entering the screen clears the slices, gets a
 * token from the session and asks the account service for the list; the answer goes into
 * `FavoriteSlices`, which owns the rows the getters expose. Scroll events take further slices from
 * that same answer without a new request. After a slice is taken, `afterSlice` brings the two
 * display flags back in line with the slices.
 */
import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';
import type { Product } from '../../classes/product';
import { displayText } from '../../text/display-text';
import { favoritesList } from '../../services/account-answers';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { EventsService } from '../../services/events.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { SessionState } from '../../services/session-state.service';
import { FAVORITES_SLICE, FavoriteSlices } from './favorites-slices';

addIcons({ 'heart-outline': heartOutline });

export const SCROLL_WAIT_MS = 500;

export interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  standalone: false,
})
export class FavoritesPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly hearts = inject(FavoriteToggleService);
  readonly detailLoads = inject(DetailLoadsService);

  readonly strTitle = 'Favoritos';
  readonly slices = new FavoriteSlices();
  noFavorites = false;
  /** The scroll has nothing more to show. */
  scrollOff = false;

  get favoritesProducts(): Product[] | undefined {
    return this.slices.answer;
  }

  get searchResultsLocal(): Product[] {
    return this.slices.rows;
  }

  ngOnInit(): void {
    this.analytics.addTrackView('FavoritesPage');
  }

  /**
   * Ionic keeps a page alive while others are stacked on it, so `ngOnInit` does not run again on
   * the way back; this hook does, and reloads the list.
   */
  ionViewWillEnter(): void {
    void this.getFavoriteProducts();
  }

  /** A heart the server accepted changes the list: it is loaded again. */
  async toggleFavourite(item: Product): Promise<void> {
    if (await this.hearts.toggle(item)) void this.getFavoriteProducts();
  }

  async getFavoriteProducts(): Promise<void> {
    // Cleared before the first wait, so a scroll timer still pending from the previous list finds
    // no answer and appends nothing.
    this.slices.reset();
    this.noFavorites = false;
    this.scrollOff = false;
    this.base.showSpinner();
    const token = await this.session.tokenOrGuest();
    // Without a token no request is made, so the spinner is hidden here. `noFavorites` stays
    // false, because no answer came to prove the list empty.
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    this.account.favoritesProducts(token).subscribe({
      next: (answer) => {
        const list = favoritesList(answer);
        if (list === null) {
          this.notAList(answer);
        } else {
          this.slices.load(list);
          this.afterSlice();
        }
        this.base.hideSpinner();
      },
      error: () => {
        this.base.showToastNoservice();
        this.base.hideSpinner();
      },
    });
  }

  appendItems(n: number = FAVORITES_SLICE): void {
    this.slices.next(n);
    this.afterSlice();
  }

  /**
   * Both paths must call `complete()`, or the infinite scroll stays in its loading state and asks
   * for nothing further.
   */
  loadData(event: ScrollEvent): void {
    if (!this.slices.hasMore) {
      this.scrollOff = true;
      void event.target.complete();
      return;
    }
    setTimeout(() => {
      // A new load began meanwhile: its own answer draws its own first slice.
      if (this.slices.answer) this.appendItems();
      void event.target.complete();
    }, SCROLL_WAIT_MS);
  }

  /** An answer that is not a list (an expired session's reply, say) is a failure, never "no favourites". */
  private notAList(answer: unknown): void {
    const message = answer !== null && typeof answer === 'object' ? displayText((answer as { message?: unknown }).message) : '';
    if (message) this.base.showToast(message, 'Error');
    else this.base.showToastNoservice();
    // Lets the shell log out when the server no longer accepts the session.
    this.events.publish('login:check');
  }

  /**
   * Must run after the slices have moved. With 23 entries the slices consume 10, 20 and then 23,
   * and only the third sets `scrollOff`; with 8 the first one does.
   */
  private afterSlice(): void {
    this.noFavorites = this.slices.empty;
    if (!this.slices.hasMore) this.scrollOff = true;
  }
}
