/*
 * Offers the toolbar's choice of menu or back button through the same shared rules, and passes a
 * menu tap to the base service.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BaseService } from '../../services/base.service';
import { MENU_PICTURE, Switch, backButtonText, startButton } from '../toolbar/toolbar.rules';

/** A plain bar with the toolbar's start button only. */
@Component({
  selector: 'app-toolbar2',
  templateUrl: './toolbar2.component.html',
  styleUrl: './toolbar2.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toolbar2Component {
  private readonly base = inject(BaseService);
  private readonly platform = inject(Platform);

  /**
   * Takes the text "true" or "false"; left unset or bound to a boolean, it gives no start button.
   */
  @Input() canGoBack: Switch;

  /**
   * Reads platform, so it must stay below that field.
   */
  readonly backText = backButtonText(this.platform.is('android'));
  readonly menuPicture = MENU_PICTURE;
  readonly startButton = startButton;

  toggleMenu(): void {
    this.base.toggleMenu();
  }
}
