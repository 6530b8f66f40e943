/*
 * Draws the drawer's menu from the rows and info pages its parent passes in, and reports each tap
 * back through an output. It neither navigates nor logs out itself: the parent acts on the events
 * and decides through the inputs what is listed. The icons are registered as the component is
 * created, before its template asks for them by name.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { car, create, exit, heart, home, list, lockClosed, logIn, mail, personAdd } from 'ionicons/icons';
import { MenuEntry, MenuRow } from './app-menu';

/** The menu's icon names, drawn with the icon set this app ships. */
export function registerMenuIcons(): void {
  // The keys are the names the template looks up: 'md-exit' is written there, the others can come
  // from a row's `entry.icon`. A row with a new icon name needs its drawing added here. `car` and
  // `list` go by their own import names.
  addIcons({
    'ios-home': home,
    'ios-log-in': logIn,
    'ios-person-add': personAdd,
    'ios-create': create,
    'md-heart': heart,
    car,
    'md-mail': mail,
    'md-lock': lockClosed,
    'md-exit': exit,
    list,
  });
}

/**
 * The drawer's content. The root screen loads it once the first screen is up
 * (or when the drawer starts to open), so it costs a phone nothing at start-up;
 * on a wide screen, where the menu stands open beside the screens, at once.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <!-- Beside the screens at start, the first rows' photos come before it. -->
        <img class="menu-header-image" src="/assets/images/Imagen-superior-menu.png" alt="" width="1080" height="400" fetchpriority="low" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list id="actionPages">
        @for (row of rows; track row.entry.url) {
          <ion-item button detail="false" [lines]="row.lines" (click)="page.emit(row.entry)">
            <span class="menu-icon-circle" slot="start"><ion-icon [name]="row.entry.icon" size="large" aria-hidden="true"></ion-icon></span>
            <ion-label>{{ row.entry.title }}</ion-label>
          </ion-item>
        }
        @if (exitShown) {
          <ion-item button detail="false" lines="none" (click)="logout.emit()">
            <span class="menu-icon-circle" slot="start"><ion-icon name="md-exit" size="large" aria-hidden="true"></ion-icon></span>
            <ion-label>Salir</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-button class="button-menu" (click)="plans.emit()">Publicar</ion-button>
      <ion-list id="infoPages" lines="none">
        @for (info of infoPages; track info.url) {
          <ion-item button detail="false" (click)="infoPage.emit(info)">
            <ion-label>{{ info.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .menu-header-image {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class SideMenuComponent {
  /**
   * With OnPush a change shows once the parent passes a new array; pushing into the old one does
   * not mark this view for a check. Rows are tracked by `entry.url`, so the urls should be unique
   * within the list.
   */
  @Input() rows: readonly MenuRow[] = [];
  /**
   * Adds the "Salir" row after the others; without it nothing here can emit `logout`.
   */
  @Input() exitShown = false;
  /**
   * Tracked by `url` like the rows, but drawn by title alone, so an icon on such an entry is not
   * shown.
   */
  @Input() infoPages: readonly MenuEntry[] = [];
  /**
   * Emits the `entry` inside the tapped row, without the row's own `lines`.
   */
  @Output() readonly page = new EventEmitter<MenuEntry>();
  @Output() readonly infoPage = new EventEmitter<MenuEntry>();
  /**
   * Carries no value; it comes from the "Publicar" button, which is drawn whatever the inputs
   * hold.
   */
  @Output() readonly plans = new EventEmitter<void>();
  @Output() readonly logout = new EventEmitter<void>();

  /**
   * Runs again for each instance, which only registers the same drawings under the same names.
   */
  constructor() {
    registerMenuIcons();
  }
}
