/*
 * Draws the list's rows, placeholders and empty text from four inputs and passes the user's taps
 * back through three outputs. It holds no message logic: the list component creates it, subscribes
 * to the outputs and sets the inputs again whenever its own state changes.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { mail, send, trash } from 'ionicons/icons';
import type { MessageListAction, PrivateMessage } from '../../services/message.service';
import { clipText } from '../../text/display-text';
import { DrawMoreComponent } from '../draw-more/draw-more.component';
import { DrawnPart } from '../../shared/drawn-part';
import { SkeletonRowsComponent } from '../skeleton-rows/skeleton-rows.component';
import { rowTitle } from './message-list.rules';

// Registers the icons by name when the module loads, before an `ion-icon` in the template looks
// one up.
addIcons({ mail, send, trash });

/** What the message list draws; loaded after the list itself, so the kit's sliding rows stay out of start-up. */
@Component({
  selector: 'app-message-rows',
  imports: [IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonAvatar, IonLabel, IonNote, IonIcon, SkeletonRowsComponent, DrawMoreComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-rows.component.html',
  styleUrl: './message-rows.component.scss',
})
export class MessageRowsComponent {
  @Input() messages: PrivateMessage[] = [];
  @Input() action: MessageListAction = 'allSender';
  /**
   * Starts true, matching the list's own state before its load ends.
   */
  @Input() loading = true;
  @Input() noMessages = false;
  @Output() readonly selected = new EventEmitter<PrivateMessage>();
  /**
   * Only a request to delete: the row stays until the list sets a shorter `messages`.
   */
  @Output() readonly remove = new EventEmitter<PrivateMessage>();
  @Output() readonly reply = new EventEmitter<PrivateMessage>();

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly text = clipText;
  /** What the list draws of the messages; the widget is made anew for each load. */
  readonly drawn = new DrawnPart();
  /**
   * Depends on `action`: the same message is titled by `from` in the inbox and by `to` in the
   * outbox.
   */
  title(m: PrivateMessage): string {
    return rowTitle(m, this.action);
  }

  /** Runs an option and slides its row shut. */
  option(sliding: IonItemSliding, out: EventEmitter<PrivateMessage>, m: PrivateMessage): void {
    // The closing is not awaited, so the event goes out at once.
    void sliding.close();
    // The caller passes the output to use, which lets one method serve different options.
    out.emit(m);
  }
}
