/*
 * Drives `ListingPhotos` against a backend that answers by hand, so a test decides which call ends
 * first and how. `setup` wires the class to fakes for the picker, the measuring, the token, the
 * clock and the toasts, then opens listing 7 and fills it. A typical test starts an action without
 * awaiting it, lets it settle until its call is pending, takes that call, answers it, and only
 * then awaits the action; awaiting earlier would hang, because the action waits for the answer.
 * What is checked afterwards is the shown order, the principal, the toasts and the calls still
 * pending.
 */
import { Subject } from 'rxjs';
import type { PickOptions } from '../../native/image-picker.service';
import { settle } from '../../services/testing/memory-storage';
import {
  DELETING_MESSAGE,
  LAST_PHOTO_MESSAGE,
  ListingPhotos,
  PRINCIPAL_DELETE_MESSAGE,
  PhotoCalls,
  REORDER_ERROR_MESSAGE,
  UNREADABLE_MESSAGE,
  UPLOADING_MESSAGE,
  addedFileName,
  mergeOrder,
  moveEntry,
  replacementFileName,
  serverPhotos,
  swapList,
} from './listing-photos';
import { PhotoEntry } from './publication-edit.rules';

/**
 * Stands in the toast list for a call of `noService`, so one array shows both kinds of notice and
 * the order in which they came.
 */
const NOSERVICE = 'noservice';

/** One pending backend call: what was sent, and the means to answer it. */
interface Call {
  name: keyof PhotoCalls;
  args: unknown[];
  answer(value: unknown): Promise<void>;
  fail(): Promise<void>;
  /** Ends without any answer. */
  end(): Promise<void>;
}

/** A backend whose every call waits until the test answers it, in any order. */
function fakeBackend() {
  // Holds the calls not yet taken, oldest first. Because `take` removes what it returns, an empty
  // array means that nothing further was sent.
  const calls: Call[] = [];
  const record =
    (name: keyof PhotoCalls) =>
    (...args: unknown[]) => {
      // A Subject does not replay, so a value sent before anyone subscribes would be lost.
      // `outcome` subscribes in the same step in which the call is made, so an answer given later
      // always finds its listener.
      const s = new Subject<unknown>();
      calls.push({
        name,
        args,
        // The value alone resolves the waiting promise. The settling afterwards gives the
        // follow-up steps time to run, so a test can look at the list or take the next call right
        // after awaiting this.
        async answer(value) {
          s.next(value);
          s.complete();
          await settle();
        },
        async fail() {
          s.error('Server error');
          await settle();
        },
        // Completing without a value makes `firstValueFrom` reject, so `outcome` reports it just
        // like a failed call: not answered.
        async end() {
          s.complete();
          await settle();
        },
      });
      return s;
    };
  const api = {
    uploadImage: record('uploadImage'),
    deleteImage: record('deleteImage'),
    setImagePrincipal: record('setImagePrincipal'),
    imgReorder: record('imgReorder'),
    publicationProduct: record('publicationProduct'),
  } as PhotoCalls;
  // Takes the oldest pending call of that name. With two uploads pending, the first
  // `take('uploadImage')` gives the one sent first. A name that is not pending throws and lists
  // what is, which tells a call never sent from one sent under another name.
  const take = (name: keyof PhotoCalls): Call => {
    const i = calls.findIndex((c) => c.name === name);
    if (i < 0) throw new Error(`No pending ${name}; pending: ${calls.map((c) => c.name).join(', ')}`);
    return calls.splice(i, 1)[0]!;
  };
  return { api, calls, take };
}

function setup(keys: string[] = ['a', 'b', 'c'], principal = 'a') {
  const backend = fakeBackend();
  const toasts: string[] = [];
  // Typed unknown so that a test can make the picker resolve with something that is no array, such
  // as null.
  let pictures: unknown = [];
  let pickFails = false;
  const picks: PickOptions[] = [];
  // Both `readToken` and `tokenData` read this variable, so `signOut` ends the session for the
  // stored token and for the one the screen keeps.
  let token: string | null = 'tok';
  // Thirteen digits long, which the file name patterns below rely on. The clock steps before it
  // returns, so the first file added gets 1700000000001 and is named `01700000000001.jpg` at place
  // 0.
  let time = 1700000000000;
  const unreadable = new Set<string>();
  const photos = new ListingPhotos({
    calls: backend.api,
    pick: async (options) => {
      picks.push(options);
      if (pickFails) throw new Error('cancelled');
      return pictures as string[];
    },
    measure: async (data) => {
      if (unreadable.has(data)) throw new Error('bad image');
      // The size follows from the length of the data, so a test can tell which image was measured:
      // 'xx' gives 20 by 10.
      return { width: data.length * 10, height: data.length * 5 };
    },
    readToken: async () => token,
    tokenData: () => token,
    toast: (m) => toasts.push(m),
    noService: () => toasts.push(NOSERVICE),
    now: () => ++time,
    // Redraw notices are ignored here; the tests read the list itself.
    changed: () => undefined,
  });
  // `open` has to come first: it starts a fresh state with an empty list, and `fill` writes into
  // the state that is current.
  photos.open(7);
  photos.fill(
    keys.map((image) => ({ image, selectedPrincipal: image === principal })),
    'http://srv/img/',
  );
  return {
    photos,
    backend,
    toasts,
    picks,
    unreadable,
    keys: () => photos.entries.map((e) => e.image),
    /** Answers the pending read of the listing with the server's photos. */
    async reread(images: string[], principal = 'none') {
      // Throws when no read is pending, so using this helper also asserts that the list was asked
      // for. The default principal 'none' matches no key, which leaves the list without a
      // principal.
      const read = backend.take('publicationProduct');
      expect(read.args).toEqual(['tok', 7]);
      await read.answer({ status: 'success', product: { images, principalimage400x300: principal } });
    },
    principal: () => photos.entries.filter((e) => e.selectedPrincipal).map((e) => e.image),
    pick(value: unknown) {
      pictures = value;
    },
    failPicker() {
      pickFails = true;
    },
    signOut() {
      token = null;
    },
    /** A drag from one place to another, with what the drag was ended with. */
    drag(from: number, to: number) {
      // Collects what the drag was completed with. `[false]` means it was completed once and
      // before `doReorder` returned, with the row left to be drawn from the list.
      const ended: unknown[] = [];
      photos.doReorder({ from, to, complete: (x) => ended.push(x) });
      return ended;
    },
  };
}

