/*
 * Shows a client's expired listings and packages and lets them be reactivated. Prices and payment
 * methods load once per page instance, while every entry fetches the token and then the listings,
 * the packages and the free-purchase check side by side. Ticks and tier changes update the row
 * list, from which both the totals and the order are worked out. Payment ends either in a free
 * order through the backend or on the web-payment page. Packages are not paid here; they lead on
 * to the checkout or the package list.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { IonCheckbox } from '@ionic/angular/ion-checkbox';
import type { IonSelect } from '@ionic/angular/ion-select';
import { AccountService } from '../../services/account.service';
import { BaseService, showReason } from '../../services/base.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { isError, isRecord, isSuccess } from '../../classes/records';
import { DrawnPart } from '../../shared/drawn-part';
import { AppNav } from '../../services/nav-params';
import { PaymentMethod, PaymentService, sendFreeOrder } from '../../services/payment.service';
import { ExpiredPackage, PackagesService, currentPackage } from '../../services/packages.service';
import type { ServerParams } from '../../services/server-params';
import { OneAtATime } from '../../services/one-at-a-time';
import { FAILED, STALE, ScreenEntry } from '../../shared/screen-entry';
import { PRICES_NOTICE } from '../packages/packages.rules';
import {
  ExpiredRow,
  FreeCheck,
  LOADING_NOTICE,
  Money,
  NO_LISTINGS_NOTICE,
  NO_PACKAGES_NOTICE,
  ReactiveTier,
  TIER_OPTIONS,
  expiredRows,
  idLists,
  reactivationMoney,
  reactivationRoute,
} from './productsexpired.rules';

type Tab = 'publicaciones' | 'paquetes';

/** An answer that says the request failed: not a record, or status "error". */
function refused(answer: unknown): boolean {
  return !isRecord(answer) || isError(answer);
}

/** A listings answer the screen shows: a refusal with its reason, or a list. A reply without its list is a broken answer, not "nothing expired". */
function listingsAnswer(answer: unknown): boolean {
  // The cast is reached only for a record, since refused() catches everything else. A refusal
  // counts as valid so that loadListings receives it and can show its reason.
  return refused(answer) || Array.isArray((answer as { products?: unknown }).products);
}

