import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { DrawnPart } from '../../shared/drawn-part';

/**
 * What asks a drawn part for its next rows. `scroll`: the kit's infinite scroll, for a list that
 * ends its screen, placed right after it. `button`: "Ver más (n)", for a list with more below it
 * (other lists, a form, totals and a button), which the user must be able to scroll down to.
 * A screen module imports it on its own, so it never weighs on the start-up screen. It checks
 * with its screen: the part it reads changes without a new input.
 */
@Component({
  selector: 'app-draw-more',
  template: `
    @if (left ?? part.hidden(list); as hidden) {
      @if (by === 'scroll') {
        <ion-infinite-scroll threshold="300px" (ionInfinite)="part.more($event)">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      } @else {
        <ion-button class="more" fill="clear" size="small" (click)="part.more()">Ver más ({{ hidden }})</ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .more {
      --padding-start: 5px;
      margin: 0;
    }
  `,
  imports: [IonButton, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class DrawMoreComponent {
  @Input({ required: true }) part!: DrawnPart;
  @Input() list: readonly unknown[] | null | undefined = [];
  @Input() by: 'scroll' | 'button' = 'scroll';
  /** How many entries are not drawn, for a screen that draws some past the part (the filter's ticked values). */
  @Input() left: number | undefined;
}
