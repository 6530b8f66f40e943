import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  standalone: false,
})
export class FavoritesPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('FavoritesPage');
  }
}
