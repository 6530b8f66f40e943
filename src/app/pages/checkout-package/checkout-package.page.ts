import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-checkout-package',
  templateUrl: './checkout-package.page.html',
  standalone: false,
})
export class CheckoutPackagePage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('CheckoutPackagePage');
  }
}