describe('photo rules', () => {
  // The target counts in the list without the moved entry and is clamped to its end: moving 0 to 4
  // takes 'a' out, three entries remain, 4 becomes 3, and 'a' lands last.
  it.each([
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
  ])('moving %i to %i gives %j', (from, to, order) => {
    expect(moveEntry(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  it('the order sent names every photo from 1, and files are named by place and time', () => {
    const list: PhotoEntry[] = ['B', 'C', 'D', 'A'].map((image) => ({ image, selectedPrincipal: image === 'A' }));
    expect(swapList(list)).toEqual([
      { order: 1, blobkeyimg: 'B' },
      { order: 2, blobkeyimg: 'C' },
      { order: 3, blobkeyimg: 'D' },
      { order: 4, blobkeyimg: 'A' },
    ]);
    // Place and time are joined without a separator: place 2 at time 1234 gives `21234.jpg`. The
    // place keeps the names of one batch apart even if the clock does not move between them.
    expect([addedFileName(0, 1234), addedFileName(2, 1234), replacementFileName(1234)]).toEqual(['01234.jpg', '21234.jpg', '1234.jpg']);
  });

  it("an order after a read of the server's list keeps the shown order of the photos it holds, its others last", () => {
    const entries = (keys: string) => [...keys].map((image) => ({ image, selectedPrincipal: image === 'a' }));
    // 'g' is shown but not held by the server, so it drops out; 'b', 'c' and 'a' keep their shown
    // order; 'x' is held but not shown, so it goes last.
    expect(mergeOrder(entries('bcga'), entries('abcx')).map((e) => e.image)).toEqual([...'bcax']);
  });

  // An empty array is a readable list with no photos, while a missing or non-array `images` gives
  // null. The difference matters to callers: a list replaces what is shown, null counts as not
  // read and leaves the screen unsure.
  it.each([
    [{ status: 'success', product: { images: ['a', 'b'], principalimage400x300: 'b' } }, ['a', 'b'], ['b']],
    [{ status: 'success', product: { images: [] } }, [], []],
    [{ status: 'success', product: {} }, null, null],
    [{ status: 'success', product: { images: 'a' } }, null, null],
    [{ status: 'error', message: 'No' }, null, null],
    [null, null, null],
  ])("the server's list in %j", (answer, keys, principal) => {
    const read = serverPhotos(answer);
    // Null passes through the `&&` and is compared as null; an empty list is truthy and is mapped,
    // so the two cases stay distinct.
    expect(read && read.map((e) => e.image)).toEqual(keys);
    expect(read && read.filter((e) => e.selectedPrincipal).map((e) => e.image)).toEqual(principal);
  });
});

describe('adding photos', () => {
  it('uploads a batch one image after another in picking order, whatever the timing', async () => {
    const t = setup();
    t.pick(['xx', 'yyy', 'z']);
    // Kept rather than awaited, since the promise resolves only after all three uploads have
    // ended.
    const done = t.photos.getGalleryAllCurrent();
    await settle();
    // A count of 0 asks the picker for any number of photos; a replacement asks for 1.
    expect(t.picks[0]).toEqual({ maximumImagesCount: 0, width: 1600, height: 1200, quality: 80 });
    expect(t.toasts).toEqual([UPLOADING_MESSAGE]);
    // Only the first is under way; the second waits for its answer.
    expect(t.backend.calls.map((c) => c.name)).toEqual(['uploadImage']);
    const first = t.backend.take('uploadImage');
    // Comparing entries instead of objects also fixes the order of the keys in the body, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(first.args[0] as object)).toEqual([
      ['token', 'tok'],
      ['idproduct', 7],
      ['uploadimage', 'xx'],
      ['type', 'normal'],
      ['filename', expect.stringMatching(/^0\d{13}\.jpg$/)],
      ['widthOri', 20],
      ['heightOri', 10],
    ]);
    await first.answer({ status: 'success', message: 'Subida', blobkey: 'x1' });
    const second = t.backend.take('uploadImage');
    expect(second.args[0]).toMatchObject({ uploadimage: 'yyy', filename: expect.stringMatching(/^1\d{13}\.jpg$/) });
    // The pending count covers the whole batch, not a single upload, so dragging stays off between
    // one photo and the next.
    expect(t.photos.dragDisabled).toBe(true);
    // A refusal ends this photo only; the loop goes on with the third. It was answered, so the
    // screen stays sure of the server's list and nothing is read again.
    await second.answer({ status: 'error', message: 'Límite de fotos' });
    const third = t.backend.take('uploadImage');
    expect(third.args[0]).toMatchObject({ uploadimage: 'z', filename: expect.stringMatching(/^2\d{13}\.jpg$/) });
    // No answer leaves open whether 'z' was stored. The class gives the no-service notice, marks
    // itself unsure and reads the list, and that read belongs to the batch: `done` waits for it.
    await third.fail();
    // Unanswered, but perhaps stored: the server's list tells.
    await t.reread(['a', 'b', 'c', 'x1', 'z1'], 'a');
    await done;
    expect(t.keys()).toEqual(['a', 'b', 'c', 'x1', 'z1']);
    expect(t.principal()).toEqual(['a']);
    expect(t.toasts).toEqual([UPLOADING_MESSAGE, 'Subida', 'Límite de fotos', NOSERVICE]);
    expect(t.photos.dragDisabled).toBe(false);
  });

  // The expected toasts show how far each case gets. A failing picker returns before the uploading
  // toast; an empty or malformed result returns after it; a missing token stops silently once the
  // image is measured; an undecodable image stops at the measuring with its own toast.
  it.each([
    ['the picker fails', (t: ReturnType<typeof setup>) => t.failPicker(), []],
    ['the picker returns nothing', (t: ReturnType<typeof setup>) => t.pick([]), [UPLOADING_MESSAGE]],
    ['a malformed answer of the picker', (t: ReturnType<typeof setup>) => t.pick(null), [UPLOADING_MESSAGE]],
    ['no session', (t: ReturnType<typeof setup>) => (t.pick(['xx']), t.signOut()), [UPLOADING_MESSAGE]],
    ['an image that cannot be decoded', (t: ReturnType<typeof setup>) => (t.pick(['xx']), t.unreadable.add('xx')), [UPLOADING_MESSAGE, UNREADABLE_MESSAGE]],
  ])('%s: nothing is sent', async (_label, arrange, toasts) => {
    const t = setup();
    arrange(t);
    await t.photos.getGalleryAllCurrent();
    expect(t.backend.calls).toEqual([]);
    expect(t.toasts).toEqual(toasts);
    expect(t.keys()).toEqual(['a', 'b', 'c']);
  });
});

describe('replacing a photo', () => {
  async function replace(t: ReturnType<typeof setup>, position: number) {
    t.pick(['new']);
    const done = t.photos.changeImageAll(position);
    // Lets the picker and the token read finish, so the upload is normally pending when the helper
    // returns.
    await settle();
    // Wrapped, so awaiting the helper does not wait for the whole replacement.
    return { done };
  }

  it('uploads first, deletes the old photo once stored, puts the new one in the tapped place and sends that order', async () => {
    const t = setup();
    const { done } = await replace(t, 0);
    expect(t.picks[0]!.maximumImagesCount).toBe(1);
    // The deletion must not be pending yet: if the upload were then refused, the listing would
    // have lost the old photo for nothing.
    expect(t.backend.calls.map((c) => c.name)).toEqual(['uploadImage']);
    const upload = t.backend.take('uploadImage');
    // A replacement is not measured, so its body lacks the `widthOri` and `heightOri` that an
    // added photo sends.
    expect(Object.keys(upload.args[0] as object)).toEqual(['token', 'idproduct', 'uploadimage', 'type', 'filename']);
    expect(upload.args[0]).toMatchObject({ uploadimage: 'new', filename: expect.stringMatching(/^\d{13}\.jpg$/) });
    // The old photo keeps its place in the list until its deletion is answered, so the busy row is
    // still 'a'.
    expect(t.photos.isRowBusy(t.photos.entries[0]!)).toBe(true);
    await upload.answer({ status: 'success', message: 'Subida', blobkey: 'n1' });
    const removal = t.backend.take('deleteImage');
    expect(removal.args).toEqual(['tok', 'a']);
    await removal.answer({ status: 'success', message: 'Borrada' });
    expect(t.keys()).toEqual(['n1', 'b', 'c']);
    // The replaced principal leaves no principal.
    expect(t.principal()).toEqual([]);
    // The order goes out only now because upload and deletion form one change in the gate, and an
    // order waits until no change is running. Sent earlier, it would leave out a photo the server
    // still holds.
    const order = t.backend.take('imgReorder');
    expect(order.args[0]).toEqual({ token: 'tok', swap: swapList(t.photos.entries) });
    await order.answer({ status: 'success' });
    await done;
    // The upload's message is the only toast: a successful deletion or order that follows within a
    // replacement is not announced.
    expect(t.toasts).toEqual(['Subida']);
    expect(t.photos.dragDisabled).toBe(false);
  });

  it.each([
    ['refused', (c: Call) => c.answer({ status: 'error', message: 'Máximo de 12 fotos' }), ['Máximo de 12 fotos']],
    ['refused without a reason', (c: Call) => c.answer({ status: 'error' }), [NOSERVICE]],
  ])('an upload %s keeps the old photo and deletes nothing', async (_label, settleUpload, toasts) => {
    const t = setup();
    const { done } = await replace(t, 1);
    await settleUpload(t.backend.take('uploadImage'));
    await done;
    // The refusal was an answer, so the class knows that nothing was stored; it neither reads the
    // list again nor sends an order.
    expect(t.backend.calls).toEqual([]);
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    expect(t.toasts).toEqual(toasts);
  });

  it.each([
    [{ status: 'error', message: 'No se pudo borrar' }, 'No se pudo borrar'],
    [{ status: 'error' }, NOSERVICE],
  ])('a deletion of the old photo answered %j is told and both photos stay, as on the server', async (answer, toast) => {
    const t = setup();
    const { done } = await replace(t, 1);
    await t.backend.take('uploadImage').answer({ status: 'success', message: 'Subida', blobkey: 'n1' });
    await t.backend.take('deleteImage').answer(answer);
    await done;
    // 'n1' is already stored while 'b' was not removed, so the list shows both, with the new one
    // at the end where the known server keys have it too. No order follows, since no place
    // changed.
    expect(t.keys()).toEqual(['a', 'b', 'c', 'n1']);
    expect(t.toasts).toEqual(['Subida', toast]);
    expect(t.backend.calls).toEqual([]);
  });

  it("when the order call fails afterwards, the list shows the server's order again", async () => {
    const t = setup();
    const { done } = await replace(t, 0);
    await t.backend.take('uploadImage').answer({ status: 'success', message: 'Subida', blobkey: 'n1' });
    await t.backend.take('deleteImage').answer({ status: 'success', message: 'Borrada' });
    await t.backend.take('imgReorder').answer({ status: 'error', message: 'Orden inválido' });
    await done;
    // The known server keys go from a, b, c to a, b, c, n1 after the upload and to b, c, n1 after
    // the deletion. The screen showed n1, b, c; putting it back sorts it by those keys.
    expect(t.keys()).toEqual(['b', 'c', 'n1']);
    expect(t.toasts).toEqual(['Subida', 'Orden inválido']);
  });

  it.each([
    ['saved', { status: 'success' }, ['a', 'n1', 'c', 'x1'], ['Subida', 'Subida x']],
    // Put back as the server holds them: the new photo after the kept ones, then the batch's.
    ['refused', { status: 'error', message: 'Orden inválido' }, ['a', 'c', 'n1', 'x1'], ['Subida', 'Subida x', 'Orden inválido']],
  ])('a replacement while an added photo is uploading sends its order once that photo is listed (%s)', async (_label, answer, keys, toasts) => {
    const t = setup();
    t.pick(['xx', 'yyy']);
    const batch = t.photos.getGalleryAllCurrent();
    await settle();
    const added = t.backend.take('uploadImage');
    // Changes may overlap, so the replacement's upload goes out while the batch's first is still
    // unanswered. The batch took its own pictures before the picker's result was switched to
    // 'new'.
    const { done } = await replace(t, 1);
    await t.backend.take('uploadImage').answer({ status: 'success', message: 'Subida', blobkey: 'n1' });
    await t.backend.take('deleteImage').answer({ status: 'success', message: 'Borrada' });
    expect(t.keys()).toEqual(['a', 'n1', 'c']);
    // The server already holds or is about to hold the added photo: no order without it.
    expect(t.backend.calls).toEqual([]);
    // Listing 'x1' ends the last running change and wakes the waiting order. The batch goes on to
    // 'yyy', but its change has to wait while an order is waiting or running.
    await added.answer({ status: 'success', message: 'Subida x', blobkey: 'x1' });
    // The order goes before the batch's next upload, which waits for its answer.
    expect(t.backend.calls.map((c) => c.name)).toEqual(['imgReorder']);
    const order = t.backend.take('imgReorder');
    expect(order.args[0]).toEqual({ token: 'tok', swap: swapList(['a', 'n1', 'c', 'x1'].map((image) => ({ image, selectedPrincipal: false }))) });
    // On a refusal the known keys decide. They went from a, b, c to a, c, n1 with the replacement,
    // then gained x1, so n1 leaves the tapped second place and stands third.
    await order.answer(answer);
    await done;
    expect(t.keys()).toEqual(keys);
    // The first toast is the batch's uploading message, which is the same in both cases.
    expect(t.toasts.slice(1)).toEqual(toasts);
    await t.backend.take('uploadImage').answer({ status: 'success', message: 'Subida y', blobkey: 'y1' });
    await batch;
    expect(t.keys()).toEqual([...keys, 'y1']);
    expect(t.photos.dragDisabled).toBe(false);
  });

  it('a row being replaced takes no other tap, and a drag waits', async () => {
    const t = setup();
    const { done } = await replace(t, 1);
    // These two can be awaited directly: a busy row makes them return before anything is sent, so
    // there is no answer to wait for.
    await t.photos.deleteImageAll(1);
    await t.photos.changeImageToPrincipal(1);
    expect(t.drag(0, 2)).toEqual([false]);
    expect(t.backend.calls.map((c) => c.name)).toEqual(['uploadImage']);
    await t.backend.take('uploadImage').fail();
    // The failed upload leaves the list unsure, so the replacement does not finish until this read
    // is answered.
    await t.reread(['a', 'b', 'c']);
    await done;
  });
});

describe('a call that ends without an answer', () => {
  type T = ReturnType<typeof setup>;
  // Wrapped, so awaiting the start does not wait for the whole action.
  const start = async (t: T, action: () => Promise<void>) => {
    const done = action();
    await settle();
    return { done };
  };
  const add = (t: T) => (t.pick(['xx']), start(t, () => t.photos.getGalleryAllCurrent()));
  const replace = (t: T) => (t.pick(['new']), start(t, () => t.photos.changeImageAll(1)));
  const stored = { status: 'success', message: 'Subida', blobkey: 'n1' };
  /** `begin`, then its call `name` fails or ends without a value. */
  const unanswered =
    (begin: (t: T) => Promise<{ done: Promise<void> }>, name: keyof PhotoCalls, how: 'fail' | 'end' = 'fail') =>
    async (t: T) => {
      // The action must have reached its call before that call can be taken; `begin` sees to it.
      // The started action is handed on still unfinished, because the read that follows has to be
      // answered first.
      const started = await begin(t);
      await t.backend.take(name)[how]();
      return started;
    };

  // Each row gives the action, the server's list after it, its principal and the toasts. Where the
  // lists or principals differ from what was shown, the check proves that the server's version was
  // taken over, the principal included.
  it.each([
    // The server stored the photo, but its answer never came.
    ['an added photo failed', unanswered(add, 'uploadImage'), ['a', 'b', 'c', 'x1'], 'a', [UPLOADING_MESSAGE, NOSERVICE]],
    ['an added photo ended without a value', unanswered(add, 'uploadImage', 'end'), ['a', 'b', 'c', 'x1'], 'a', [UPLOADING_MESSAGE, NOSERVICE]],
    ['a replacement failed', unanswered(replace, 'uploadImage'), ['a', 'b', 'c', 'n1'], 'a', [NOSERVICE]],
    [
      "a replacement's deletion failed",
      unanswered(async (t) => {
        const started = await replace(t);
        await t.backend.take('uploadImage').answer(stored);
        return started;
      }, 'deleteImage'),
      ['a', 'c', 'n1'],
      'c',
      ['Subida', NOSERVICE],
    ],
    ['a deletion failed', unanswered((t) => start(t, () => t.photos.deleteImageAll(1)), 'deleteImage'), ['a', 'c'], 'a', [DELETING_MESSAGE, NOSERVICE]],
    [
      'a principal choice failed',
      unanswered((t) => start(t, () => t.photos.changeImageToPrincipal(1)), 'setImagePrincipal'),
      ['a', 'b', 'c'],
      'b',
      [NOSERVICE],
    ],
  ])("%s: the server's list is read again before the next order", async (_label, run, server, principal, toasts) => {
    const t = setup();
    const { done } = await run(t);
    expect(t.backend.calls.map((c) => c.name)).toEqual(['publicationProduct']);
    // The read counts as a pending photo call. A drag accepted now would be overwritten by the
    // list about to arrive.
    expect(t.photos.dragDisabled).toBe(true);
    await t.reread(server, principal);
    await done;
    expect([t.keys(), t.principal(), t.toasts]).toEqual([server, [principal], toasts]);
    // A successful read makes the screen sure again, so the order goes out at once without another
    // read. With the gate free, it is sent within the drag itself, which is why nothing needs to
    // settle before it is taken.
    t.drag(0, server.length - 1);
    const order = t.backend.take('imgReorder');
    // Moving 0 to 0 merely copies the list, so this compares the body with what is shown; the next
    // check then pins the shown order to the server's list with its first photo moved last.
    expect(order.args[0]).toEqual({ token: 'tok', swap: swapList(moveEntry(t.photos.entries, 0, 0)) });
    expect(t.keys()).toEqual(moveEntry(server, 0, server.length - 1));
  });

  // The drag makes the list b, c, a. If the read then brings a, b, c, x1, the shown order is kept
  // and x1 is added last. If it fails, the last known keys a, b, c are put back and no order is
  // sent.
  it.each([
    ['answered', async (c: Call) => c.answer({ status: 'success', product: { images: ['a', 'b', 'c', 'x1'] } }), ['b', 'c', 'a', 'x1'], []],
    ['failed again', async (c: Call) => c.fail(), ['a', 'b', 'c'], [NOSERVICE]],
  ])('when that read fails too, the next order reads first: the read %s', async (_label, settleRead, keys, toasts) => {
    const t = setup();
    const { done } = await add(t);
    await t.backend.take('uploadImage').fail();
    await t.backend.take('publicationProduct').fail();
    await done;
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    // Drops the toasts of the failed upload, so that the later check sees only those of the drag.
    t.toasts.length = 0;
    t.drag(0, 2);
    // Unlike an order sent straight away, this one first reads the token from the store, which
    // takes an asynchronous step before the call appears.
    await settle();
    expect(t.backend.calls.map((c) => c.name)).toEqual(['publicationProduct']);
    await settleRead(t.backend.take('publicationProduct'));
    expect(t.keys()).toEqual(keys);
    expect(t.toasts).toEqual(toasts);
    // The failing case is the one that expects a toast; it ends here because no order may follow a
    // list that could not be read.
    if (toasts.length) {
      expect(t.backend.calls).toEqual([]);
      return;
    }
    expect(t.backend.take('imgReorder').args[0]).toEqual({ token: 'tok', swap: swapList(t.photos.entries) });
  });
});

describe('another listing shown', () => {
  it("the earlier listing's answers change nothing of it, hold back none of its calls, and send nothing more", async () => {
    const t = setup(['a', 'b', 'c'], 'a');
    t.pick(['xx']);
    const pending = [t.photos.getGalleryAllCurrent(), t.photos.deleteImageAll(1), t.photos.changeImageToPrincipal(2)];
    await settle();
    t.pick(['new']);
    pending.push(t.photos.changeImageAll(0));
    await settle();
    // The two uploads are told apart by age: the first taken is the added photo, the last one the
    // replacement.
    const earlier = (['uploadImage', 'setImagePrincipal', 'deleteImage', 'uploadImage'] as const).map((name) => t.backend.take(name));
    expect(t.backend.calls).toEqual([]);
    const toasts = [...t.toasts];

    t.photos.open(8);
    t.photos.fill(['p', 'q'].map((image) => ({ image, selectedPrincipal: image === 'p' })));
    // The pending count belongs to the state of the listing, and `open` made a new one. The four
    // calls still waiting count for the earlier listing alone.
    expect(t.photos.dragDisabled).toBe(false);
    t.drag(0, 1);
    await settle();
    // The gate is new as well. With a shared one, this order would wait for the earlier listing's
    // uploads and deletion.
    const order = t.backend.take('imgReorder');
    expect(order.args[0]).toEqual({ token: 'tok', swap: swapList(t.photos.entries) });

    const [added, principal, deletion, replacement] = earlier as [Call, Call, Call, Call];
    // Each of these answers reaches `ask` after its listing has been left, and `ask` then returns
    // null. So the failure sets off no read, and the stored replacement no deletion of 'a'.
    await added.fail();
    await principal.answer({ status: 'success', message: 'Principal cambiada' });
    await deletion.answer({ status: 'success', message: 'Borrada' });
    await replacement.answer({ status: 'success', message: 'Subida', blobkey: 'n1' });
    // Dropped answers must still let the started actions finish; one that kept waiting would hang
    // the test here.
    await Promise.all(pending);
    expect(t.keys()).toEqual(['q', 'p']);
    expect(t.principal()).toEqual(['p']);
    expect(t.toasts).toEqual(toasts);
    // No read of the earlier listing, no deletion after its replacement, no order of it.
    expect(t.backend.calls).toEqual([]);
    await order.answer({ status: 'success' });
    expect(t.photos.dragDisabled).toBe(false);
  });
});

describe('deleting a photo', () => {
  // In the first row 'a' is both the only photo and the principal. The expected toast shows that
  // the check for the last photo comes first.
  it.each([
    ['the only photo', ['a'], 'a', 0, LAST_PHOTO_MESSAGE],
    ['the principal photo', ['a', 'b'], 'a', 0, PRINCIPAL_DELETE_MESSAGE],
  ])('%s is kept', async (_label, keys, principal, position, message) => {
    const t = setup(keys, principal);
    await t.photos.deleteImageAll(position);
    expect(t.toasts).toEqual([message]);
    expect(t.backend.calls).toEqual([]);
  });

  it('counts deletions still pending: two quick taps never leave the listing without a photo', async () => {
    // No photo is principal, so the rule that protects the principal cannot be what stops the
    // second tap.
    const t = setup(['a', 'b'], 'none');
    const first = t.photos.deleteImageAll(0);
    // The first tap enters its photo as being deleted before it awaits anything. The first count
    // is 2 - 0 = 2 and passes; the second is 2 - 1 = 1 and is turned down, although both photos
    // are still listed.
    const second = t.photos.deleteImageAll(1);
    await settle();
    expect(t.toasts).toEqual([DELETING_MESSAGE, LAST_PHOTO_MESSAGE]);
    expect(t.backend.calls.map((c) => c.args)).toEqual([['tok', 'a']]);
    await t.backend.take('deleteImage').answer({ status: 'success', message: 'Borrada' });
    await Promise.all([first, second]);
    expect(t.keys()).toEqual(['b']);
  });

  it('removes the photo it deleted wherever it stands when the answer comes', async () => {
    const t = setup(['a', 'b', 'c', 'd'], 'a');
    const del = t.photos.deleteImageAll(2);
    await settle();
    const ended = t.drag(0, 3);
    // The pending deletion makes the drag end without a change, so the order is still a, b, c, d
    // when the answer comes.
    expect(ended).toEqual([false]);
    await t.backend.take('deleteImage').answer({ status: 'success', message: 'Borrada' });
    await del;
    expect(t.keys()).toEqual(['a', 'b', 'd']);
  });

  // Even an unreadable answer is an answer: it counts as a refusal, without a reason to show, and
  // does not set off a read of the list as a failed call would.
  it.each([
    ['refused', (c: Call) => c.answer({ status: 'error', message: 'No existe' }), [DELETING_MESSAGE, 'No existe']],
    ['answered with nothing readable', (c: Call) => c.answer(null), [DELETING_MESSAGE, NOSERVICE]],
  ])('a deletion %s keeps the list and tells why', async (_label, settleIt, toasts) => {
    const t = setup();
    const del = t.photos.deleteImageAll(1);
    await settle();
    await settleIt(t.backend.take('deleteImage'));
    await del;
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    expect(t.toasts).toEqual(toasts);
    // The row must be free again after a refusal, or its buttons would stay blocked.
    expect(t.photos.isRowBusy(t.photos.entries[1]!)).toBe(false);
  });
});

describe('choosing the principal photo', () => {
  it('a principal being chosen cannot be deleted, and the already principal one sends nothing', async () => {
    const t = setup(['a', 'b', 'c'], 'a');
    await t.photos.changeImageToPrincipal(0);
    expect(t.backend.calls).toEqual([]);
    const choice = t.photos.changeImageToPrincipal(1);
    await settle();
    // Returns silently because the row is busy. Without that, a photo not yet marked as principal
    // could be deleted while the server is making it so.
    await t.photos.deleteImageAll(1);
    expect(t.backend.calls.map((c) => c.name)).toEqual(['setImagePrincipal']);
    const call = t.backend.take('setImagePrincipal');
    expect(Object.entries(call.args[0] as object)).toEqual([
      ['token', 'tok'],
      ['idproduct', 7],
      ['blobkeyimg', 'b'],
      ['type', 'principal'],
    ]);
    await call.answer({ status: 'success', message: 'Principal cambiada' });
    await choice;
    expect(t.principal()).toEqual(['b']);
    expect(t.toasts).toEqual(['Principal cambiada']);
  });

  it('answers coming in another order leave the last choice principal', async () => {
    const t = setup(['a', 'b', 'c'], 'a');
    const first = t.photos.changeImageToPrincipal(1);
    const second = t.photos.changeImageToPrincipal(2);
    await settle();
    // Both choices are pending together, since they do not pass through the gate. They are read in
    // the order sent without being taken, so they can be answered in reverse.
    const [toB, toC] = [t.backend.calls[0]!, t.backend.calls[1]!];
    // Choices are numbered as they are sent: b is 1, c is 2. The answer for c records 2 as shown;
    // the later answer for b carries 1, which is lower, so it moves no star.
    await toC.answer({ status: 'success', message: 'ok C' });
    await toB.answer({ status: 'success', message: 'ok B' });
    await Promise.all([first, second]);
    expect(t.principal()).toEqual(['c']);
  });

  it.each([
    [{ status: 'error', message: 'No' }, 'No'],
    [{ status: 'error' }, NOSERVICE],
  ])('a choice answered %j changes no star and tells', async (answer, toast) => {
    const t = setup(['a', 'b'], 'a');
    const choice = t.photos.changeImageToPrincipal(1);
    await settle();
    await t.backend.take('setImagePrincipal').answer(answer);
    await choice;
    expect(t.principal()).toEqual(['a']);
    expect(t.toasts).toEqual([toast]);
  });
});

describe('dragging photos', () => {
  it('takes the new order at once and sends it; the principal travels with its photo', async () => {
    const t = setup(['A', 'B', 'C', 'D'], 'A');
    expect(t.drag(0, 3)).toEqual([false]);
    expect(t.keys()).toEqual(['B', 'C', 'D', 'A']);
    expect(t.principal()).toEqual(['A']);
    expect(t.photos.dragDisabled).toBe(true);
    const order = t.backend.take('imgReorder');
    // The body must match the list after the move: B is order 1 and A, dragged from first to last,
    // is order 4.
    expect(order.args[0]).toEqual({ token: 'tok', swap: [1, 2, 3, 4].map((order, i) => ({ order, blobkeyimg: 'BCDA'[i] })) });
    await order.answer({ status: 'success', message: 'Orden de imágenes actualizado.' });
    expect(t.keys()).toEqual(['B', 'C', 'D', 'A']);
    // The server's success message for an order is not toasted; the new order is visible already.
    expect(t.toasts).toEqual([]);
    expect(t.photos.dragDisabled).toBe(false);
  });

  it.each([
    // [answer, what the list shows once it came, the server's list read then (or its failure), what the list shows, toasts]
    [{ status: 'success' }, 'BCDA', null, 'BCDA', []],
    [{ status: 'error', message: 'Orden inválido' }, 'ABCD', null, 'ABCD', ['Orden inválido']],
    [{ status: 'error' }, 'ABCD', null, 'ABCD', [REORDER_ERROR_MESSAGE]],
    // It may have been taken all the same.
    ['(failed call)', 'ABCD', 'BCDA', 'BCDA', [NOSERVICE]],
    // No proof either way: the server's list tells, with the toast when it differs from the order sent.
    ['', 'BCDA', 'ABCD', 'ABCD', [REORDER_ERROR_MESSAGE]],
    [null, 'BCDA', 'BCDA', 'BCDA', []],
    [{}, 'BCDA', 'BCDA', 'BCDA', []],
    [[], 'BCDA', 'ABCD', 'ABCD', [REORDER_ERROR_MESSAGE]],
    [{ status: 'ok', message: 'Recibido' }, 'BCDA', 'BCDA', 'BCDA', []],
    [{ saved: 1 }, 'BCDA', 'DABC', 'DABC', [REORDER_ERROR_MESSAGE]],
    [{}, 'BCDA', '(failed read)', 'ABCD', [REORDER_ERROR_MESSAGE]],
  ])('an order answered %j shows %s, reads %s, then shows %s', async (answer, first, server, shown, toasts) => {
    const t = setup([...'ABCD'], 'A');
    t.drag(0, 3);
    const order = t.backend.take('imgReorder');
    // A failed call and an unknown answer part ways here. The failure puts the old order back
    // before the list is read; an unknown answer leaves the dragged order standing while the read
    // is under way.
    await (answer === '(failed call)' ? order.fail() : order.answer(answer));
    expect(t.keys().join('')).toBe(first);
    // With the read failed as well, nothing supports the new order, so the last known one returns
    // with the reorder toast. This is not tried again, so no call is left pending.
    if (server === '(failed read)') await t.backend.take('publicationProduct').fail();
    else if (server) await t.reread([...server], 'A');
    expect(t.keys().join('')).toBe(shown);
    expect(t.principal()).toEqual(['A']);
    expect(t.toasts).toEqual(toasts);
    // Also covers the rows without a read: a clear success or refusal must not ask for the list.
    expect(t.backend.calls).toEqual([]);
    expect(t.photos.dragDisabled).toBe(false);
  });

  it.each([
    ['an upload', async (t: ReturnType<typeof setup>) => (t.pick(['xx']), t.photos.getGalleryAllCurrent()), 'uploadImage' as const, ['A', 'B', 'C', 'X']],
    // C stood second after the drag; it goes wherever the refusal put it back.
    ['a deletion', async (t: ReturnType<typeof setup>) => t.photos.deleteImageAll(1), 'deleteImage' as const, ['A', 'B']],
  ])('%s tapped while the order is on its way is sent after its answer, so the order never misses a photo', async (_label, start, name, keys) => {
    const t = setup(['A', 'B', 'C'], 'A');
    t.drag(0, 2);
    const change = start(t);
    await settle();
    // The tap was accepted, but its call waits in the gate. Sent now, it could change the server's
    // photos before the server handles an order naming the earlier set.
    expect(t.backend.calls.map((c) => c.name)).toEqual(['imgReorder']);
    // A refused order also frees the gate. The waiting deletion holds on to the photo itself, not
    // to its position, so putting the list back does not change which photo goes.
    await t.backend.take('imgReorder').answer({ status: 'error', message: 'Orden inválido' });
    expect(t.keys()).toEqual(['A', 'B', 'C']);
    expect(t.backend.calls.map((c) => c.name)).toEqual([name]);
    await t.backend.take(name).answer({ status: 'success', message: 'Hecho', blobkey: 'X' });
    await change;
    expect(t.keys()).toEqual(keys);
  });

  it('without a session the drag is undone and nothing is sent', () => {
    const t = setup(['A', 'B']);
    t.signOut();
    // The token is checked before the list is touched, so there is no move to reverse, and
    // everything happens within the call without waiting.
    expect(t.drag(0, 1)).toEqual([false]);
    expect(t.keys()).toEqual(['A', 'B']);
    expect(t.toasts).toEqual([REORDER_ERROR_MESSAGE]);
    expect(t.backend.calls).toEqual([]);
  });

  it('no drag while a photo call is pending', async () => {
    const t = setup(['A', 'B', 'C'], 'A');
    const choice = t.photos.changeImageToPrincipal(2);
    await settle();
    // A principal choice does not pass through the gate, but it counts as pending, and that count
    // is what turns dragging off.
    expect(t.photos.dragDisabled).toBe(true);
    expect(t.drag(0, 2)).toEqual([false]);
    expect(t.keys()).toEqual(['A', 'B', 'C']);
    await t.backend.take('setImagePrincipal').answer({ status: 'success', message: 'ok' });
    await choice;
    expect(t.photos.dragDisabled).toBe(false);
    // A drag turned down is not kept for later: once the choice is answered, no order follows.
    expect(t.backend.calls).toEqual([]);
  });
});
