import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-publication-edit',
  templateUrl: './publication-edit.page.html',
  standalone: false,
})
export class PublicationEditPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('PublicationEditPage');
  }
}
