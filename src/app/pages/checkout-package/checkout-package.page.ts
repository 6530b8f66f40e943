/*
 * Shows one package taken from the query string and takes its payment on the web. An emission of
 * the query parameters parses the package and keeps the two raw values that later decide the form
 * of the order; a package that cannot be parsed sends the user home. A tap passes through a
 * one-at-a-time guard, then the token check, the choice of method and the web payment, and an
 * outcome of 'paid' leads on to the packages list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PaymentOrder } from '../../services/payment-address';
import { PaymentMethod, PaymentService } from '../../services/payment.service';
import { Package, packageCategory, parsePackage } from '../../services/packages.service';
import { OneAtATime } from '../../services/one-at-a-time';
import { PRICES_NOTICE } from '../packages/packages.rules';

/** The purchase the checkout pays for: a new package, or a second purchase of an expired one. */
export function packageOrder(pkg: Package, reactivate: string | null, pkgid: string | null, mp: number): PaymentOrder {
  // The exact text 'false' makes a new purchase; null, when the parameter is absent, and any other
  // text give the renewal form.
  return reactivate === 'false' ? { form: 'package', mp, package: pkg.id } : { form: 'packageRenewal', mp, package: pkg.id, packageItem: pkgid ?? '' };
}

@Component({
  selector: 'app-checkout-package',
  templateUrl: './checkout-package.page.html',
  styleUrl: './checkout-package.page.scss',
  standalone: false,
})
export class CheckoutPackagePage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly base = inject(BaseService);
  private readonly payment = inject(PaymentService);
  private readonly nav = inject(AppNav);
  private readonly route = inject(ActivatedRoute);

  readonly notice = PRICES_NOTICE;
  package: Package | null = null;
  category = '';
  reactivate: string | null = null;
  pkgid: string | null = null;
  paymentMethod: PaymentMethod[] = [];
  selectedMethod = 0;
  private readonly once = new OneAtATime();

  constructor() {
    // Each arrival of the screen shows the package it was opened with.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((q) => {
      const pkg = parsePackage(q.get('pkg'));
      if (!pkg) {
        // Drops the package of an earlier arrival, so pay() and topaypackage() return at once
        // while the screen is being left.
        this.package = null;
        this.base.showToastNoservice();
        void this.nav.root('/home', undefined, { replaceUrl: true });
        return;
      }
      this.package = pkg;
      this.category = packageCategory(pkg.type);
      this.reactivate = q.get('reactivate');
      this.pkgid = q.get('pkgid');
    });
  }

  ngOnInit(): void {
    void this.getParams();
    this.analytics.addTrackView('CheckoutPackagePage');
  }

  async getParams(): Promise<void> {
    this.paymentMethod = (await this.payment.loadMethods()).methods;
  }

  /** Taken from the tap until the trip has ended, so a double tap opens one method sheet. */
  async pay(): Promise<void> {
    await this.once.run('pay', () => this.payNow());
  }

  private async payNow(): Promise<void> {
    if (!this.package) return;
    // A guest signs in first, as for the app's other guest actions.
    if ((await this.payment.token()) === null) {
      void this.nav.forward('/login');
      return;
    }
    const mp = await this.payment.chooseMethod(this.paymentMethod);
    // Compared with null and not by truthiness, so a method numbered 0 still goes on to the
    // payment.
    if (mp === null) return;
    // topaypackage() takes no argument and reads the method from this field, so it has to be set
    // before the call.
    this.selectedMethod = mp;
    await this.topaypackage();
  }

  async topaypackage(): Promise<void> {
    if (!this.package) return;
    const outcome = await this.payment.payOnWeb(packageOrder(this.package, this.reactivate, this.pkgid, this.selectedMethod));
    // Other outcomes leave the screen and its package as they are, ready for another tap.
    if (outcome === 'paid') void this.nav.root('/packages');
  }
}
