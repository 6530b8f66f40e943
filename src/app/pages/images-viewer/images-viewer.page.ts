import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import type Swiper from 'swiper';
import { serverImageUrl } from '../../classes/product';
import { photoToSave, savedFileName } from '../../components/imageviewer/imageviewer.rules';
import { FilesService } from '../../native/files.service';
import { OrientationService } from '../../native/orientation.service';
import { PermissionsService } from '../../native/permissions.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';

addIcons({ download });

/** A second full-screen photo viewer, each photo in a pinch-zoom container. Nothing in the app opens it. */
@Component({
  selector: 'app-images-viewer',
  templateUrl: './images-viewer.page.html',
  styleUrl: './images-viewer.page.scss',
  standalone: false,
})
export class ImagesViewerPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly modal = inject(ModalController);
  private readonly base = inject(BaseService);
  private readonly files = inject(FilesService);
  private readonly permissions = inject(PermissionsService);
  private readonly orientation = inject(OrientationService);
  private readonly zone = inject(NgZone);

  @Input() productImages: string[] = [];
  @Input() imgIndex = 0;

  slideActive = 0;
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  swiper?: Swiper;
  private destroyed = false;
  now: () => number = Date.now;

  get photos(): string[] {
    return Array.isArray(this.productImages) ? this.productImages.filter((n): n is string => typeof n === 'string') : [];
  }

  ngOnInit(): void {
    const i = Number(this.imgIndex);
    this.slideActive = Number.isInteger(i) && i >= 0 ? i : 0;
    this.analytics.addTrackView('ImagesViewerPage');
  }

  ngAfterViewInit(): void {
    // This screen loads with the main bundle; the slide library only when it is shown.
    void Promise.all([import('swiper'), import('swiper/modules')]).then(([{ default: SwiperClass }, { Zoom }]) => {
      if (this.destroyed) return;
      this.swiper = new SwiperClass(this.container.nativeElement, {
        modules: [Zoom],
        centeredSlides: true,
        slidesPerView: 1,
        initialSlide: this.slideActive,
        zoom: true,
        on: { slideChange: (s) => this.zone.run(() => this.slideDidChange(s.activeIndex)) },
      });
    });
  }

  ionViewWillEnter(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  getProductImageURL(name: string): string {
    return serverImageUrl(name) ?? '';
  }

  slideDidChange(index: number): void {
    this.slideActive = index;
  }

  closeViewer(): void {
    void this.modal.dismiss().catch(() => undefined);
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
