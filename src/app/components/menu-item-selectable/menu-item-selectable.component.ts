/*
 * Draws one tile, a picture from the home assets above a title. The picture name is worked out
 * from the slide once, at set-up, while the template reads the title from the slide at each
 * redraw.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { displayText } from '../../text/display-text';

export interface MenuSlide {
  id: number;
  title: string;
  /** Picture of the inactive tile. */
  image: string;
  /** Picture of the active tile. */
  selected: string;
}

/** The tile's picture name: the active one only for the number 1. */
export function tilePicture(slide: Partial<MenuSlide> | null | undefined): string {
  // Id 1 gives `selected`; id 2, or a slide without an id, gives `image`. Without a slide,
  // `displayText` receives undefined.
  return displayText(slide?.id === 1 ? slide.selected : slide?.image);
}

@Component({
  selector: 'app-menu-item-selectable',
  template: `<div class="tile">
    <img [src]="'assets/images/home/' + image" [alt]="slide?.title ?? ''" height="65" />
    <div class="title">{{ slide?.title }}</div>
  </div>`,
  styles: [
    `
      :host {
        display: block;
      }
      .tile {
        display: grid;
        grid-template-rows: auto auto;
        justify-items: center;
      }
      img {
        height: 65px;
        width: auto;
      }
      .title {
        color: #000;
        font-size: 0.6em;
        text-align: center;
        margin-top: 15%;
        font-family: 'Helvetica Neue Regular', 'Roboto', sans-serif;
      }
    `,
  ],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemSelectableComponent implements OnInit {
  @Input() slide: MenuSlide | null | undefined;
  image = '';

  ngOnInit(): void {
    // Runs after the first inputs are set, so `slide` already holds what the parent passed.
    this.image = tilePicture(this.slide);
  }
}
