import { Observable, take } from 'rxjs';

/**
 * One send per action: while an action's work is on its way, the same action starts
 * nothing more, whether the second start is a tap, a double tap or the keyboard's Enter.
 * The busy indicator cannot do this, it stops taps only once drawn and never stops a key.
 * Once the work has ended, answered or failed, the action can be tried again.
 */
export class OneAtATime<Action extends string = string> {
  private readonly onItsWay = new Set<Action>();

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
    if (this.onItsWay.has(action)) return false;
    this.onItsWay.add(action);
    try {
      await work();
      return true;
    } finally {
      this.onItsWay.delete(action);
    }
  }
}

/** What to do with a request's answer or failure. */
export interface RequestHandlers<T> {
  next?(answer: T): void;
  error?(err: unknown): void;
}

/**
 * Sends `request` (its first answer only) to `handlers`, and resolves once the request has
 * ended: answered and handled, failed, or closed without an answer. A subscribe-style screen
 * hands this to `OneAtATime.run`, so its action stays taken until the answer is in.
 */
export function requestEnded<T>(request: Observable<T>, handlers: RequestHandlers<T>): Promise<void> {
  return new Promise((resolve) => {
    request.pipe(take(1)).subscribe({
      next: (answer) => {
        try {
          handlers.next?.(answer);
        } finally {
          resolve();
        }
      },
      error: (err: unknown) => {
        try {
          handlers.error?.(err);
        } finally {
          resolve();
        }
      },
      complete: () => resolve(),
    });
  });
}
