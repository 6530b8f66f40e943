/*
 * Lets the user pick which listings of an old purchase go live again under a new package, and pays
 * for that change. The address names the purchase and both packages; a new combination starts a
 * fresh state and a load, which stores the new package and the rows separately. Switch and tier
 * events pass through changeReducer, whose result replaces the state or is refused with an alert.
 * The footer counts and the payment both read that same state, so what is shown and what is paid
 * for agree.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { IonSelect } from '@ionic/angular/ion-select';
import type { IonToggle } from '@ionic/angular/ion-toggle';
import { Subscription, firstValueFrom, map } from 'rxjs';
import { DrawnPart } from '../../shared/drawn-part';
import { IonControllersService } from '../../services/ion-controllers.service';
import { OneAtATime } from '../../services/one-at-a-time';
import { FAILED, STALE, ScreenEntry } from '../../shared/screen-entry';
import { AppNav } from '../../services/nav-params';
import { PaymentMethod, PaymentService } from '../../services/payment.service';
import { PACKAGE_TIER_ROWS, Package, PackageTier, PackagesService, currentPackage } from '../../services/packages.service';
import {
  ChangeAction,
  ChangeState,
  TierOption,
  TierValue,
  changeReducer,
  changeRows,
  fresh,
  initialChange,
  offeredTiers,
  packageTotals,
  reactivating,
} from './changepackage.rules';

/** Footer columns, lowest tier first. */
const FOOTER_TIERS: readonly PackageTier[] = ['bronze', 'silver', 'gold'];

/** The purchase whose listings change, its package, and the new package, as the address names them. */
type ChangeQuery = readonly [pkg: string | null, pkgid: string | null, pkgnewid: string | null];

/**
 * `pkgnewid` is kept in the state, so the payment names the package that belongs to the rows on
 * show.
 */
function freshChange(query: ChangeQuery | null) {
  return {
    pkgnewid: query?.[2] ?? null,
    offered: [] as TierOption[],
    newPackage: null as Package | null,
    /** Null until both the listings and the new package are in. */
    change: null as ChangeState | null,
  };
}

@Component({
  selector: 'app-changepackage',
  templateUrl: './changepackage.page.html',
  styleUrl: './changepackage.page.scss',
  standalone: false,
})
export class ChangepackagePage implements OnInit, OnDestroy {
  private readonly packages = inject(PackagesService);
  private readonly payment = inject(PaymentService);
  private readonly controllers = inject(IonControllersService);
  private readonly nav = inject(AppNav);
  private readonly route = inject(ActivatedRoute);
  private query?: Subscription;
  // Shown again with the same purchase and package, the screen keeps its switches.
  readonly entry = new ScreenEntry<ChangeQuery, ReturnType<typeof freshChange>>({
    // Each address change builds a new array, so the values are compared one by one; two missing
    // parameters count as equal.
    same: (brought, shown) => brought.every((v, i) => v === shown[i]),
    fresh: freshChange,
  });
  private readonly once = new OneAtATime();

  readonly footerTiers = FOOTER_TIERS;
  readonly tierLabels = PACKAGE_TIER_ROWS;
  paymentMethod: PaymentMethod[] = [];
  selectedMethod = 0;
  /** What the list draws of its rows; the counts and the order always take every row. */
  readonly drawn = new DrawnPart();

  ngOnInit(): void {
    // The payment methods load on their own, independent of the address and the session; the list
    // is empty until they arrive.
    void this.getParams();
    this.query = this.route.queryParamMap.pipe(map((q): ChangeQuery => [q.get('pkg'), q.get('pkgid'), q.get('pkgnewid')])).subscribe((query) => {
      // `enter` answers whether this query needs loading; for the same three values it does not,
      // and the switches stay.
      if (this.entry.enter(query)) void this.load(query);
    });
  }

  /**
   * Stops later address changes from starting loads for a destroyed page.
   */
  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  async getParams(): Promise<void> {
    this.paymentMethod = (await this.payment.loadMethods()).methods;
  }

  private async load([pkg, pkgid, pkgnewid]: ChangeQuery): Promise<void> {
    // Nothing is asked without a session, nor once another purchase is on show.
    const token = await this.entry.load('token', this.payment.token());
    // One test covers a null token as well as the STALE and FAILED marks, none of which is a
    // string.
    if (typeof token !== 'string') return;
    // Both package requests start together. The promise of the new one is shared by the two loads
    // below, so it is requested once.
    const oldPackage = this.fetchPackage(pkgid);
    const newPackage = this.fetchPackage(pkgnewid);
    // Stored apart from the rows, so the totals can show before the listings arrive, or even if
    // they fail.
    void this.entry.load('package', newPackage, { into: (p, s) => (s.newPackage = p) });
    // Fills `offered` and `change` in one step, so the selectors never get rows without their
    // tiers. A null from changeOf is turned down and leaves the screen without rows.
    const change = await this.entry.load('change', this.changeOf(token, pkg, oldPackage, newPackage), {
      valid: (c) => c !== null,
      into: (c, s) => Object.assign(s, c),
    });
    // Drawing starts over only when new rows have really landed.
    if (change !== STALE && change !== FAILED) this.drawn.reset();
  }

