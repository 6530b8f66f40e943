import { finalize } from 'rxjs';
import { isSuccess, replyMessage } from '../../classes/records';
import type { Token } from '../../services/account.service';
import { type BaseService, showReason } from '../../services/base.service';
import type { ReviewsService, SellerReview } from '../../services/reviews.service';
import { requestEnded } from '../../services/one-at-a-time';
import type { ReviewDraft } from './review-form.component';

/** One tap on "Enviar" of a seller's screen. */
export interface ReviewSend {
  /** A guest sends nothing. */
  signedIn: boolean;
  token: Token;
  /** The reviewed seller's key. */
  seller: string | null | undefined;
  draft: ReviewDraft;
  /** Whether the screen still shows that seller: what comes back for another one is not shown. */
  isShown(): boolean;
  /** The review went through: the screen starts its form over. */
  sent(): void;
  /** The seller's reviews, asked again once the review went through. */
  reloaded(list: SellerReview[]): void;
}

/** The form after a sent review: no stars, not the 3 of a fresh form. */
export function sentDraft(): ReviewDraft {
  return { text: '', value: 0 };
}

/**
 * Sends the review form of the listing and dealer screens. A tap while a review of the seller on
 * show is still on its way is dropped, so a double tap posts one review.
 */
export class ReviewSender {
  private onItsWay?: ReviewSend;

  constructor(
    private readonly reviews: Pick<ReviewsService, 'postReview' | 'getClientReviews'>,
    private readonly base: Pick<BaseService, 'showToast' | 'showToastNoservice' | 'showSpinner' | 'hideSpinner'>,
  ) {}

  send(review: ReviewSend): void {
    if (!review.signedIn || this.onItsWay?.isShown()) return;
    this.onItsWay = review;
    const { seller, draft } = review;
    const post = this.reviews
      .postReview(review.token, 'bytoken', seller, draft.text, draft.value)
      .pipe(finalize(() => this.onItsWay === review && (this.onItsWay = undefined)));
    void requestEnded(post, {
      next: (answer) => {
        if (isSuccess(answer)) this.reload(review, replyMessage(answer) ?? '');
        else showReason(this.base, answer);
      },
      // The form keeps what was typed; the user is told the review did not go.
      error: () => this.base.showToastNoservice(),
    });
  }

  private reload(review: ReviewSend, message: string): void {
    if (review.isShown()) review.sent();
    this.base.showSpinner();
    void requestEnded(this.reviews.getClientReviews(review.seller), {
      next: (list) => {
        if (review.isShown()) review.reloaded(list);
        this.base.hideSpinner();
        if (message.trim()) this.base.showToast(message, '');
      },
      error: () => this.base.hideSpinner(),
    });
  }
}
