import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Product, paramsImageUrl } from '../../classes/product';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE, FavoritesService } from '../../services/favorites.service';
import { AppNav } from '../../services/nav-params';
import { AFTER_LOGIN, PendingsService } from '../../services/pendings.service';
import { SessionState } from '../../services/session-state.service';
import { clipText, displayText } from '../display-text';
import { favIconSrc, rentPriceLine, salePriceLine, yearKmLine } from './car-list-item.rules';

/** One listing as a list row: thumbnail, make, model, year and km, prices, and the favourite heart. */
@Component({
  selector: 'app-car-list-item',
  templateUrl: './car-list-item.component.html',
  styleUrl: './car-list-item.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarListItemComponent implements OnInit, DoCheck {
  private readonly nav = inject(AppNav);
  private readonly session = inject(SessionState);
  private readonly base = inject(BaseService);
  private readonly favorites = inject(FavoritesService);
  private readonly pendings = inject(PendingsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly detailLoads = inject(DetailLoadsService);

  /** Held by reference: the row writes `isfavorite` into the screen's own record. */
  @Input({ required: true }) currentCarItem!: Product;
  /** A row on the first screen: its photo loads at once instead of when scrolled near. */
  @Input() eager = false;
  /** Fires after a favourite toggle the server accepted. */
  @Output() readonly action = new EventEmitter<void>();

  /** Photo base taken once, at set-up; empty when the server parameters had not arrived. */
  urlBaseImage = '';
  private seen = '';

  readonly text = clipText;
  readonly salePrice = salePriceLine;
  readonly yearKm = yearKmLine;

  ngOnInit(): void {
    const base = this.base.params?.urlBaseImage;
    this.urlBaseImage = typeof base === 'string' ? base : '';
    this.seen = this.watchKey();
  }

  // The record is changed in place and the currency symbol arrives late: redraw when either moves.
  ngDoCheck(): void {
    const key = this.watchKey();
    if (key !== this.seen) {
      this.seen = key;
      this.cdr.markForCheck();
    }
  }

  get thumbnail(): string | null {
    return paramsImageUrl({ urlBaseImage: this.urlBaseImage }, this.currentCarItem?.principalimage100x100);
  }

  rentPrice(item: Product): string | null {
    return rentPriceLine(item, this.coinsymbol());
  }

  getFavIconSrc(): string {
    return favIconSrc(this.currentCarItem?.isfavorite);
  }

  goCarDetail(item: Product): void {
    // What the detail loads travels while its screen is being made.
    void this.nav.forward('/details', { item, loads: this.detailLoads.ask(item) });
  }

  async myFavorite(item: Product): Promise<void> {
    let token: string | null;
    try {
      token = await this.session.token();
    } catch {
      this.base.showToast(FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE);
      return;
    }
    if (token === null) {
      await this.queueForLogin(item);
    } else {
      this.toggle(token, item);
    }
  }

  private toggle(token: string, item: Product): void {
    this.base.showSpinner();
    this.favorites.toggle(token, item.id).subscribe({
      next: (outcome) => {
        if (outcome.isFavorite !== undefined) item.isfavorite = String(outcome.isFavorite);
        this.base.hideSpinner();
        this.cdr.markForCheck();
        if (outcome.accepted) this.action.emit();
        else this.base.showToast(outcome.message, FAVORITE_FAILED_TITLE);
      },
      error: () => {
        this.base.hideSpinner();
        this.base.showToast(FAVORITE_FAILED_MESSAGE, FAVORITE_FAILED_TITLE);
      },
    });
  }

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

  private coinsymbol(): unknown {
    return this.base.params?.params?.coinsymbol;
  }

  private watchKey(): string {
    return `${displayText(this.coinsymbol())}|${String(this.currentCarItem?.isfavorite)}`;
  }
}
