/*
 * Sets the phone's status bar through the Capacitor plugin. Each method checks the platform
 * itself, so callers need no check of their own and get a resolved promise in a browser.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform-info';

export abstract class StatusBarService {
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  /** Light text, for a dark bar. */
  abstract styleLightContent(): Promise<void>;
  abstract backgroundColorByHexString(hex: string): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarService extends StatusBarService {
  // A browser has no status bar: nothing to set.
  async overlaysWebView(overlay: boolean): Promise<void> {
    if (isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay });
  }
  async styleLightContent(): Promise<void> {
    // The plugin names a style after the background: Dark means light text on a dark bar.
    if (isNativePlatform()) await StatusBar.setStyle({ style: Style.Dark });
  }
  async backgroundColorByHexString(hex: string): Promise<void> {
    if (isNativePlatform()) await StatusBar.setBackgroundColor({ color: hex });
  }
}
