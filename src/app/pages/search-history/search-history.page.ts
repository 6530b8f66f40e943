import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowRedo, stopwatchOutline } from 'ionicons/icons';
import { clipText } from '../../text/display-text';
import { DrawnPart } from '../../shared/drawn-part';
import { screenActions } from '../../shared/screen-actions';
import { backButtonText } from '../../components/toolbar/toolbar.rules';
import { KeyboardService } from '../../native/keyboard.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { requestEnded } from '../../services/one-at-a-time';
import { SearchContextService } from '../../services/search-context.service';
import { SearchHistoryItem, SearchService, readHistoryItems } from '../../services/search.service';
import { SessionState } from '../../services/session-state.service';
import { ResultsHandoff } from '../search-results/results-handoff';

addIcons({ 'stopwatch-outline': stopwatchOutline, 'arrow-redo': arrowRedo });

/** The list is narrowed once the typing pauses this long. */
export const NARROW_DELAY_MS = 250;

@Component({
  selector: 'app-search-history',
  templateUrl: './search-history.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHistoryPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly base = inject(BaseService);
  private readonly search = inject(SearchService);
  private readonly session = inject(SessionState);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly keyboard = inject(KeyboardService);
  private readonly platform = inject(Platform);
  private readonly handoff = inject(ResultsHandoff);
  private readonly cdr = inject(ChangeDetectorRef);

  searchTerm = '';
  /** The saved texts on show; nothing before a first list arrives. */
  jsonData: SearchHistoryItem[] | undefined;
  /** What the list draws of the texts on show; a narrowed list starts short again. */
  readonly drawn = new DrawnPart();
  readonly backText = backButtonText(this.platform.is('android'));
  readonly clip = clipText;
  private narrowTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly once = screenActions<'search'>();

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.narrowTimer));
  }

  ngOnInit(): void {
    this.searchTerm = '';
    void this.getInitialHistory();
    this.analytics.addTrackView('SearchHistoryPage');
  }

  /**
   * Runs as the screen starts to slide in rather than once it is in view, so nothing typed
   * meanwhile is wiped and the saved texts are fresh sooner.
   */
  ionViewWillEnter(): void {
    void this.search.getJson();
    // Emptying the box is a change of its text like any other.
    if (this.searchTerm !== '') {
      this.searchTerm = '';
      this.cdr.markForCheck();
      this.scheduleNarrowing();
    }
  }

  /** The box's text as the user types it. */
  onInput(value: string | null | undefined): void {
    this.searchTerm = value ?? '';
    this.scheduleNarrowing();
  }

  async getInitialHistory(): Promise<void> {
    const token = await this.session.tokenOrGuest();
    if (token === null) return;
    this.search.geSearchTerms(token).subscribe({
      next: (answer) => {
        const items = readHistoryItems(answer);
        // An answer that is not a history (an error reply, say) is a failure, not an empty history.
        if (items === null) {
          this.base.showToastNoservice();
          return;
        }
        this.show(items);
      },
      error: () => this.base.showToastNoservice(),
    });
  }

  async setFilteredItems(): Promise<void> {
    if ((await this.session.tokenOrGuest()) === null) return;
    const items = this.search.filterItems(this.searchTerm);
    if (items === null) return;
    this.show(items);
  }

  private show(items: SearchHistoryItem[]): void {
    this.drawn.reset();
    this.jsonData = items;
    this.cdr.markForCheck();
  }

  /**
   * Starts the search for `text`, once: a second Enter or tap sends nothing until this one has
   * ended, its save answered and the screen left, nor while the screen slides out. The results
   * open without waiting for the save.
   */
  goSearchResults(text: string | null | undefined): Promise<boolean> {
    const value = text ?? '';
    return this.once.run('search', () => {
      this.searchContext.searchText(value);
      const saved = this.saveQueryString(value);
      void this.keyboard.hide().catch(() => undefined);
      this.handoff.send({ queryString: value });
      const left = this.nav.forward('/search-results', undefined, { queryParams: { queryString: value } });
      return Promise.all([saved, left]);
    });
  }

  async saveQueryString(value: string): Promise<void> {
    const token = await this.session.tokenOrGuest();
    if (token === null) return;
    await requestEnded(this.search.saveQuery({ token, value }), { error: () => this.base.showToastNoservice() });
  }

  private scheduleNarrowing(): void {
    clearTimeout(this.narrowTimer);
    this.narrowTimer = setTimeout(() => void this.setFilteredItems(), NARROW_DELAY_MS);
  }
}
