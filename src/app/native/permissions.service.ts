import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-info';

export type DevicePermission = 'storage';

export abstract class PermissionsService {
  /** Resolves true when the permission is held (asking the user when needed). */
  abstract ensure(permission: DevicePermission): Promise<boolean>;
}

@Injectable()
export class CapacitorPermissionsService extends PermissionsService {
  async ensure(_permission: DevicePermission): Promise<boolean> {
    // A browser saves downloads without a runtime permission.
    if (!isNativePlatform()) return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    const current = await Filesystem.checkPermissions();
    if (current.publicStorage === 'granted') return true;
    const asked = await Filesystem.requestPermissions();
    return asked.publicStorage === 'granted';
  }
}
