/*
 * Covers what `peek` knows without waiting: values read early by the app or by the start-up page,
 * until a write begins. The early store is module state that the next service to call `ready()`
 * takes over, so the order in which services are created and used matters here.
 */
import { DeviceStorageService, openDeviceStoreEarly } from './device-storage.service';

/**
 * Polls every 5 ms, at most 100 times, then returns even if the condition never held; the
 * assertions that follow have to catch that.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('DeviceStorageService start-up reads', () => {
  async function startedWith(values: Record<string, unknown>, keys: string[]) {
    // Seeds through a separate service, whose `ready()` also uses up any early store left over;
    // otherwise `openDeviceStoreEarly` would return without reading `keys`.
    const before = new DeviceStorageService();
    await (await before.ready()).clear();
    for (const [k, v] of Object.entries(values)) await before.set(k, v);
    openDeviceStoreEarly(keys);
    const store = new DeviceStorageService();
    await store.ready();
    // `ready()` covers only the opening, not the reads. A finished read of a missing key gives
    // null, so undefined means still on its way.
    await until(() => keys.every((k) => store.peek(k) !== undefined));
    return store;
  }

  it.each([
    { what: 'a stored value', values: { TOKEN: 'abc' }, peek: 'abc' },
    { what: 'a missing key', values: {}, peek: null },
  ])('gives $what read at start-up at once', async ({ values, peek }) => {
    const store = await startedWith(values, ['TOKEN']);
    expect(store.peek('TOKEN')).toEqual(peek);
    // A key that was not read at start-up is not known.
    expect(store.peek('OTHER')).toBeUndefined();
  });

  it.each([
    ['set', (s: DeviceStorageService) => s.set('TOKEN', 'new')],
    ['remove', (s: DeviceStorageService) => s.remove('TOKEN')],
  ] as const)('forgets the start-up reads once a %s begins', async (_name, write) => {
    const store = await startedWith({ TOKEN: 'abc' }, ['TOKEN']);
    const writing = write(store);
    // Checked before the write is awaited: the reads are forgotten synchronously, ahead of the
    // first await.
    expect(store.peek('TOKEN')).toBeUndefined();
    await writing;
    expect(store.peek('TOKEN')).toBeUndefined();
  });

  it('knows nothing when the app did not start the reads', async () => {
    const store = new DeviceStorageService();
    await store.set('TOKEN', 'abc');
    expect(store.peek('TOKEN')).toBeUndefined();
  });
});

describe('DeviceStorageService reads of the start-up page', () => {
  // The page's reads sit on a global that outlives a test, so they are removed before the next
  // one.
  afterEach(() => delete (globalThis as { qvStartUpReads?: unknown }).qvStartUpReads);

  it.each([
    { what: 'a token', reads: { TOKEN: 'abc' }, peek: 'abc' },
    { what: 'no session', reads: { TOKEN: null }, peek: null },
    { what: 'another key only', reads: { OTHER: 1 }, peek: undefined },
    { what: 'a malformed value', reads: 'TOKEN', peek: undefined },
  ])('gives $what the page read', async ({ reads, peek }) => {
    (globalThis as { qvStartUpReads?: unknown }).qvStartUpReads = reads;
    const store = new DeviceStorageService();
    expect(store.peek('TOKEN')).toEqual(peek);
    await store.set('TOKEN', 'new');
    // The global still holds the old reads here; the `written` flag is what hides them.
    expect(store.peek('TOKEN')).toBeUndefined();
  });
});
