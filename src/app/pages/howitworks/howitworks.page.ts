import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-howitworks',
  templateUrl: './howitworks.page.html',
  standalone: false,
})
export class HowitworksPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('HowitworksPage');
  }
}
