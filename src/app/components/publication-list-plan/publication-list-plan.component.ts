/*
 * Loads a seller's publications with the session's token, keeps those of one tier and opens the
 * pages that belong to them. A load shows the busy indicator, waits for the token, fetches, and
 * lets the tier rules decide between rows, an empty notice and a failure. The destroyed flag is
 * shared by loading and reloading, because an answer or another page's call can arrive after the
 * widget is gone.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import type { Product } from '../../classes/product';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { EventsService } from '../../services/events.service';
import { AppNav } from '../../services/nav-params';
import { SessionState } from '../../services/session-state.service';
import { DrawnPart } from '../../shared/drawn-part';
import { hoursLeftText, isDraft, isPublished, tierOutcome } from './publication-list-plan.rules';

addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, 'time-outline': timeOutline });

/** The seller's listings of one plan tier, fetched by the widget itself. */
@Component({
  selector: 'app-publication-list-plan',
  templateUrl: './publication-list-plan.component.html',
  styleUrl: './publication-list-plan.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationListPlanComponent implements OnInit, OnDestroy {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly nav = inject(AppNav);
  private readonly cdr = inject(ChangeDetectorRef);

  private tier: unknown = 1;
  /** The tier to show (1 gold … 4 free); 1 when not given. */
  @Input()
  set plan(value: unknown) {
    // Only null and undefined become 1. Setting the tier starts no fetch; it is read when an
    // answer arrives.
    this.tier = value ?? 1;
  }
  get plan(): unknown {
    return this.tier;
  }

  publicationList: Product[] = [];
  /** What the list draws of the tier's listings. */
  readonly drawn = new DrawnPart();
  noPublications = false;
  /**
   * The fetch is not cancelled on destroy, since its answer must still hide the shared indicator;
   * this flag stops the rest.
   */
  private destroyed = false;

  /**
   * Exposed as fields because the template can call only members of the class.
   */
  readonly isDraft = isDraft;
  readonly isPublished = isPublished;
  readonly hoursLeftText = hoursLeftText;

  ngOnInit(): void {
    void this.getPublicationProducts();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getPublicationProducts(): Promise<void> {
    // Shown before the wait for the token, so the way out without a session must hide it as well
    // as both outcomes of the call. A new early return has to do the same.
    this.base.showSpinner();
    const token = await this.session.tokenOrGuest();
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    // The request names no tier; show() picks this tier's rows from the answer.
    this.account.publicationProducts(token).subscribe({
      next: (answer) => {
        this.base.hideSpinner();
        if (!this.destroyed) this.show(answer);
      },
      error: () => {
        this.base.hideSpinner();
        if (!this.destroyed) this.base.showToastNoservice();
      },
    });
  }

  /** Empties the rows and fetches again; a widget its tab has already replaced stays as it is. */
  loadPublicationProducts(): void {
    if (this.destroyed) return;
    this.publicationList = [];
    this.drawn.reset();
    this.cdr.markForCheck();
    void this.getPublicationProducts();
  }

  navigationPublicationEdit(item: Product): void {
    // Hands over the widget itself. Its tab may have replaced it by the time the reference is
    // used, and loadPublicationProducts() then does nothing.
    void this.nav.forward('/publication-edit', { item, component: this });
  }

  goPublicationDetail(item: Product): void {
    void this.nav.forward('/details', { item });
  }

  navigationPlans(): void {
    void this.nav.forward('/plans');
  }

  navigationProductsexpired(): void {
    void this.nav.forward('/productsexpired');
  }

  private show(answer: unknown): void {
    // A refused session also arrives here as a normal answer, so the outcome, not the success of
    // the call, decides what is shown.
    const outcome = tierOutcome(answer, this.tier);
    if (outcome.kind === 'rows') this.publicationList.push(...outcome.rows);
    else if (outcome.kind === 'empty') this.noPublications = true;
    else {
      if (outcome.message) this.base.showToast(outcome.message, 'Error');
      else this.base.showToastNoservice();
      // Lets the shell log out when the server no longer accepts the session.
      this.events.publish('login:check');
    }
    // The answer comes outside any input change and the rows are pushed into the same array, so
    // OnPush needs to be told to draw.
    this.cdr.markForCheck();
  }
}
