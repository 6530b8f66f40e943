/*
 * Locks and frees the screen's rotation through the Capacitor plugin, which is imported on demand.
 */
import { Injectable } from '@angular/core';

export type OrientationLock = 'portrait' | 'landscape' | 'any';

export abstract class OrientationService {
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
}

@Injectable()
export class CapacitorOrientationService extends OrientationService {
  async lock(orientation: OrientationLock): Promise<void> {
    // The module loads once; later imports, here or in unlock, reuse it. A failed import rejects
    // the returned promise, as a refused lock does.
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: orientation === 'any' ? 'any' : orientation });
  }
  async unlock(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}
