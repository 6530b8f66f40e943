/*
 * Shows the plans as tabs above a row of slides and takes the chosen one on towards payment. The
 * parameters request fills the cards; until it succeeds there is no active card and goPayment does
 * nothing. Tab taps and swipes both end in slideChanged, and scrollTarget keeps the slides passed
 * during a tab's smooth scroll from being chosen. goPayment stores the plan, then lets the token
 * and the profile decide between the checkout and the personal data.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { hasSellerType } from '../../services/account-answers';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerParams } from '../../services/server-params';
import { SessionState } from '../../services/session-state.service';
import { PLANS_ASSETS, PLAN_KEY, PlanCard, planCards } from './plans.rules';

@Component({
  selector: 'app-plans',
  templateUrl: './plans.page.html',
  styleUrl: './plans.page.scss',
  standalone: false,
})
export class PlansPage implements OnInit {
  private readonly base = inject(BaseService);
  private readonly account = inject(AccountService);
  private readonly storage = inject(DeviceStorageService);
  private readonly session = inject(SessionState);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly assets = PLANS_ASSETS;
  params: ServerParams | null = null;
  plans: PlanCard[] = [];
  activePlan?: PlanCard;
  client: unknown;
  private continuing = false;
  /**
   * The card a tab tap is scrolling to; null while scrolling counts as the user's own swipe.
   */
  private scrollTarget: number | null = null;

  @ViewChild('slides') private slides?: ElementRef<HTMLElement>;

  ngOnInit(): void {
    this.analytics.addTrackView('PlansPage');
    this.base.getParams().subscribe({
      next: (answer) => this.refreshPage(answer),
      error: () => this.base.showToastNoservice(),
    });
  }

  refreshPage(answer: unknown): void {
    // Null and arrays are objects to typeof as well, so they are ruled out by name. An object
    // without usable parameters passes and gives cards without prices.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      this.base.showToastNoservice();
      return;
    }
    this.params = answer as ServerParams;
    this.plans = planCards(this.params);
    // Before the slides are laid out the position is 0, so the first card opens; a position past
    // the last card falls back to it too.
    this.activePlan = this.plans[this.position()] ?? this.plans[0];
  }

  /** A tab tap: slides to that card. */
  selectTab(index: number): void {
    const el = this.slides?.nativeElement;
    if (el && typeof el.scrollTo === 'function' && el.clientWidth) {
      // The slides passed on the way there are not the user's choice.
      this.scrollTarget = index;
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    }
    // The card changes at once instead of waiting for the scroll to arrive, which also covers
    // slides that cannot scroll.
    this.slideChanged(index);
  }

  /** The slide set was swiped: the card at the new position is the one shown. */
  onScroll(): void {
    const at = this.position();
    if (this.scrollTarget !== null) {
      // Going from card 0 to card 3, positions 0 to 2 stop here; reaching 3 clears the target, and
      // later scrolling counts again.
      if (at !== this.scrollTarget) return;
      this.scrollTarget = null;
    }
    this.slideChanged(at);
  }

  /** A touch on the slides hands them back to the user's swipe. */
  onTouch(): void {
    this.scrollTarget = null;
  }

  slideChanged(index: number): void {
    // An index outside the cards, or any index before they are loaded, finds nothing and leaves
    // the choice as it was.
    const card = this.plans[index];
    if (card && card !== this.activePlan) this.activePlan = card;
  }

  goPackages(): void {
    void this.nav.forward('/packages', undefined, { queryParams: { react: 'false' } });
  }

  async goPayment(): Promise<void> {
    const card = this.activePlan;
    // The flag turns away a second tap while the token or profile is still awaited, which would
    // otherwise write and navigate twice.
    if (!card || this.continuing) return;
    this.continuing = true;
    try {
      // Nothing waits for the write: the checkout reads it later.
      this.storage.set(PLAN_KEY, card.id).catch((err) => console.error('The chosen plan could not be stored', err));
      const token = await this.session.tokenOrGuest();
      if (token === null) {
        void this.nav.forward('/payment-data');
        return;
      }
      try {
        // Only a failed request keeps the user here. An error sent as an ordinary answer is a
        // value, and without a seller type in it leads to the personal data.
        this.client = await firstValueFrom(this.account.getProfile(token), { defaultValue: undefined });
      } catch {
        this.base.showToastNoservice();
        return;
      }
      void this.nav.forward(hasSellerType(this.client) ? '/checkout' : '/payment-data');
    } finally {
      // Runs on the early returns as well, so "Continuar" works again after a failed profile
      // request.
      this.continuing = false;
    }
  }

  /**
   * An undefined price counts as a price too, since only the free card's text is ruled out.
   */
  isPrice(price: PlanCard['price']): boolean {
    return price !== 'GRATIS';
  }

  isFlag(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  private position(): number {
    const el = this.slides?.nativeElement;
    if (!el || !el.clientWidth) return 0;
    // Rounds to the nearest slide: at a width of 360, a scroll of 500 is 1.39 and gives card 1,
    // while 560 is 1.56 and gives card 2.
    return Math.round(el.scrollLeft / el.clientWidth);
  }
}
