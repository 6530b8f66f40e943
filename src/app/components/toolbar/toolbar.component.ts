/*
 * Backs the app's toolbar: it turns text switches into the buttons to draw and passes taps on to
 * the menu, share, search and navigation services. It keeps no state of its own beyond its inputs,
 * and taps that navigate or share do not wait for the result.
 */
import { ChangeDetectionStrategy, Component, Injector, Input, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { ShareService } from '../../native/share.service';
import { BaseService } from '../../services/base.service';
import { AppNav } from '../../services/nav-params';
import { SearchContextService } from '../../services/search-context.service';
import { LOGO_PICTURE } from './logo';
import { TOOLBAR_ICONS } from './toolbar.icons';
import { MENU_PICTURE, Switch, backButtonText, isOn, startButton } from './toolbar.rules';

addIcons(TOOLBAR_ICONS);

@Component({
  selector: 'app-toolbar',
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarComponent {
  private readonly base = inject(BaseService);
  private readonly injector = inject(Injector);
  private readonly shareSheet = inject(ShareService);
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly platform = inject(Platform);

  /**
   * The default is text because isOn compares with 'true'; a bound boolean true would leave the
   * switch off.
   */
  @Input() share: Switch = 'false';
  @Input() shareTitle = '';
  @Input() shareSubject = '';
  @Input() shareFile = '';
  @Input() shareUrl = '';
  /**
   * Three outcomes through startButton: 'true' gives the back button, 'false' the menu, and
   * leaving it unset gives neither.
   */
  @Input() canGoBack: Switch;
  @Input() canGoSearch: Switch;

  readonly backText = backButtonText(this.platform.is('android'));
  readonly menuPicture = MENU_PICTURE;
  readonly logoPicture = LOGO_PICTURE;
  readonly isOn = isOn;
  readonly startButton = startButton;

  toggleMenu(): void {
    this.base.toggleMenu();
  }

  /**
   * An empty shareFile is passed as undefined, so the share service gets no file rather than an
   * empty name.
   */
  goShare(): void {
    // The outcome is not reported.
    this.shareSheet
      .share({ message: this.shareTitle, subject: this.shareSubject, file: this.shareFile || undefined, url: this.shareUrl })
      .catch(() => undefined);
  }

  goFilter(): void {
    // Called before navigating, so the search context has been told by the time the filter screen
    // can start.
    this.searchContext.openFilter('');
    void this.nav.forward('/filter', undefined, { queryParams: { queryString: '' } });
  }

  goSearchHistory(): void {
    void this.nav.forward('/search-history');
  }

  /** Kept for the share choices; nothing opens it. Its controller loads only when asked. */
  async presentActionSheet(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    // Fetched from the injector here because the class is known only after the import; a field
    // with inject() would need it at start-up.
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Compartir',
      buttons: [
        { text: 'Facebook', handler: () => undefined },
        { text: 'Twitter', handler: () => undefined },
        { text: 'Cancelar', role: 'cancel', handler: () => undefined },
      ],
    });
    await sheet.present();
  }
}
