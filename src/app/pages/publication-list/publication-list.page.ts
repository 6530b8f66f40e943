import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-publication-list',
  templateUrl: './publication-list.page.html',
  standalone: false,
})
export class PublicationListPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('PublicationListPage');
  }
}
