import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../native/native.fakes';
import { AccountService } from '../services/account.service';
import { BaseService } from '../services/base.service';
import { DeviceStorageService } from '../services/device-storage.service';
import { GoogleAnalitics } from '../services/google-analitics.service';
import { AppNav } from '../services/nav-params';
import { SessionService } from '../services/session.service';

// A harness for the account screens: each outside call is written to `calls` in order,
// and every backend request waits for the test to answer or fail it.

export const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The list yields both the `Request` type and the faked methods, so a new backend call needs only
 * its name here.
 */
const REQUESTS = ['signup', 'verifyCode', 'signin', 'verifyEmail', 'newPass', 'changePass', 'getProfile', 'updateProfile', 'deleteProfile'] as const;
export type Request = (typeof REQUESTS)[number];

export interface ScreenOptions {
  /** The stored session token (null: a guest). */
  token?: string | null;
  providers?: unknown[];
  /** Navigations end only when the test says so (`arrive`). */
  holdNavigation?: boolean;
}

export function accountScreen<T>(module: Type<unknown>, page: Type<T>, options: ScreenOptions = {}) {
  const calls: string[] = [];
  const answers = new Map<Request, Subject<unknown>>();
  let storeResult: (stored: boolean) => void = () => undefined;
  const account: Record<string, unknown> = {
    storeToken: vi.fn((token: string) => {
      calls.push('storeToken ' + JSON.stringify(token));
      return new Promise<boolean>((resolve) => (storeResult = resolve));
    }),
  };
  for (const name of REQUESTS) {
    account[name] = vi.fn((...args: unknown[]) => {
      calls.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      const s = new Subject<unknown>();
      answers.set(name, s);
      return s;
    });
  }
  const base = {
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    showToast: (message: unknown, title: string) => calls.push(`toast ${JSON.stringify([message, title])}`),
    showToastNoservice: () => calls.push('noservice'),
    toggleMenu: () => undefined,
  };
  const storage = {
    fail: false,
    get: vi.fn(async (key: string) => {
      if (storage.fail) throw new Error('store down');
      return key === 'TOKEN' ? (options.token ?? null) : null;
    }),
    set: vi.fn(async () => undefined),
  };
  // The router shows the screen until a navigation away from it has ended.
  let shown = true;
  const arrivals: (() => void)[] = [];
  const go = (direction: string) =>
    vi.fn((url: string) => {
      calls.push(`${direction} ${url}`);
      return new Promise<boolean>((resolve) => {
        const arrive = () => ((shown = false), resolve(true));
        if (options.holdNavigation) arrivals.push(arrive);
        else arrive();
      });
    });
  const nav = { forward: go('forward'), back: go('back'), root: go('root'), shows: vi.fn(() => shown) };
  const session = { logOut: vi.fn(async () => (calls.push('logOut'), 'cleared')) };
  const analytics = { addTrackView: vi.fn() };
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: base },
      { provide: DeviceStorageService, useValue: storage },
      { provide: AppNav, useValue: nav },
      { provide: SessionService, useValue: session },
      { provide: GoogleAnalitics, useValue: analytics },
      ...((options.providers ?? []) as never[]),
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');

  return {
    fixture,
    page: fixture.componentInstance,
    el,
    calls,
    account: account as Record<'storeToken' | Request, ReturnType<typeof vi.fn>>,
    storage,
    nav,
    analytics,
    /** Sets a field as the user would (edited), then redraws. */
    type(control: AbstractControl, value: unknown) {
      control.setValue(value);
      control.markAsDirty();
      fixture.detectChanges();
    },
    /** The messages under the field whose box has the class `<name>-errors`. */
    errors(name: string): string[] {
      fixture.detectChanges();
      return texts(`.${name}-errors .error-message`);
    },
    reply(): { text: string; className: string } | null {
      fixture.detectChanges();
      const line = el.querySelector('.reply > div');
      return line ? { text: line.textContent?.trim() ?? '', className: line.className } : null;
    },
    disabled(): boolean {
      fixture.detectChanges();
      return (el.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean }).disabled;
    },
    async submit() {
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flush();
    },
    async answer(name: Request, value: unknown) {
      const s = answers.get(name)!;
      s.next(value);
      s.complete();
      await flush();
      fixture.detectChanges();
    },
    async fail(name: Request) {
      answers.get(name)!.error('Server error');
      await flush();
    },
    /** Ends the navigations under way: the screen is no longer shown. */
    async arrive() {
      arrivals.splice(0).forEach((arrive) => arrive());
      await flush();
    },
    /** The user comes back to the screen, kept by the kit. */
    comeBack() {
      shown = true;
    },
    /** Ends `name` without an answer. */
    async end(name: Request) {
      answers.get(name)!.complete();
      await flush();
    },
    /** Ends the pending `storeToken` write. */
    async stored(result: boolean) {
      storeResult(result);
      await flush();
    },
    /** Requests sent so far, with their arguments. */
    sent: (name: Request) => calls.filter((c) => c.startsWith(name + ' ')),
  };
}
