import { Injectable } from '@angular/core';

/** The analytics tracker of the device. */
export abstract class AnalyticsTrackerService {
  abstract startTrackerWithId(id: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
}

type Gtag = (...args: unknown[]) => void;

/**
 * Uses a page tag when the host page provides one; the app itself loads no
 * tracker script, so without one the start fails and the caller logs it.
 */
@Injectable()
export class GtagAnalyticsTrackerService extends AnalyticsTrackerService {
  private gtag(): Gtag | undefined {
    const g = (globalThis as { gtag?: unknown }).gtag;
    return typeof g === 'function' ? (g as Gtag) : undefined;
  }

  async startTrackerWithId(id: string): Promise<void> {
    const gtag = this.gtag();
    if (!gtag) throw new Error('Analytics tracker not available');
    if (!id) throw new Error('Analytics tracker id is empty');
    gtag('config', id, { send_page_view: false });
  }

  async trackView(name: string): Promise<void> {
    const gtag = this.gtag();
    if (!gtag) throw new Error('Analytics tracker not available');
    gtag('event', 'screen_view', { screen_name: name });
  }
}
