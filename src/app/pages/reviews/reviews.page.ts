import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-reviews',
  templateUrl: './reviews.page.html',
  standalone: false,
})
export class ReviewsPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('ReviewsPage');
  }
}
