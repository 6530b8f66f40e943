/*
 * Covers saving a file in two halves. The first block runs the files adapter with a stubbed fetch,
 * a chosen platform answer and a fake phone side, and checks whether the blob goes to that side or
 * becomes a browser download. The second runs the real phone side against fake plugins that log
 * their calls in order, so folder, album and sequence can all be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CapacitorFilesService, NATIVE_FILES, NativeFiles } from './files.service';
import { FilesPlugins, GALLERY_ALBUM, nativeFiles } from './files.native';

/**
 * The bytes ff d8 ff are "/9j/" in base64, the data expected in the write calls below once the
 * data-URL prefix is removed.
 */
const PHOTO = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('files adapter', () => {
  function setup(opts: { phone: boolean; status?: number }) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(opts.phone);
    const status = opts.status ?? 200;
    // Gives just the three members the adapter reads. A status of 400 or more makes ok false, so
    // 404 takes the failure path.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: status < 400, status, blob: async () => PHOTO })),
    );
    const native: NativeFiles = { save: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [CapacitorFilesService, { provide: NATIVE_FILES, useValue: async () => native }] });
    const clicks: { name: string; href: string }[] = [];
    // Records the link's name and address instead of following it, so an empty list means no
    // browser download was started.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
    return { files: TestBed.inject(CapacitorFilesService), native, clicks };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a photo for the gallery', 'saveToGallery', true],
    ['a file', 'downloadAndSave', false],
  ] as const)("on a phone hands %s to the phone's side", async (_name, method, toGallery) => {
    const { files, native, clicks } = setup({ phone: true });
    await files[method]('https://srv/img/a.jpg', '1735000000000.jpg');
    // The name holds only digits, letters and a dot, so safeFileName passes it on unchanged.
    expect(native.save).toHaveBeenCalledWith(expect.any(Blob), '1735000000000.jpg', toGallery);
    expect(clicks).toEqual([]);
  });

  it("in a browser the photo is the browser's download", async () => {
    const { files, native, clicks } = setup({ phone: false });
    await files.saveToGallery('https://srv/img/a.jpg', '1735000000000.jpg');
    expect(clicks).toEqual([{ name: '1735000000000.jpg', href: 'blob:photo' }]);
    expect(native.save).not.toHaveBeenCalled();
  });

  it('a failed download saves nothing and says so', async () => {
    const { files, native } = setup({ phone: true, status: 404 });
    await expect(files.saveToGallery('https://srv/img/a.jpg', 'x.jpg')).rejects.toThrow();
    // The adapter throws on the bad status before it reads the body, so the phone side is never
    // reached.
    expect(native.save).not.toHaveBeenCalled();
  });
});

describe('saving on a phone', () => {
  /** Fake file system and gallery plugins, recording what they were asked. */
  function device(platform: 'android' | 'ios', albums: { identifier: string; name: string }[] = []) {
    const calls: unknown[][] = [];
    const plugins: FilesPlugins = {
      platform: () => platform,
      filesystem: async () => ({
        // The returned address contains the directory, so the path later given to savePhoto also
        // shows which folder was written.
        writeFile: async (o) => (calls.push(['writeFile', o.path, o.directory, o.data]), { uri: `file:///${o.directory}/${o.path}` }),
      }),
      media: async () => ({
        getAlbumsPath: async () => ({ path: '/storage/Pictures' }),
        getAlbums: async () => (calls.push(['getAlbums']), { albums: [...albums] }),
        createAlbum: async (o) => {
          calls.push(['createAlbum', o.name]);
          albums.push({ identifier: `/storage/Pictures/${o.name}`, name: o.name });
        },
        savePhoto: async (o) => (calls.push(['savePhoto', o]), {}),
      }),
    };
    return { files: nativeFiles(plugins), calls };
  }

  it("Android: the photo stays in the app folder and goes into the app's album, not another app's of that name", async () => {
    // The other app's album comes first, so a match on the name alone would pick it; its
    // identifier lies outside /storage/Pictures and is skipped.
    const { files, calls } = device('android', [
      { identifier: '/other/Quorvelin', name: GALLERY_ALBUM },
      { identifier: '/storage/Pictures/Quorvelin', name: GALLERY_ALBUM },
    ]);
    await files.save(PHOTO, '1735000000000.jpg', true);
    expect(calls).toEqual([
      ['writeFile', '1735000000000.jpg', 'EXTERNAL', '/9j/'],
      ['getAlbums'],
      ['savePhoto', { path: 'file:///EXTERNAL/1735000000000.jpg', albumIdentifier: '/storage/Pictures/Quorvelin', fileName: '1735000000000' }],
    ]);
  });

  it('Android: the album is made on first use', async () => {
    const { files, calls } = device('android');
    await files.save(PHOTO, 'a.jpg', true);
    // The second getAlbums is how the new album's identifier is learned, as createAlbum's result
    // is not used.
    expect(calls.map((c) => c[0])).toEqual(['writeFile', 'getAlbums', 'createAlbum', 'getAlbums', 'savePhoto']);
    expect(calls.at(-1)![1]).toMatchObject({ albumIdentifier: '/storage/Pictures/Quorvelin' });
  });

  it('iOS: the synced library folder, and the camera roll without an album', async () => {
    const { files, calls } = device('ios');
    await files.save(PHOTO, 'a.jpg', true);
    // No album call appears, because on iOS albumFor is skipped and the identifier stays
    // undefined. The gallery name is the file name without its extension.
    expect(calls).toEqual([
      ['writeFile', 'a.jpg', 'LIBRARY', '/9j/'],
      ['savePhoto', { path: 'file:///LIBRARY/a.jpg', albumIdentifier: undefined, fileName: 'a' }],
    ]);
  });

  it('a file not meant for the gallery only lands in the documents folder', async () => {
    const { files, calls } = device('android');
    await files.save(PHOTO, 'a.jpg', false);
    // The write is the only call: save returns before it loads the gallery plugin.
    expect(calls).toEqual([['writeFile', 'a.jpg', 'DOCUMENTS', '/9j/']]);
  });

  it('a gallery that refuses the photo fails the save', async () => {
    // On iOS savePhoto is the only gallery call, so the fake needs no more. The file is already
    // written by then, yet the refusal must still reach the caller.
    const refusing = nativeFiles({
      platform: () => 'ios',
      filesystem: async () => ({ writeFile: async () => ({ uri: 'file:///a.jpg' }) }),
      media: async () => ({ savePhoto: async () => Promise.reject(new Error('denied')) }) as never,
    });
    await expect(refusing.save(PHOTO, 'a.jpg', true)).rejects.toThrow('denied');
  });
});
