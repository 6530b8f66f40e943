import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';

const FALLBACK_OPEN_MS = 8000;
// After the first screen is drawn, the user's first taps come before any background work.
const SETTLE_MS = 3000;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (ric) ric(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Background loading of the screen modules. It waits until the first screen
 * says it is drawn (or a fallback delay), then loads one module per idle slot,
 * so the start-up screen never competes with it for the main thread.
 */
@Injectable({ providedIn: 'root' })
export class PreloadGate implements PreloadingStrategy {
  private release!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.release = resolve));
  private queue: Promise<void> = this.opened;
  private fallbackArmed = false;

  /** Resolves once background work may start (the first screen drawn, or the fallback delay). */
  whenOpen(): Promise<void> {
    return this.opened;
  }

  /** Called once the first screen has drawn its content. */
  open(): void {
    setTimeout(() => this.release(), SETTLE_MS);
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.fallbackArmed) {
      this.fallbackArmed = true;
      setTimeout(() => this.release(), FALLBACK_OPEN_MS);
    }
    const turn = this.queue.then(idle);
    this.queue = turn;
    return from(turn).pipe(switchMap(() => load()));
  }
}

/** For tests and tools that want no background loading. */
export class NoPreload implements PreloadingStrategy {
  preload(): Observable<null> {
    return of(null);
  }
}
