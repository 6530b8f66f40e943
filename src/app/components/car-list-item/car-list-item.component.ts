import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Product, paramsImageUrl } from '../../classes/product';
import { BaseService } from '../../services/base.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { clipText } from '../../text/display-text';
import { favIconSrc, rentPriceLine, salePriceLine, yearKmLine } from './car-list-item.rules';

/**
 * One listing as a list row: thumbnail, make, model, year and km, prices, and the favourite heart.
 * It only announces taps; the screen opens the listing and has the heart toggled.
 */
@Component({
  selector: 'app-car-list-item',
  templateUrl: './car-list-item.component.html',
  styleUrl: './car-list-item.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarListItemComponent implements OnInit {
  private readonly base = inject(BaseService);
  private readonly hearts = inject(FavoriteToggleService);

  @Input({ required: true }) currentCarItem!: Product;
  /** A row on the first screen: its photo loads at once instead of when scrolled near. */
  @Input() eager = false;
  /** A tap on the row outside the heart, with the row's record. */
  @Output() readonly opened = new EventEmitter<Product>();
  /** A tap on the heart, with the row's record. */
  @Output() readonly favourite = new EventEmitter<Product>();

  /** Photo base taken once, at set-up; empty when the server parameters had not arrived. */
  urlBaseImage = '';

  readonly text = clipText;
  readonly salePrice = salePriceLine;
  readonly yearKm = yearKmLine;

  ngOnInit(): void {
    const base = this.base.params?.urlBaseImage;
    this.urlBaseImage = typeof base === 'string' ? base : '';
  }

  get thumbnail(): string | null {
    return paramsImageUrl({ urlBaseImage: this.urlBaseImage }, this.currentCarItem?.principalimage100x100);
  }

  rentPrice(item: Product): string | null {
    // The parameters are a signal: a symbol arriving late redraws the line.
    return rentPriceLine(item, this.base.params?.params?.coinsymbol);
  }

  goCarDetail(item: Product): void {
    this.opened.emit(item);
  }

  myFavorite(item: Product): void {
    this.favourite.emit(item);
  }

  getFavIconSrc(): string {
    return favIconSrc(this.hearts.markOf(this.currentCarItem));
  }
}
