/*
 * Collects a future seller's personal data and hands it to the next step. On opening it looks for
 * a token and, for a signed-in user, asks the server for known data to fill the form; the form is
 * usable all the while. Form, messages and conversions live in the rules, so the page only
 * connects them to the services.
 */
import { Component, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../services/account.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { SessionState } from '../../services/session-state.service';
import { SellerField, applyPrefill, createPaymentDataForm, fieldMessages, sellerFormData, sellerPrefill } from './payment-data.rules';

@Component({
  selector: 'app-payment-data',
  templateUrl: './payment-data.page.html',
  styleUrl: './payment-data.page.scss',
  standalone: false,
})
export class PaymentDataPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly session = inject(SessionState);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly paymentDataForm = createPaymentDataForm();

  ngOnInit(): void {
    // Not awaited: the screen shows at once, and a prefill that arrives later skips fields already
    // edited.
    void this.getSeller();
    this.analytics.addTrackView('PaymentDataPage');
  }

  /** A signed-in user's data from the server; a guest starts empty. Runs once per screen. */
  async getSeller(): Promise<void> {
    const token = await this.session.tokenOrGuest();
    if (token === null) return;
    let answer: unknown;
    try {
      // Without the default, a request that completes with no value would reject; with it the
      // answer is undefined, which sellerPrefill turns into null.
      answer = await firstValueFrom(this.account.getSellerAccount(token), { defaultValue: undefined });
    } catch {
      // No prefill: the user fills the form by hand.
      return;
    }
    const prefill = sellerPrefill(answer);
    if (prefill) applyPrefill(this.paymentDataForm, prefill);
  }

  messages(field: SellerField): string[] {
    return fieldMessages(field, this.paymentDataForm.controls[field]);
  }

  onSubmit(): void {
    // Also guards calls that do not come from the disabled button.
    if (this.paymentDataForm.invalid) return;
    void this.nav.forward('/paymentdata2', { data: sellerFormData(this.paymentDataForm) });
  }
}
