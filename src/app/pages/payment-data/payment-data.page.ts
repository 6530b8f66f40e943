import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-payment-data',
  templateUrl: './payment-data.page.html',
  standalone: false,
})
export class PaymentDataPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('PaymentDataPage');
  }
}
