import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { serverImageUrl } from '../../classes/product';
import { FilesService } from '../../native/files.service';
import { PermissionsService } from '../../native/permissions.service';
import { BaseService } from '../../services/base.service';
import {
  SAVED_MESSAGE,
  SAVED_TITLE,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
  ZoomSlides,
  photoNames,
  photoToSave,
  savedFileName,
  startSlide,
} from './imageviewer.rules';
import { ModalLoader } from '../../services/modal-loader.service';

addIcons({ download });

/** Full-screen photos of a listing, with pinch zoom and a download of the photo on screen. Opened as a dialog. */
@Component({
  selector: 'app-imageviewer',
  templateUrl: './imageviewer.component.html',
  styleUrl: './imageviewer.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageviewerComponent implements AfterViewInit, OnDestroy {
  // Not named `modal`: the dialog host writes its own element into a field of that name.
  private readonly modals = inject(ModalLoader);
  private readonly base = inject(BaseService);
  private readonly files = inject(FilesService);
  private readonly permissions = inject(PermissionsService);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Start slide. */
  @Input() img = 0;
  /** Full-size photo file names, in slide order. */
  @Input() items: string[] = [];

  /** The slide taken as shown; the download saves this one. */
  slideActive = 0;
  readonly strTitle = SAVED_TITLE;

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  private readonly slides = new ZoomSlides();
  now: () => number = Date.now;

  get photos(): string[] {
    return photoNames(this.items);
  }

  get start(): number {
    return startSlide(this.img);
  }

  ngAfterViewInit(): void {
    this.slideActive = this.start;
    void this.slides.open(this.container.nativeElement, { initialSlide: this.start, zoom: { maxRatio: 5 } }, (i) =>
      this.zone.run(() => this.slideDidChange(i)),
    );
  }

  ngOnDestroy(): void {
    this.slides.close();
  }

  getProductImageURL(name: string): string {
    return serverImageUrl(name) ?? '';
  }

  slideDidChange(index: number): void {
    this.slideActive = index;
    console.log('Imagen activa', index);
    this.cdr.markForCheck();
  }

  close(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  /** Saves the photo on screen; the user hears of it only once it is really saved. */
  async download(): Promise<void> {
    const url = photoToSave(this.items, this.slideActive);
    if (!url) return;
    const fileName = savedFileName(this.now());
    try {
      if (!(await this.permissions.ensure('storage'))) {
        this.base.showToast(SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE);
        return;
      }
      await this.files.saveToGallery(url, fileName);
      console.log('Imagen guardada', fileName);
      this.base.showToast(SAVED_MESSAGE, SAVED_TITLE);
    } catch (err) {
      console.error('La descarga de la imagen falló', err);
      this.base.showToast(SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE);
    }
  }
}