  /** The tiers offered and the change as it starts, once the listings and both packages are in; null when one is missing (a failed call rejects). */
  private async changeOf(token: string, pkg: string | null, oldPackage: Promise<Package | null>, newPackage: Promise<Package | null>) {
    const old = await oldPackage;
    // The listings are not requested without an old package, whose type decides the tiers on
    // offer.
    if (!old || pkg === null) return null;
    const answer = await firstValueFrom(this.packages.getlistproductsbyexpiredpackages(token, pkg));
    const products = typeof answer === 'object' && answer !== null ? (answer as { products?: unknown }).products : undefined;
    // Inside this method the name hides the imported `fresh` function.
    const fresh = await newPackage;
    // Rows cannot be counted without the new package's totals, so both must be present.
    if (!Array.isArray(products) || !fresh) return null;
    const offered = offeredTiers(old.type);
    return { offered, change: initialChange(changeRows(products, offered), fresh) };
  }

  private fetchPackage(id: string | null): Promise<Package | null> {
    return id === null ? Promise.resolve(null) : currentPackage(this.packages, id);
  }

  reactivatingOf(t: PackageTier): number {
    const { change } = this.entry.state;
    return change ? reactivating(change, t) : 0;
  }

  /**
   * New publications left in a tier: with a silver total of 1 and one silver row on, this gives 0.
   * Until the rows are in nothing is used up, so the whole total shows.
   */
  freshOf(t: PackageTier): number | '' {
    const { change } = this.entry.state;
    return change ? fresh(change, t) : this.totalOf(t);
  }

  /**
   * Blank means the package is not in yet, while 0 means it has no publications of that tier.
   */
  totalOf(t: PackageTier): number | '' {
    const { newPackage } = this.entry.state;
    return newPackage ? packageTotals(newPackage)[t] : '';
  }

  /**
   * `index` is the position in the full `rows` array of the state, whatever part of it is drawn.
   */
  activarnewchange(index: number, event: Event): void {
    const toggle = event.target as unknown as IonToggle;
    // A refusal leaves the row in the state as it was, so a binding to it would see no change to
    // write; the control is therefore set back by hand. A missing row counts as off.
    this.apply({ kind: 'switch', index, on: toggle.checked }, () => (toggle.checked = this.entry.state.change?.rows[index]?.on ?? false));
  }

  changenewplan(index: number, event: Event): void {
    const select = event.target as unknown as IonSelect;
    const tier = select.value as TierValue;
    this.apply({ kind: 'tier', index, tier }, () => (select.value = this.entry.state.change?.rows[index]?.tier ?? null));
  }

  /**
   * Shared path of both controls. The reducer returns the same state on a refusal, so storing the
   * result first is harmless and `restore` reads the value from before the move.
   */
  private apply(action: ChangeAction, restore: () => void): void {
    const { change } = this.entry.state;
    if (!change) return;
    const result = changeReducer(change, action);
    this.entry.state.change = result.state;
    if (result.message) {
      // The control shows what it was before the refused change.
      restore();
      void this.showmessage(result.message);
    }
  }

  async showmessage(message: string): Promise<void> {
    await this.controllers.presentAlert({ header: 'Alerta del Sistema', message, buttons: ['Aceptar'] });
  }

  /** Taken from the tap until the trip has ended, so a double tap opens one method sheet. */
  async pay(): Promise<void> {
    await this.once.run('pay', async () => {
      const mp = await this.payment.chooseMethod(this.paymentMethod);
      // Null means no method was picked: nothing is sent and the screen stays.
      if (mp === null) return;
      // Must be set before topaypackage, which reads the method from this field.
      this.selectedMethod = mp;
      await this.topaypackage();
    });
  }

  async topaypackage(): Promise<void> {
    // The ids of the rows that are on, by tier; rows that are off are not sent.
    const lists = this.entry.state.change?.lists ?? { gold: [], silver: [], bronze: [] };
    const outcome = await this.payment.payOnWeb({
      form: 'packageChange',
      mp: this.selectedMethod,
      package: this.entry.state.pkgnewid ?? '',
      silverL: lists.silver,
      bronzeL: lists.bronze,
      goldL: lists.gold,
    });
    // Any other outcome stays on the screen with its switches intact.
    if (outcome === 'paid') void this.nav.root('/packages');
  }
}
