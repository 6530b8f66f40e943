import { EmptyError, Observable, take } from 'rxjs';

/**
 * One send per action: while an action's work is on its way, the same action starts
 * nothing more, whether the second start is a tap, a double tap or the keyboard's Enter.
 * The busy indicator cannot do this, it stops taps only once drawn and never stops a key.
 * Once the work has ended, answered or failed, the action can be tried again.
 */
export class OneAtATime<Action extends string = string> {
  private readonly onItsWay = new Set<Action>();

  /** `open` says whether actions may start at all (see `screenActions`). */
  constructor(private readonly open: () => boolean = () => true) {}

  /** Whether `action` is on its way. */
  busy(action: Action): boolean {
    return this.onItsWay.has(action);
  }

  /**
   * Starts `work` unless `action` is already on its way, and resolves true once it has
   * ended, false at once for a refused start. The action is taken before `work` is called,
   * so a second start in the same moment is refused too; it is free again when the work's
   * promise settles, or when `work` throws (the failure is passed on).
   */
  async run(action: Action, work: () => unknown): Promise<boolean> {
    if (this.onItsWay.has(action) || !this.open()) return false;
    this.onItsWay.add(action);
    try {
      await work();
      return true;
    } finally {
      this.onItsWay.delete(action);
    }
  }
}

/** What to do with a request's answer or failure; a promise returned is part of the action. */
export interface RequestHandlers<T> {
  next?(answer: T): unknown;
  error?(err: unknown): unknown;
}

/**
 * Sends `request` (its first answer only) to `handlers`, and resolves once the request has
 * ended, answered or failed, and been handled. A request closed without an answer has failed
 * (an `EmptyError` for `error`): the busy indicator must not stay up, nor the user be left
 * without a word. When a handler returns
 * a promise (a navigation, a stored token), the end waits for it too, and a rejection of it
 * is passed on. A subscribe-style screen hands this to `OneAtATime.run`, so its action stays
 * taken until all of that is done.
 */
export function requestEnded<T>(request: Observable<T>, handlers: RequestHandlers<T>): Promise<void> {
  return new Promise((resolve, reject) => {
    let handling = false;
    const handle = (run: () => unknown) => {
      handling = true;
      let handled: unknown;
      try {
        handled = run();
      } catch (err) {
        // Reported by the request's own subscriber; the action must not stay taken.
        resolve();
        throw err;
      }
      Promise.resolve(handled).then(() => resolve(), reject);
    };
    request.pipe(take(1)).subscribe({
      next: (answer) => handle(() => handlers.next?.(answer)),
      error: (err: unknown) => handle(() => handlers.error?.(err)),
      complete: () => handling || handle(() => handlers.error?.(new EmptyError())),
    });
  });
}
