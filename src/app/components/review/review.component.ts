/*
 * Shows one seller review, redrawn when a new input reference arrives rather than when the object
 * is changed in place.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { person, time } from 'ionicons/icons';
import type { SellerReview } from '../../services/reviews.service';
import { clipLongText, clipText } from '../../text/display-text';

addIcons({ person, time });

@Component({
  selector: 'app-review',
  templateUrl: './review.component.html',
  styleUrl: './review.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewComponent {
  @Input() color = 'danger';
  @Input() review: SellerReview | null | undefined;

  /**
   * Held as a field because the template can reach only its component's members.
   */
  readonly text = clipText;
  readonly longText = clipLongText;
}
