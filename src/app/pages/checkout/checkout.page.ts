/*
 * Lets the user set how many publications of each tier to buy, shows the amounts and sends the
 * order. The parameters, the preselected plan and the profile load independently, and the
 * free-purchase check runs again on each entrance and holds the pay button until it has answered.
 * The amounts are derived from the counts and the parameters at each read. Paying takes one of two
 * paths: a paid order chooses a method and goes through the web page, while a granted or purely
 * free order is sent directly, and both end at the same target.
 */
import { Component, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { hasFreePublication, publicationFreeFlag } from '../../services/account-answers';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PaymentMethod, PaymentService, resultOf, sendFreeOrder } from '../../services/payment.service';
import type { ServerParams } from '../../services/server-params';
import { OneAtATime } from '../../services/one-at-a-time';
import { PLAN_KEY, durationText } from '../plans/plans.rules';
import { CHECKOUT_TITLE, Counts, DATA_CHECK_MESSAGE, Totals, canPay, count, dataCheckPasses, preselection, totals, usesWebPage } from './checkout.rules';

/**
 * freeCant is left out on purpose of the type: a field event goes through countChanged(), which
 * therefore cannot touch the count that loadProfile() sets.
 */
type PaidTier = 'goldCant' | 'silverCant' | 'bronzeCant';

export const SUCCESS_TARGET = 'publication-list/bronze';

