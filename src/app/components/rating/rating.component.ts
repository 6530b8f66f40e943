/*
 * Draws five small stars for a rating, filled up to its whole part and outlined after it. The
 * template asks for an icon name per index, and the rules functions decide it from the current
 * rating.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { RatingValue, STAR_FILLED, STAR_INDEXES, STAR_OUTLINE, starIcon, wholeRating } from './rating.rules';

// Registered under the same names `starIcon` returns, so the icons resolve by name when the
// template draws them.
addIcons({ [STAR_FILLED]: star, [STAR_OUTLINE]: starOutline });

@Component({
  selector: 'app-rating',
  template: `@for (i of indexes; track i) {
    <ion-icon color="danger" [name]="setStar(i)" aria-hidden="true"></ion-icon>
  }`,
  styles: [':host { display: inline-flex; } ion-icon { width: 18px; height: 18px; font-size: 18px; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingComponent implements OnInit {
  @Input() rating: RatingValue;
  /** Accepted for the templates that pass it; the stars are never tappable. */
  @Input() interactive = false;

  readonly indexes = STAR_INDEXES;

  ngOnInit(): void {
    // Runs once, on the first value: 4.8 becomes 4 and undefined becomes NaN, which fills nothing.
    // Later values stay uncut, yet fill the same stars because the indexes are whole numbers.
    this.rating = wholeRating(this.rating);
  }

  setStar(index: number): string {
    return starIcon(index, this.rating);
  }
}
