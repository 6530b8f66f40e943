import { ChangeDetectorRef, Directive, OnDestroy, inject } from '@angular/core';

/** Delay before a tab draws its list again after being entered. */
export const TAB_REFRESH_MS = 100;

/**
 * A tier tab: each entry drops the tab's list widget and, a moment later, makes a new one,
 * which fetches the seller's listings afresh.
 */
@Directive()
export abstract class TierTabPage implements OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  /** The tier this tab's widget shows (1 gold … 4 free). */
  abstract readonly plan: number;
  /** Whether the tab's widget exists. */
  viewC = false;
  private timer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    clearTimeout(this.timer);
    this.viewC = false;
    this.cdr.detectChanges();
    this.timer = setTimeout(() => {
      this.viewC = true;
      this.cdr.detectChanges();
    }, TAB_REFRESH_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
