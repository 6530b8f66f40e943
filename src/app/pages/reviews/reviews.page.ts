import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { ReviewsService } from '../../services/reviews.service';

/** Placeholder screen: keeps the answer of the app-relative review list and shows nothing of it. */
@Component({
  selector: 'app-reviews',
  templateUrl: './reviews.page.html',
  standalone: false,
})
export class ReviewsPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly reviews = inject(ReviewsService);

  answer: unknown;
  failure: unknown;

  ngOnInit(): void {
    this.reviews.getReviews().subscribe({
      next: (answer) => (this.answer = answer),
      error: (err) => (this.failure = err),
    });
    this.analytics.addTrackView('ReviewsPage');
  }
}
