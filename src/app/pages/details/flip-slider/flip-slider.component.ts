import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The detail photos, one a slide, with a pager. The slides are drawn once, from the list it
 * is created with; the options carry the transition hooks. Until `live`, only the first photo
 * stands in place (a tap still opens it) and the slide widget is not made: the other photos and
 * the widget's set-up wait until the screen asks for them.
 */
@Component({
  selector: 'app-flip-slider',
  template: `<div class="swiper detail-slider" #container>
    <div class="swiper-wrapper">
      @for (url of live ? urls : urls.slice(0, 1); track $index) {
        <div class="swiper-slide" (click)="slideTap.emit($index)">
          <img [attr.src]="url || null" alt="Foto {{ $index + 1 }}" />
        </div>
      }
    </div>
    <div class="swiper-pagination" #pager></div>
  </div>`,
  styleUrls: ['../../../../../node_modules/swiper/swiper.min.css', './flip-slider.component.scss'],
  // The widget adds its own elements (shadows, pager bullets), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlipSliderComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() urls: readonly string[] = [];
  @Input() options: SwiperOptions = {};
  @Input() live = true;
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) pager!: ElementRef<HTMLElement>;

  swiper?: Swiper;
  private viewReady = false;
  private pending?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.makeLiveSoon();
  }

  ngOnChanges(): void {
    this.makeLiveSoon();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.pending);
    this.swiper?.destroy(true, false);
  }

  private makeLiveSoon(): void {
    if (!this.live || !this.viewReady || this.swiper || this.pending !== undefined) return;
    // The widget's own listeners change nothing the views show.
    this.zone.runOutsideAngular(() => {
      this.pending = setTimeout(() => {
        if (this.destroyed) return;
        this.swiper = new Swiper(this.container.nativeElement, {
          ...this.options,
          modules: [Pagination],
          pagination: { el: this.pager.nativeElement },
        });
      });
    });
  }
}
