import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { serverImageUrl } from '../../classes/product';
import { ZoomSlides, photoNames, photoToSave, savedFileName, startSlide } from '../../components/imageviewer/imageviewer.rules';
import { FilesService } from '../../native/files.service';
import { OrientationService } from '../../native/orientation.service';
import { PermissionsService } from '../../native/permissions.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { ModalLoader } from '../../services/modal-loader.service';
import { DOWNLOAD_ICON } from './images-viewer.icons';

addIcons({ download: DOWNLOAD_ICON });

/** A second full-screen photo viewer, each photo in a pinch-zoom container. Nothing in the app opens it. */
@Component({
  selector: 'app-images-viewer',
  templateUrl: './images-viewer.page.html',
  styleUrl: './images-viewer.page.scss',
  standalone: false,
})
export class ImagesViewerPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly analytics = inject(GoogleAnalitics);
  // This screen loads with the main code; the modal code loads only when it is closed as a dialog.
  private readonly modals = inject(ModalLoader);
  private readonly base = inject(BaseService);
  private readonly files = inject(FilesService);
  private readonly permissions = inject(PermissionsService);
  private readonly orientation = inject(OrientationService);
  private readonly zone = inject(NgZone);

  @Input() productImages: string[] = [];
  @Input() imgIndex = 0;

  slideActive = 0;
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  private readonly slides = new ZoomSlides();
  now: () => number = Date.now;

  get photos(): string[] {
    return photoNames(this.productImages);
  }

  ngOnInit(): void {
    this.slideActive = startSlide(this.imgIndex);
    this.analytics.addTrackView('ImagesViewerPage');
  }

  ngAfterViewInit(): void {
    // This screen loads with the main bundle; the slide library only when it is shown.
    const options = { centeredSlides: true, slidesPerView: 1, initialSlide: this.slideActive, zoom: true };
    void this.slides.open(this.container.nativeElement, options, (i) => this.zone.run(() => this.slideDidChange(i)));
  }

  ionViewWillEnter(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.slides.close();
  }

  getProductImageURL(name: string): string {
    return serverImageUrl(name) ?? '';
  }

  slideDidChange(index: number): void {
    this.slideActive = index;
  }

  closeViewer(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  /** Saves the photo on screen into the app's folder; the platform asks for its permission first where it needs one. */
  async downloadToLibrary(): Promise<void> {
    const url = photoToSave(this.productImages, this.slideActive);
    if (!url) return;
    this.base.showSpinner();
    const fileName = savedFileName(this.now(), 'QUORVELIN');
    console.log(fileName);
    try {
      if (await this.permissions.ensure('storage')) await this.files.downloadAndSave(url, fileName);
    } catch (err) {
      console.error('La descarga de la imagen falló', err);
    } finally {
      this.base.hideSpinner();
    }
  }
}
