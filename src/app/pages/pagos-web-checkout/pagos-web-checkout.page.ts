import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-pagos-web-checkout',
  templateUrl: './pagos-web-checkout.page.html',
  standalone: false,
})
export class PagosWebCheckoutPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('PagosWebCheckoutPage');
  }
}
