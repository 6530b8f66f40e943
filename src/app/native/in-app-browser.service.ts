import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { InAppBrowserPlugin, WebViewOptions, iOSViewStyle } from '@capacitor/inappbrowser';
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

/** What the adapter takes of the plugin's module. */
export interface InAppBrowserPluginModule {
  readonly InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener'>;
  readonly DefaultWebViewOptions: WebViewOptions;
  readonly iOSViewStyle: { readonly PAGE_SHEET: iOSViewStyle };
}

/** The plugin's code, loaded when the browser is first opened on a phone, never at start-up. */
export const IN_APP_BROWSER_PLUGIN = new InjectionToken<() => Promise<InAppBrowserPluginModule>>('IN_APP_BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/inappbrowser'),
});

/**
 * The page inside the app, with its address and a toolbar whose close button reads "Cerrar";
 * every cookie cleared before it loads, so no earlier user's gateway session survives; zoom
 * controls; the back button goes back in the page's history; a page sheet on iOS.
 */
export function webViewOptions(plugin: Pick<InAppBrowserPluginModule, 'DefaultWebViewOptions' | 'iOSViewStyle'>): WebViewOptions {
  const defaults = plugin.DefaultWebViewOptions;
  return {
    ...defaults,
    showURL: true,
    showToolbar: true,
    closeButtonText: 'Cerrar',
    clearCache: true,
    clearSessionCache: true,
    android: { ...defaults.android, allowZoom: true, hardwareBack: true },
    iOS: { ...defaults.iOS, viewStyle: plugin.iOSViewStyle.PAGE_SHEET },
  };
}

@Injectable()
export class CapacitorInAppBrowserService extends InAppBrowserService {
  private readonly zone = inject(NgZone);
  private readonly plugin = inject(IN_APP_BROWSER_PLUGIN);

  open(url: string): InAppBrowserRef {
    if (!isWebAddress(url)) throw new Error('Dirección no permitida: ' + url);
    const exit = new Subject<void>();
    const finish = () =>
      this.zone.run(() => {
        exit.next();
        exit.complete();
      });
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
    const plugin = await this.plugin();
    const { InAppBrowser } = plugin;
    // Its close button, the back button on the first page and the page closing itself all end here.
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      void closed.remove();
      finish();
    });
    try {
      await InAppBrowser.openInWebView({ url, options: webViewOptions(plugin) });
    } catch (err) {
      void closed.remove();
      throw err;
    }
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
