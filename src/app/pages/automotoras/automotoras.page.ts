import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-automotoras',
  templateUrl: './automotoras.page.html',
  standalone: false,
})
export class AutomotorasPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('AutomotorasPage');
  }
}