@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  standalone: false,
})
export class CheckoutPage implements OnInit {
  private readonly base = inject(BaseService);
  private readonly account = inject(AccountService);
  private readonly storage = inject(DeviceStorageService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly payment = inject(PaymentService);

  readonly title = CHECKOUT_TITLE;
  params: ServerParams | null = null;
  goldCant = 0;
  silverCant = 0;
  bronzeCant = 0;
  freeCant = 0;
  /** The account's own flag: false while it still has its free publication. */
  publicationfree = false;
  /** Whether an answered profile says the account still has its free publication. */
  freePublication = false;
  freeBuy = false;
  /** Set once the free-purchase check of this entry has answered (or failed). */
  freeChecked = false;
  paymentMethod: PaymentMethod[] = [];
  selectedMethod = 0;
  private readonly once = new OneAtATime();

  /**
   * A new object at each read, so a caller that keeps it holds a snapshot that later edits do not
   * change.
   */
  get counts(): Counts {
    return { goldCant: this.goldCant, silverCant: this.silverCant, bronzeCant: this.bronzeCant, freeCant: this.freeCant };
  }

  get amounts(): Totals {
    // With a gold price of 1000, two gold, a discount from 2 and 10 percent: subtotal 2000,
    // discount 200, total 1800.
    return totals(this.params, this.counts, this.freeBuy);
  }

  get subTotal(): number {
    return this.amounts.subTotal;
  }

  get total(): number {
    return this.amounts.total;
  }

  get payEnabled(): boolean {
    return canPay(this.counts, this.freeChecked);
  }

  ngOnInit(): void {
    // None of the three loads waits for another. preselect() writes a paid count and loadProfile()
    // the free one, so they may finish in either order.
    void this.getParams();
    void this.preselect();
    void this.loadProfile();
    this.analytics.addTrackView('CheckoutPage');
  }

  ionViewWillEnter(): void {
    // Ionic can show a kept page again without a new ngOnInit, so the check belongs to the
    // entrance.
    void this.verifyFreeBuy();
  }

  async getParams(): Promise<void> {
    const { params, methods } = await this.payment.loadMethods();
    this.params = params;
    this.paymentMethod = methods;
  }

  async verifyFreeBuy(): Promise<void> {
    // Disables paying while the check is out; otherwise an answer from an earlier entrance could
    // still pick the path.
    this.freeChecked = false;
    // A check that could not answer means the purchase is not free.
    this.freeBuy = (await this.payment.verifyFreeBuy()) === true;
    this.freeChecked = true;
  }

  priceGoldChange(event: Event): void {
    this.countChanged('goldCant', event);
  }

  priceSilverChange(event: Event): void {
    this.countChanged('silverCant', event);
  }

  priceBronzeChange(event: Event): void {
    this.countChanged('bronzeCant', event);
  }

  async pay(): Promise<void> {
    if (!this.payEnabled) return;
    await this.once.run('pay', async () => {
      // The free path uses no payment method, so the sheet is skipped there.
      if (usesWebPage(this.counts, this.freeBuy)) {
        const chosen = await this.payment.chooseMethod(this.paymentMethod);
        if (chosen === null) return;
        this.selectedMethod = chosen;
      }
      await this.goPagosWeb();
    });
  }

  async goPagosWeb(): Promise<void> {
    // One snapshot serves the data check, the choice of path and the web order, so an edit made
    // during the awaits cannot make them disagree.
    const c = this.counts;
    // Before a profile has answered, freeCant is 0 and freePublication false, which passes; a free
    // count of 0 with a free publication would fail, as 1 is expected.
    if (!dataCheckPasses(c, this.freePublication)) {
      this.base.showToast(DATA_CHECK_MESSAGE, 'Error');
      return;
    }
    if ((await this.payment.token()) === null) return;
    if (usesWebPage(c, this.freeBuy)) {
      const outcome = await this.payment.payOnWeb({
        form: 'plans',
        mp: this.selectedMethod,
        gold: c.goldCant,
        silver: c.silverCant,
        bronze: c.bronzeCant,
        free: c.freeCant,
      });
      if (outcome === 'paid') void this.nav.forward(SUCCESS_TARGET);
      return;
    }
    await this.createPorductFree();
  }

  async createPorductFree(): Promise<void> {
    if (await this.sendFreeOrder()) void this.nav.forward(SUCCESS_TARGET);
  }

  private sendFreeOrder(): Promise<boolean> {
    // Taken before the token is asked for; the callback sends these counts even if a field changes
    // meanwhile.
    const c = this.counts;
    return sendFreeOrder(
      this.base,
      () => this.payment.token(),
      (token) => this.account.createPorductFree({ token, gold: c.goldCant, silver: c.silverCant, bronze: c.bronzeCant, free: c.freeCant }),
      resultOf,
    );
  }

  private countChanged(tier: PaidTier, event: Event): void {
    const field = event.target as HTMLInputElement | null;
    // '007' gives 7 and the field is rewritten to '7'; '2.5' or '-1' gives 0.
    const value = count(field?.value);
    this[tier] = value;
    // The field shows the count that is used, so what is sent is what is seen.
    if (field && field.value !== String(value)) field.value = String(value);
  }

  private async preselect(): Promise<void> {
    let plan: unknown;
    try {
      plan = await this.storage.get(PLAN_KEY);
    } catch {
      // An unreadable store leaves the counts as they are, and the user can still fill them in.
      return;
    }
    // A stored number 4 sets goldCant to 1. The text '4' matches no case, and the empty object
    // then changes nothing.
    Object.assign(this, preselection(plan));
  }

  private async loadProfile(): Promise<void> {
    const token = await this.payment.token();
    if (token === null) return;
    let profile: unknown;
    try {
      // The default turns a stream that ends without a value into undefined, where firstValueFrom
      // would otherwise reject.
      profile = await firstValueFrom(this.account.getProfile(token), { defaultValue: undefined });
    } catch {
      // No answer: no free publication, and nothing to tell a seller who pays.
      return;
    }
    this.publicationfree = publicationFreeFlag(profile) === true;
    this.freePublication = hasFreePublication(profile);
    // Keeps the count in step with the flag, which is the equality goPagosWeb() checks before
    // sending.
    this.freeCant = this.freePublication ? 1 : 0;
  }

  /** The duration line's value: "N días", or "Ilimitado" for a gold duration of 0. */
  duration(days: unknown, gold = false): string {
    return durationText(days, gold);
  }

  isUnlimited(days: unknown): boolean {
    return durationText(days, true) === 'Ilimitado';
  }
}
