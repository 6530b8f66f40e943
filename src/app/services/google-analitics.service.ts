/*
 * Starts the tracker anew for each view and sends the view only once that start succeeds; callers
 * get nothing to wait for.
 */
import { Injectable, inject } from '@angular/core';
import { Common } from '../../common';
import { AnalyticsTrackerService } from '../native/analytics-tracker.service';

/** Reports screen views; analytics failures go to the console and nowhere else. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalitics {
  private readonly tracker = inject(AnalyticsTrackerService);

  addTrackView(namePage: string): void {
    console.log(`Analytics: view ${namePage}`);
    this.tracker.startTrackerWithId(Common.TRACKER_ID_GA).then(
      () => {
        console.log(`Analytics: tracking view ${namePage}`);
        // Caught here because nobody awaits this promise; a failed send is dropped without a
        // console line.
        this.tracker.trackView(namePage).catch(() => undefined);
      },
      (err) => console.log(`Analytics: tracker did not start for view ${namePage}:`, err instanceof Error ? err.message : err),
    );
  }
}
