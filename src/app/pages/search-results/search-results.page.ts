import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-search-results',
  templateUrl: './search-results.page.html',
  standalone: false,
})
export class SearchResultsPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('SearchResultsPage');
  }
}
