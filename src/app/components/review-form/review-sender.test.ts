/*
 * Drives ReviewSender against fakes whose requests stay open until a test settles them, so the
 * moments between tap, post answer and reload answer can be checked one by one. setUp wires the
 * sender to a recording base and a recording screen; tap sends a review with defaults a test may
 * override. Tests then answer, fail or close the subject of a given call and read what was posted,
 * shown and toasted.
 */
import { Subject } from 'rxjs';
import type { SellerReview } from '../../services/reviews.service';
import { FakeBase } from '../testing.fakes';
import { ReviewSend, ReviewSender } from './review-sender';

function setUp() {
  // One subject per call: posts[0] stays the first request even after a second tap, and each can
  // be settled on its own.
  const posts: Subject<unknown>[] = [];
  const reloads: Subject<SellerReview[]>[] = [];
  const reviews = {
    postReview: vi.fn((..._args: unknown[]) => {
      posts.push(new Subject<unknown>());
      return posts[posts.length - 1];
    }),
    getClientReviews: vi.fn(() => {
      reloads.push(new Subject<SellerReview[]>());
      return reloads[reloads.length - 1];
    }),
  };
  const base = new FakeBase();
  const sender = new ReviewSender(reviews as never, base as never);
  // Read through isShown at the moment of asking, so leave() also changes what reviews already
  // sent see.
  let shown = true;
  const screen = { sent: 0, lists: [] as SellerReview[][] };
  const tap = (over: Partial<ReviewSend> = {}) =>
    sender.send({
      signedIn: true,
      token: 'tok',
      seller: 'Cliente(id, 7)',
      draft: { text: 'Muy serio', value: 4 },
      isShown: () => shown,
      sent: () => screen.sent++,
      reloaded: (list) => screen.lists.push(list),
      ...over,
    });
  // A value alone does not end a post: the sender's finalize, which lets the next tap through,
  // waits for completion, an error or an unsubscribe.
  const answer = <T>(s: Subject<T>, value: T) => {
    s.next(value);
    s.complete();
  };
  return { reviews, base, posts, reloads, screen, tap, answer, leave: () => (shown = false) };
}

describe('ReviewSender', () => {
  it('a review that went through: the form starts over, the list comes again, then the message shows', () => {
    const t = setUp();
    t.tap();
    expect(t.reviews.postReview).toHaveBeenCalledWith('tok', 'bytoken', 'Cliente(id, 7)', 'Muy serio', 4);
    t.answer(t.posts[0], { status: 'success', message: 'Gracias' });
    expect(t.screen.sent).toBe(1);
    expect(t.reviews.getClientReviews).toHaveBeenCalledWith('Cliente(id, 7)');
    // Still empty although the post has succeeded, because the message waits for the reloaded
    // list.
    expect(t.base.toasts).toEqual([]);
    t.answer(t.reloads[0], [{ clientFirstName: 'Yo' }]);
    expect(t.screen.lists).toEqual([[{ clientFirstName: 'Yo' }]]);
    expect(t.base.toasts).toEqual([['Gracias', '']]);
    // A single pair: the sender shows the spinner for the reload, not for the post.
    expect(t.base.busy).toEqual(['show', 'hide']);
  });

  // The columns are the case, the answer, the expected toasts and the expected count of
  // service-failed notices. Each row expects one or the other: a reason becomes a toast (the
  // number 7 as the text '7'), while a blank reason or an unreadable answer gives the notice.
  it.each([
    ['refused, with the reason', { status: 'error', message: 'Ya opinaste' }, [['Ya opinaste', 'Error']], 0],
    ['refused, with a number', { status: 'error', message: 7 }, [['7', 'Error']], 0],
    ['refused, with no reason', { status: 'error', message: ' ' }, [], 1],
    ['no record', null, [], 1],
    ['a list', [], [], 1],
    ['a record without status', {}, [], 1],
  ])('an answer %s keeps the form and says why, or that the service failed', (_name, reply, toasts, noservice) => {
    const t = setUp();
    t.tap();
    t.answer(t.posts[0], reply);
    expect([t.screen.sent, t.reviews.getClientReviews.mock.calls.length]).toEqual([0, 0]);
    expect([t.base.toasts, t.base.noservice]).toEqual([toasts, noservice]);
  });

  it('a review that went through without a message shows the new list and no empty toast', () => {
    const t = setUp();
    t.tap();
    t.answer(t.posts[0], { status: 'success' });
    t.answer(t.reloads[0], []);
    // [[]] means one list was delivered and it was empty; [] would mean that none came.
    expect([t.screen.sent, t.screen.lists, t.base.toasts, t.base.noservice]).toEqual([1, [[]], [], 0]);
  });

  // A request that closes without an answer has failed as much as one that errs.
  const FAILURES: [string, (s: Pick<Subject<unknown>, 'error' | 'complete'>) => void][] = [
    ['fails', (s) => s.error(new Error('down'))],
    ['ends without an answer', (s) => s.complete()],
  ];

  it.each(FAILURES)('a post that %s keeps the form, says the service is down, and the next tap sends again', (_, failure) => {
    const t = setUp();
    t.tap();
    failure(t.posts[0]);
    expect([t.screen.sent, t.base.noservice, t.base.toasts.length]).toEqual([0, 1, 0]);
    t.tap();
    // The second post shows that the failure released the held review, since finalize runs on an
    // error and on a bare completion alike.
    expect(t.reviews.postReview).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the review is on its way posts nothing; once answered, a tap posts again', () => {
    const t = setUp();
    t.tap();
    t.tap();
    expect(t.reviews.postReview).toHaveBeenCalledTimes(1);
    t.answer(t.posts[0], { status: 'error', message: 'Ya opinaste' });
    t.tap();
    expect(t.reviews.postReview).toHaveBeenCalledTimes(2);
  });

  it("a review still on its way for a seller no longer on show does not hold back the next seller's", () => {
    const t = setUp();
    t.tap();
    t.leave();
    // The first post is left open. After leave() its isShown answers false, so the guard no longer
    // blocks, and the override gives the new review its own true, apart from the shared flag.
    t.tap({ seller: 'Cliente(id, 8)', isShown: () => true });
    expect(t.reviews.postReview.mock.calls.map((c) => c[2])).toEqual(['Cliente(id, 7)', 'Cliente(id, 8)']);
  });

  it('a guest posts nothing', () => {
    const t = setUp();
    t.tap({ signedIn: false });
    expect(t.reviews.postReview).not.toHaveBeenCalled();
  });

  it('answers that come once the screen shows another seller touch neither its form nor its list', () => {
    const t = setUp();
    t.tap();
    t.leave();
    t.answer(t.posts[0], { status: 'success', message: 'Gracias' });
    t.answer(t.reloads[0], [{ clientFirstName: 'Yo' }]);
    expect([t.screen.sent, t.screen.lists]).toEqual([0, []]);
    // The list is asked for even after the screen moved on, so the spinner still has to be hidden
    // when the result is dropped.
    expect(t.base.busy).toEqual(['show', 'hide']);
  });

  it.each(FAILURES)('a reload that %s only hides the busy indicator', (_, failure) => {
    const t = setUp();
    t.tap();
    t.answer(t.posts[0], { status: 'success', message: 'Gracias' });
    failure(t.reloads[0]);
    // The thanks are shown only when a list arrives, so here they are absent even though the
    // review was accepted.
    expect([t.screen.lists, t.base.toasts, t.base.busy]).toEqual([[], [], ['show', 'hide']]);
  });
});
