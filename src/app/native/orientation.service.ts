import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationLock = 'portrait' | 'landscape' | 'any';

export abstract class OrientationService {
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
}

@Injectable()
export class CapacitorOrientationService extends OrientationService {
  async lock(orientation: OrientationLock): Promise<void> {
    await ScreenOrientation.lock({ orientation: orientation === 'any' ? 'any' : orientation });
  }
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
