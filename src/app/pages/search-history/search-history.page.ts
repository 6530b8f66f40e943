import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-search-history',
  templateUrl: './search-history.page.html',
  standalone: false,
})
export class SearchHistoryPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('SearchHistoryPage');
  }
}
