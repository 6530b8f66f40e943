/*
 * Stands in for the device services in tests, with no plugin behind them. A test provides
 * NATIVE_FAKES, runs the code under test, then reads the public arrays and counters or pushes
 * through the public subjects. Outcomes are steered by plain fields such as fail, available,
 * granted and pictures, which are set before the call they should affect.
 */
import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { DialerService } from './dialer.service';
import { FilesService } from './files.service';
import { ImagePickerService, PickOptions } from './image-picker.service';
import { InAppBrowserRef, InAppBrowserService } from './in-app-browser.service';
import { KeyboardService } from './keyboard.service';
import { NetworkService } from './network.service';
import { OrientationLock, OrientationService } from './orientation.service';
import { DevicePermission, PermissionsService } from './permissions.service';
import { ShareContent, ShareService } from './share.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

// Test doubles: each records its calls and lets a test decide the outcome.

@Injectable()
export class FakeStatusBar extends StatusBarService {
  /**
   * One list for the three methods, so a test can check their order as well as their values, as in
   * overlays:false, light, bg:#000000.
   */
  calls: string[] = [];
  async overlaysWebView(o: boolean) {
    this.calls.push(`overlays:${o}`);
  }
  async styleLightContent() {
    this.calls.push('light');
  }
  async backgroundColorByHexString(hex: string) {
    this.calls.push(`bg:${hex}`);
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreenService {
  hides = 0;
  async hide() {
    this.hides++;
  }
}

@Injectable()
export class FakeNetwork extends NetworkService {
  /**
   * A plain Subject replays nothing: the code under test must have subscribed before the test
   * calls next with a connection kind.
   */
  readonly connect$ = new Subject<string>();
  readonly disconnect$ = new Subject<string>();
  onConnect(): Observable<string> {
    return this.connect$;
  }
  onDisconnect(): Observable<string> {
    return this.disconnect$;
  }
}

@Injectable()
export class FakeDialer extends DialerService {
  calls: string[] = [];
  async callNumber(phone: string) {
    this.calls.push(phone);
  }
}

@Injectable()
export class FakeShare extends ShareService {
  shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent) {
    // Checked before recording, so a failed share leaves no entry in shared.
    if (this.fail) throw new Error('share failed');
    this.shared.push(content);
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowserService {
  opened: string[] = [];
  /**
   * Shared by every open call, so one emission reaches the subscribers of earlier openings too.
   * The test emits on it, and must also complete it if the code relies on completion, as the real
   * adapter does after its single exit.
   */
  readonly exit$ = new Subject<void>();
  open(url: string): InAppBrowserRef {
    this.opened.push(url);
    return { exit: this.exit$ };
  }
}

@Injectable()
export class FakeOrientation extends OrientationService {
  locks: OrientationLock[] = [];
  async lock(o: OrientationLock) {
    this.locks.push(o);
  }
  async unlock() {
    // Recorded as 'any', so in this list an unlock looks the same as lock('any').
    this.locks.push('any');
  }
}

@Injectable()
export class FakeFiles extends FilesService {
  /**
   * The gallery flag is present only on entries from saveToGallery; the two methods otherwise
   * record the same fields in one list, in call order.
   */
  saved: { url: string; fileName: string; gallery?: true }[] = [];
  fail = false;
  async downloadAndSave(url: string, fileName: string) {
    if (this.fail) throw new Error('download failed');
    this.saved.push({ url, fileName });
  }
  async saveToGallery(url: string, fileName: string) {
    if (this.fail) throw new Error('download failed');
    this.saved.push({ url, fileName, gallery: true });
  }
}

@Injectable()
export class FakeKeyboard extends KeyboardService {
  hides = 0;
  async hide() {
    this.hides++;
  }
}

@Injectable()
export class FakeAnalyticsTracker extends AnalyticsTrackerService {
  /**
   * Off by default, so startTrackerWithId rejects unless the test sets this to true.
   */
  available = false;
  starts: string[] = [];
  views: string[] = [];
  async startTrackerWithId(id: string) {
    // Recorded before the check, so a refused start still shows up in starts.
    this.starts.push(id);
    if (!this.available) throw new Error('Analytics tracker not available');
  }
  async trackView(name: string) {
    this.views.push(name);
  }
}

@Injectable()
export class FakePermissions extends PermissionsService {
  /**
   * The answer for each request; set it to false to play a user who refuses.
   */
  granted = true;
  asked: DevicePermission[] = [];
  async ensure(p: DevicePermission) {
    this.asked.push(p);
    return this.granted;
  }
}

@Injectable()
export class FakeImagePicker extends ImagePickerService {
  pictures: string[] = [];
  /**
   * Holds just the latest call's options and stays undefined until the picker is used.
   */
  lastOptions?: PickOptions;
  async getPictures(options: PickOptions) {
    this.lastOptions = options;
    return this.pictures;
  }
}

/**
 * Keyed by the abstract classes, so code that injects a service gets the fake unchanged; a test
 * injects the same class and treats it as the fake to reach its records.
 */
export const NATIVE_FAKES: Provider[] = [
  { provide: StatusBarService, useClass: FakeStatusBar },
  { provide: SplashScreenService, useClass: FakeSplashScreen },
  { provide: NetworkService, useClass: FakeNetwork },
  { provide: DialerService, useClass: FakeDialer },
  { provide: ShareService, useClass: FakeShare },
  { provide: InAppBrowserService, useClass: FakeInAppBrowser },
  { provide: OrientationService, useClass: FakeOrientation },
  { provide: FilesService, useClass: FakeFiles },
  { provide: KeyboardService, useClass: FakeKeyboard },
  { provide: AnalyticsTrackerService, useClass: FakeAnalyticsTracker },
  { provide: PermissionsService, useClass: FakePermissions },
  { provide: ImagePickerService, useClass: FakeImagePicker },
];