@Component({
  selector: 'app-productsexpired',
  templateUrl: './productsexpired.page.html',
  styleUrl: './productsexpired.page.scss',
  standalone: false,
})
export class ProductsexpiredPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly events = inject(EventsService);
  private readonly payment = inject(PaymentService);
  private readonly packagesService = inject(PackagesService);
  private readonly controllers = inject(IonControllersService);
  private readonly nav = inject(AppNav);

  readonly notice = PRICES_NOTICE;
  readonly tierOptions = TIER_OPTIONS;
  readonly noPackagesNotice = NO_PACKAGES_NOTICE;
  tab: Tab = 'publicaciones';
  /**
   * Null until getParams has finished; until then the row prices are null and the subtotal is 0.
   */
  params: ServerParams | null = null;
  paymentMethod: PaymentMethod[] = [];
  selectedMethod = 0;
  rows: ExpiredRow[] = [];
  epiredpubs = false;
  noticeText = LOADING_NOTICE;
  free: FreeCheck = { answered: false, freeBuy: false };
  expiredPackages: ExpiredPackage[] = [];
  /**
   * Set from an accepted packages answer alone; a refused or failed request leaves it unchanged.
   */
  sinpqteexp = false;
  /** What the two lists draw of their rows; totals and orders always take every row. */
  readonly drawnRows = new DrawnPart();
  readonly drawnPackages = new DrawnPart();
  // Every entry loads afresh; answers of an earlier one are dropped.
  private readonly entry = new ScreenEntry({ fresh: () => undefined, showFailure: () => this.base.showToastNoservice(), busy: this.base });
  private readonly once = new OneAtATime();

  /**
   * Worked out on every read, so a changed row, late parameters or the free answer need no stored
   * total kept in step. Rows at 1,290 and 690 give 1,980, and a free purchase discounts all of it.
   */
  get money(): Money {
    return reactivationMoney(this.rows, this.params, this.free);
  }

  ngOnInit(): void {
    void this.getParams();
    this.analytics.addTrackView('ProductsexpiredPage');
  }

  async getParams(): Promise<void> {
    const setup = await this.payment.loadMethods();
    this.params = setup.params;
    this.paymentMethod = setup.methods;
  }

  ionViewWillEnter(): void {
    // Has to come before load(), because it opens the entry that the new requests belong to and
    // makes pending answers of the previous one stale.
    this.entry.start();
    this.noticeText = LOADING_NOTICE;
    // Nothing is free, and PAGAR waits, until this entry's check has answered.
    this.free = { answered: false, freeBuy: false };
    void this.load();
  }

  private async load(): Promise<void> {
    const token = await this.entry.load('token', this.payment.token());
    // A guest has nothing to reactivate; STALE: another entry has started.
    if (typeof token !== 'string') return;
    // None of these three is awaited, so their answers may arrive in any order and a slow list
    // does not hold up the others.
    void this.loadListings(token);
    void this.loadPackages(token);
    // Anything but true counts as not free. A null result still sets answered, which releases
    // PAGAR at the normal price.
    void this.entry.load('free', this.payment.verifyFreeBuy(), { into: (result) => (this.free = { answered: true, freeBuy: result === true }) });
  }

  private async loadListings(token: string): Promise<void> {
    const answer = await this.entry.load('listings', this.account.getallproductsexpiredbyclient(token), { busy: true, valid: listingsAnswer });
    // A stale answer must not overwrite the newer entry's rows, and a failure has already been
    // reported through showFailure.
    if (answer === STALE || answer === FAILED) return;
    if (refused(answer)) return this.refusedAnswer(answer);
    this.rows = expiredRows((answer as { products: unknown[] }).products);
    this.drawnRows.reset();
    this.epiredpubs = this.rows.length > 0;
    if (!this.epiredpubs) this.noticeText = NO_LISTINGS_NOTICE;
  }

  private async loadPackages(token: string): Promise<void> {
    // A failed call leaves the tab as it is, without a word.
    const answer = await this.entry.load('packages', this.packagesService.getlistexpiredpackages(token), { onFailure: () => undefined });
    if (answer === STALE || answer === FAILED) return;
    if (refused(answer)) return this.refusedAnswer(answer);
    const list = (answer as { packages?: unknown }).packages;
    // Entries that are not records or lack an id are dropped, as the reactivation passes that id
    // on. A missing list becomes an empty one.
    this.expiredPackages = Array.isArray(list) ? list.filter((p): p is ExpiredPackage => isRecord(p) && p['id'] !== undefined) : [];
    this.drawnPackages.reset();
    this.sinpqteexp = this.expiredPackages.length === 0;
  }

  /** An error answer (an expired session among them) is a failure, never "nothing expired". */
  private refusedAnswer(answer: unknown): void {
    showReason(this.base, answer);
    this.events.publish('login:check');
  }

  selectTab(tab: unknown): void {
    if (tab === 'publicaciones' || tab === 'paquetes') this.tab = tab;
  }

  select(index: number, event: Event): void {
    this.update(index, { selected: (event.target as unknown as IonCheckbox).checked });
  }

  changeTier(index: number, event: Event): void {
    // Number() takes "2" as well as 2; NaN or a value outside 1 to 3 leaves the row as it is.
    const tier = Number((event.target as unknown as IonSelect).value);
    if (tier === 1 || tier === 2 || tier === 3) this.update(index, { tier: tier as ReactiveTier });
  }

  private update(index: number, change: Partial<ExpiredRow>): void {
    // Puts a changed copy of the row into a new array. The index is the position in rows, and one
    // that matches no row changes nothing.
    this.rows = this.rows.map((r, i) => (i === index ? { ...r, ...change } : r));
  }

  /** Taken from the tap until the trip or the free order has ended: one sheet, one order. */
  async pay(): Promise<void> {
    // Stops a tap before the free check has answered, and one with a total of 0 unless the
    // purchase is free.
    if (!this.money.payable) return;
    await this.once.run('pay', async () => {
      if (!this.free.freeBuy) {
        const mp = await this.payment.chooseMethod(this.paymentMethod);
        // Without a method no order is made, and the next tap can open the sheet again.
        if (mp === null) return;
        this.selectedMethod = mp;
      }
      await this.goPagosWeb();
    });
  }

  async goPagosWeb(): Promise<void> {
    const lists = idLists(this.rows);
    const token = await this.payment.token();
    if (token === null) return;
    // In a free purchase, 41 in silver and 57 in bronze take the free route; 57 in bronze alone
    // goes to the web page.
    if (reactivationRoute(this.free.freeBuy, lists) === 'free') {
      await this.reactiveFree();
      return;
    }
    const outcome = await this.payment.payOnWeb({
      form: 'listingsReactivation',
      mp: this.selectedMethod,
      goldL: lists.gold,
      silverL: lists.silver,
      bronzeL: lists.bronze,
    });
    if (outcome === 'paid') void this.nav.forward('/publication-list');
  }

  private async reactiveFree(): Promise<void> {
    const done = await sendFreeOrder(
      this.base,
      () => this.payment.token(),
      (token) => {
        // An empty tier is sent as an empty string: 41 in tier 2 and 57 in tier 3 give "", "41"
        // and "57".
        const lists = idLists(this.rows);
        return this.account.reactivePorductFree({
          token,
          plangold: lists.gold.join(','),
          plansilver: lists.silver.join(','),
          planbronze: lists.bronze.join(','),
        });
      },
      isSuccess,
    );
    if (done) void this.nav.forward('/publication-list');
  }

  async reactivatePackage(p: ExpiredPackage): Promise<void> {
    await this.controllers.presentAlert({
      header: 'Reactivar Paquetes',
      message: '¿Desea comprar exactamente este paquete o realizar algún cambio de paquete? ',
      buttons: [
        {
          text: 'Cambiar',
          // Here pkg is the purchase id and pkgid the package id, whereas buyAgain sends the
          // purchase id as pkgid, so the two sets of params are not interchangeable.
          handler: () => void this.nav.forward('/packages', undefined, { queryParams: { pkg: p.id, pkgid: p.packageId, react: 'true' } }),
        },
        { text: 'Comprar', handler: () => void this.buyAgain(p) },
      ],
    });
  }

  private async buyAgain(p: ExpiredPackage): Promise<void> {
    // Looks the package up by packageId, not by the purchase's own id. A failed call or an error
    // answer gives no package.
    const pkg = await currentPackage(this.packagesService, p.packageId);
    // The tap must not end in silence; the screen stays.
    if (!pkg) return this.base.showToastNoservice();
    void this.nav.forward('/checkout-package', undefined, { queryParams: { pkg: JSON.stringify(pkg), pkgid: p.id, reactivate: 'true' } });
  }
}
