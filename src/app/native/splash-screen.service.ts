/*
 * Takes the launch screen away on a phone; in a browser hide resolves without calling the plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './platform-info';

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    if (isNativePlatform()) await SplashScreen.hide();
  }
}
