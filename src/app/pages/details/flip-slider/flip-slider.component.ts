import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The detail photos, one a slide, with a pager. The slides are drawn once, from the list it
 * is created with; the options carry the transition hooks.
 */
@Component({
  selector: 'app-flip-slider',
  template: `<div class="swiper detail-slider" #container>
    <div class="swiper-wrapper">
      @for (url of urls; track $index) {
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
export class FlipSliderComponent implements AfterViewInit, OnDestroy {
  @Input() urls: readonly string[] = [];
  @Input() options: SwiperOptions = {};
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) pager!: ElementRef<HTMLElement>;

  swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.container.nativeElement, {
      ...this.options,
      modules: [Pagination],
      pagination: { el: this.pager.nativeElement },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
