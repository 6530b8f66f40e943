import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-denounce',
  templateUrl: './denounce.page.html',
  standalone: false,
})
export class DenouncePage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('DenouncePage');
  }
}
