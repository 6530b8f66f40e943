import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isNativePlatform } from './platform-info';

export interface InAppBrowserRef {
  /** Emits once when the user leaves the browser. */
  readonly exit: Observable<void>;
}

export abstract class InAppBrowserService {
  abstract open(url: string): InAppBrowserRef;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

@Injectable()
export class CapacitorInAppBrowserService extends InAppBrowserService {
  private readonly zone = inject(NgZone);

  open(url: string): InAppBrowserRef {
    if (!isWebAddress(url)) throw new Error('Dirección no permitida: ' + url);
    const exit = new Subject<void>();
    const finish = () => this.zone.run(() => { exit.next(); exit.complete(); });
    if (isNativePlatform()) {
      // A browser that never opens never closes either: end the trip so the caller can go on.
      this.openNative(url, finish).catch((err) => {
        console.error('The in-app browser could not be opened', err);
        finish();
      });
    } else {
      this.openWindow(url, finish);
    }
    return { exit: exit.asObservable() };
  }

  private async openNative(url: string, finish: () => void): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.addListener('browserFinished', () => {
      finish();
      void Browser.removeAllListeners();
    });
    await Browser.open({ url });
  }

  // In a browser the plugin never reports the close: watch the window instead.
  private openWindow(url: string, finish: () => void): void {
    const win = window.open(url, '_blank');
    if (!win) {
      queueMicrotask(finish);
      return;
    }
    this.zone.runOutsideAngular(() => {
      const timer = setInterval(() => {
        if (win.closed) {
          clearInterval(timer);
          finish();
        }
      }, 500);
    });
  }
}
