import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-productsexpired',
  templateUrl: './productsexpired.page.html',
  standalone: false,
})
export class ProductsexpiredPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('ProductsexpiredPage');
  }
}
