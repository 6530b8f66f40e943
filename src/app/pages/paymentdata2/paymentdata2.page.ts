import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-paymentdata2',
  templateUrl: './paymentdata2.page.html',
  standalone: false,
})
export class Paymentdata2Page implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('Paymentdata2Page');
  }
}
