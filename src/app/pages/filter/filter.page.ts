import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  standalone: false,
})
export class FilterPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('FilterPage');
  }
}
