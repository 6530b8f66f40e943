/*
 * Loads the payment gateway's checkout script when the page opens. The view is reported first, so
 * it counts even when the address is refused. The rules then build the address from the app's
 * settings, and a null from them ends the work with a console error.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Common } from '../../../common';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { GATEWAY_SCRIPT_ID, gatewayScriptSrc } from './pagos-web-checkout.rules';

@Component({
  selector: 'app-pagos-web-checkout',
  templateUrl: './pagos-web-checkout.page.html',
  standalone: false,
})
export class PagosWebCheckoutPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    this.analytics.addTrackView('PagosWebCheckoutPage');
    const src = gatewayScriptSrc(Common.PAYMENT_GATEWAY_URL, Common.PAYMENT_GATEWAY_KEY);
    if (src === null) {
      console.error('The payment gateway address must be https; its script was not loaded.');
      return;
    }
    // Nothing waits for the script; each visit adds its own element.
    const script = this.document.createElement('script');
    script.id = GATEWAY_SCRIPT_ID;
    script.src = src;
    // The browser starts fetching once the element is in the document, so id and src are set
    // before this.
    this.document.body.appendChild(script);
  }
}
