import { Provider } from '@angular/core';
import { AnalyticsTrackerService, GtagAnalyticsTrackerService } from './analytics-tracker.service';
import { DialerService, TelLinkDialerService } from './dialer.service';
import { CapacitorFilesService, FilesService } from './files.service';
import { CapacitorImagePickerService, ImagePickerService } from './image-picker.service';
import { CapacitorInAppBrowserService, InAppBrowserService } from './in-app-browser.service';
import { CapacitorKeyboardService, KeyboardService } from './keyboard.service';
import { CapacitorNetworkService, NetworkService } from './network.service';
import { CapacitorOrientationService, OrientationService } from './orientation.service';
import { CapacitorPermissionsService, PermissionsService } from './permissions.service';
import { CapacitorShareService, ShareService } from './share.service';
import { CapacitorSplashScreenService, SplashScreenService } from './splash-screen.service';
import { CapacitorStatusBarService, StatusBarService } from './status-bar.service';

/** The device services, one instance each for the whole app. */
export const NATIVE_PROVIDERS: Provider[] = [
  { provide: StatusBarService, useClass: CapacitorStatusBarService },
  { provide: SplashScreenService, useClass: CapacitorSplashScreenService },
  { provide: NetworkService, useClass: CapacitorNetworkService },
  { provide: DialerService, useClass: TelLinkDialerService },
  { provide: ShareService, useClass: CapacitorShareService },
  { provide: InAppBrowserService, useClass: CapacitorInAppBrowserService },
  { provide: OrientationService, useClass: CapacitorOrientationService },
  { provide: FilesService, useClass: CapacitorFilesService },
  { provide: KeyboardService, useClass: CapacitorKeyboardService },
  { provide: AnalyticsTrackerService, useClass: GtagAnalyticsTrackerService },
  { provide: PermissionsService, useClass: CapacitorPermissionsService },
  { provide: ImagePickerService, useClass: CapacitorImagePickerService },
];
