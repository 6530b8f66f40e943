import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  standalone: false,
})
export class CheckoutPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('CheckoutPage');
  }
}
