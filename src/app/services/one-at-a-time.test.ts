/*
 * Checks that an action cannot start twice while its work runs, and that a request's promise
 * settles only after its handler is done. pending() gives the first suite work that stays open
 * until finish() is called, so refusals can be observed in between. The second suite feeds
 * observables to requestEnded and records which handler ran and when the promise settled.
 */
import { EMPTY, EmptyError, Subject, config, of, throwError } from 'rxjs';
import { OneAtATime, requestEnded } from './one-at-a-time';

/** A piece of work the test ends by hand. */
function pending() {
  // The promise executor runs synchronously, so `finish` is set before pending() returns.
  let finish!: (how: 'resolve' | 'reject') => void;
  const done = new Promise<void>((resolve, reject) => (finish = (how) => (how === 'resolve' ? resolve() : reject(new Error('down')))));
  return { done, finish };
}

describe('OneAtATime', () => {
  it.each(['resolve', 'reject'] as const)('refuses the same action while on its way, and takes it again once the work ends (%s)', async (how) => {
    const once = new OneAtATime();
    const work = pending();
    const calls: string[] = [];
    const first = once.run('send', () => (calls.push('first'), work.done));
    // A double tap and an Enter in the same moment, then one more later.
    const refused = [once.run('send', () => calls.push('second')), once.run('send', () => calls.push('third'))];
    await Promise.resolve();
    // run() marks 'send' before calling the work and then waits on work.done, so starts made in
    // the same turn or later get false at once and their callbacks never reach `calls`.
    await expect(once.run('send', () => calls.push('later'))).resolves.toBe(false);
    expect(once.busy('send')).toBe(true);
    await expect(Promise.all(refused)).resolves.toEqual([false, false]);

    work.finish(how);
    if (how === 'resolve') await expect(first).resolves.toBe(true);
    else await expect(first).rejects.toThrow('down');
    expect(once.busy('send')).toBe(false);
    await expect(once.run('send', () => calls.push('again'))).resolves.toBe(true);
    expect(calls).toEqual(['first', 'again']);
  });

  it('frees an action whose work throws before it returns a promise', async () => {
    const once = new OneAtATime();
    await expect(
      once.run('send', () => {
        // run() is async, so this synchronous throw comes out as a rejection, and its finally
        // block still frees the action.
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    await expect(once.run('send', () => undefined)).resolves.toBe(true);
  });

  it('keeps actions apart: one on its way does not hold back another', async () => {
    const once = new OneAtATime<'save' | 'delete'>();
    const save = pending();
    void once.run('save', () => save.done);
    const deleted = vi.fn();
    await expect(once.run('delete', deleted)).resolves.toBe(true);
    expect([deleted.mock.calls.length, once.busy('save'), once.busy('delete')]).toEqual([1, true, false]);
    save.finish('resolve');
  });

  it('starts nothing while closed, and starts again once open', async () => {
    let open = false;
    const once = new OneAtATime(() => open);
    const work = vi.fn();
    await expect(once.run('send', work)).resolves.toBe(false);
    // The gate is asked again on each run, and the refused start left nothing marked, so the same
    // action can begin now.
    open = true;
    await expect(once.run('send', work)).resolves.toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps two holders apart: each screen has its own', async () => {
    const a = new OneAtATime();
    const b = new OneAtATime();
    const work = pending();
    void a.run('pay', () => work.done);
    await expect(b.run('pay', () => undefined)).resolves.toBe(true);
    work.finish('resolve');
  });
});

describe('requestEnded', () => {
  // `of` emits and then completes, yet one call is logged: once a handler has run, completion is
  // ignored. EMPTY only completes, which requestEnded turns into an EmptyError for `error`.
  it.each([
    ['an answer', () => of('ok'), ['next "ok"']],
    ['a failure', () => throwError(() => 'down'), ['error "down"']],
    // A request that closes without an answer has failed: the screen hides its busy indicator and says so.
    ['an end without an answer', () => EMPTY, ['error EmptyError']],
  ])('resolves after %s has been handled', async (_, request, handled) => {
    const calls: string[] = [];
    await requestEnded(request(), {
      next: (a) => calls.push(`next ${JSON.stringify(a)}`),
      error: (e) => calls.push(`error ${e instanceof EmptyError ? e.name : JSON.stringify(e)}`),
    });
    expect(calls).toEqual(handled);
  });

  it('stays unresolved until the answer comes, and hands on the first answer only', async () => {
    const answers = new Subject<number>();
    const next = vi.fn();
    let ended = false;
    const done = requestEnded(answers, { next }).then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    answers.next(1);
    // take(1) has already ended the subscription at 1, so the 2 is dropped, and the promise
    // settles though the subject never completes.
    answers.next(2);
    await done;
    expect(next.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['resolves', () => Promise.resolve(), 'ended'],
    ['rejects', () => Promise.reject(new Error('nav failed')), 'nav failed'],
  ])('waits for a promise the handler returns, and ends as it %s', async (_, after, outcome) => {
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    let state = 'open';
    const done = requestEnded(of('ok'), { next: () => gate.then(after) }).then(
      () => (state = 'ended'),
      (err: Error) => (state = err.message),
    );
    // A timer lets the pending microtasks run first, so a state still 'open' shows a real wait for
    // the gate.
    await new Promise((r) => setTimeout(r, 0));
    expect(state).toBe('open');
    finish();
    await done;
    expect(state).toBe(outcome);
  });

  it('resolves even when the handler throws, so the action is not taken for good', async () => {
    const reported: unknown[] = [];
    // RxJS reports an error thrown by a subscriber through this global hook on a later timer,
    // hence the wait before the check. The reset in finally keeps the hook from catching errors of
    // other tests.
    config.onUnhandledError = (err) => reported.push(err);
    try {
      await requestEnded(of(1), {
        next: () => {
          throw new Error('handler bug');
        },
      });
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toEqual([new Error('handler bug')]);
    } finally {
      config.onUnhandledError = null;
    }
  });
});
