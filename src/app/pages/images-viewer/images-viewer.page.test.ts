/*
 * Checks the photo viewer's class without drawing it: the page is built by hand, fed two photos
 * and driven through its methods. Fakes stand in for files, permissions and orientation, and each
 * test reads what they recorded. Every `setup` makes a fresh page, so a test may change its fakes
 * freely before acting.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FilesService } from '../../native/files.service';
import { FakeFiles, FakeOrientation, FakePermissions } from '../../native/native.fakes';
import { OrientationService } from '../../native/orientation.service';
import { PermissionsService } from '../../native/permissions.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { ImagesViewerPage } from './images-viewer.page';

function setup() {
  const base = { showSpinner: vi.fn(), hideSpinner: vi.fn(), showToast: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BaseService, useValue: base },
      { provide: ModalController, useValue: modals },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: FilesService, useClass: FakeFiles },
      { provide: PermissionsService, useClass: FakePermissions },
      { provide: OrientationService, useClass: FakeOrientation },
    ],
  });
  // The page calls `inject` in its field initialisers, so it must be built inside an injection
  // context. No view is created, so `ngOnInit` is called by hand below and `ngAfterViewInit`,
  // which needs the container element, does not run.
  const page = TestBed.runInInjectionContext(() => new ImagesViewerPage());
  page.productImages = ['a.jpg', 'b.jpg'];
  page.imgIndex = 1;
  // A fixed clock makes the saved name predictable.
  page.now = () => 1_700_000_000_000;
  page.ngOnInit();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    page,
    base,
    modals,
    files: TestBed.inject(FilesService) as FakeFiles,
    permissions: TestBed.inject(PermissionsService) as FakePermissions,
    orientation: TestBed.inject(OrientationService) as FakeOrientation,
  };
}

describe('ImagesViewerPage', () => {
  it.each([
    ['saves the start photo under its own name', () => undefined, ['b.jpg:QUORVELIN1700000000000.jpg']],
    ['saves nothing without the permission', (t: ReturnType<typeof setup>) => (t.permissions.granted = false), []],
    ['survives a failed download', (t: ReturnType<typeof setup>) => (t.files.fail = true), []],
  ])('%s, with the busy indicator hidden at the end', async (_name, arrange, saved) => {
    const t = setup();
    arrange(t);
    await t.page.downloadToLibrary();
    // Only the last part of the URL is compared, so the server address does not matter. Index 1 of
    // the two photos gives `b.jpg`.
    expect(t.files.saved.map((f) => `${f.url.split('/').pop()}:${f.fileName}`)).toEqual(saved);
    expect(t.base.showSpinner).toHaveBeenCalled();
    expect(t.base.hideSpinner).toHaveBeenCalled();
    expect(t.base.showToast).not.toHaveBeenCalled();
  });

  it('unlocks the screen orientation at each entry', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    expect(t.orientation.locks).toEqual(['any', 'any']);
  });

  it('closes the dialog it is shown in through the kit modal controller', async () => {
    const t = setup();
    t.page.closeViewer();
    // `closeViewer` returns before the controller is reached, so the check has to wait.
    await vi.waitFor(() => expect(t.modals.dismiss).toHaveBeenCalledTimes(1));
  });
});
