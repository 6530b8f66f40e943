/*
 * Checks the photo viewer's download and close without drawing its template. The test sets the
 * fields a dialog would receive, then calls the methods directly; fakes record the permission
 * asked for, the files saved and the toasts. A download goes from the active slide to an address
 * in the image folder, and on to a file named by the clock.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalLoader } from '../../services/modal-loader.service';
import { Common } from '../../../common';
import { FilesService } from '../../native/files.service';
import { FakeFiles, FakePermissions } from '../../native/native.fakes';
import { PermissionsService } from '../../native/permissions.service';
import { BaseService } from '../../services/base.service';
import { ImageviewerComponent } from './imageviewer.component';
import { SAVED_MESSAGE, SAVED_TITLE, SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE } from './imageviewer.rules';

function setup(items: unknown = ['a-640x480.jpg', 'b-640x480.jpg', 'c-640x480.jpg', 'd-640x480.jpg'], img = 3) {
  const base = { showToast: vi.fn(), showSpinner: vi.fn(), hideSpinner: vi.fn() };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BaseService, useValue: base },
      { provide: ModalLoader, useValue: modal },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: FilesService, useClass: FakeFiles },
      { provide: PermissionsService, useClass: FakePermissions },
    ],
  });
  // Built by hand in an injection context, so no component view exists; that is why a change
  // detector has to be among the providers.
  const viewer = TestBed.runInInjectionContext(() => new ImageviewerComponent());
  viewer.items = items as string[];
  viewer.img = img;
  // The start slide is set here too, as no slider reports it. Index 3 is the fourth photo, "d".
  viewer.slideActive = img;
  let clock = 1_735_000_000_000;
  // Each reading is one millisecond later than the last, so names made from it differ:
  // 1735000000000.jpg, then 1735000000001.jpg.
  viewer.now = () => clock++;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    viewer,
    base,
    modal,
    files: TestBed.inject(FilesService) as FakeFiles,
    permissions: TestBed.inject(PermissionsService) as FakePermissions,
  };
}

describe('photo viewer download', () => {
  it('saves the photo of the start slide from the image folder, then says so', async () => {
    const t = setup();
    await t.viewer.download();
    expect(t.permissions.asked).toEqual(['storage']);
    expect(t.files.saved).toEqual([{ url: Common.SERVER_URL + 'img/d-640x480.jpg', fileName: '1735000000000.jpg', gallery: true }]);
    expect(t.base.showToast).toHaveBeenCalledWith(SAVED_MESSAGE, SAVED_TITLE);
  });

  it('after a swipe saves the photo on screen; two taps write two files', async () => {
    const t = setup();
    t.viewer.slideDidChange(1);
    await t.viewer.download();
    await t.viewer.download();
    expect(t.files.saved.map((f) => f.url.split('/').pop())).toEqual(['b-640x480.jpg', 'b-640x480.jpg']);
    // A set drops equal names, so a size of 2 proves the second tap did not reuse the first one's
    // file.
    expect(new Set(t.files.saved.map((f) => f.fileName)).size).toBe(2);
  });

  // Either failure must end in the error toast alone; a success message would tell the user of a
  // photo that was not stored.
  it.each([
    ['the download fails', (t: ReturnType<typeof setup>) => (t.files.fail = true)],
    ['the permission is refused', (t: ReturnType<typeof setup>) => (t.permissions.granted = false)],
  ])('when %s: an error toast, never "La Imagen ha sido guardada"', async (_name, arrange) => {
    const t = setup();
    arrange(t);
    await t.viewer.download();
    expect(t.base.showToast).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE);
    expect(t.base.showToast).not.toHaveBeenCalledWith(SAVED_MESSAGE, SAVED_TITLE);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a slide past the end', ['a.jpg']],
  ])('with %s there is nothing to save', async (_name, items) => {
    // Slide 2 lies outside all three lists. Null reaches the viewer as it is, because the default
    // photos replace undefined only.
    const t = setup(items, 2);
    await t.viewer.download();
    expect(t.files.saved).toEqual([]);
    expect(t.base.showToast).not.toHaveBeenCalled();
  });

  it('closes the dialog', () => {
    const t = setup();
    t.viewer.close();
    expect(t.modal.dismiss).toHaveBeenCalled();
  });
});
