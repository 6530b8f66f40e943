/*
 * Shows the received messages tab and passes a row's message, with the page's injector, to
 * openReply, which loads and presents the reply dialog.
 */
import { Component, Injector, inject } from '@angular/core';
import type { PrivateMessage } from '../../../services/message.service';
import { openReply } from '../../message-reply/open-reply';

/** The received messages tab. */
@Component({
  selector: 'app-received',
  templateUrl: './received.page.html',
  styles: ['.gap { height: 2vh; }'],
  standalone: false,
})
export class ReceivedPage {
  private readonly injector = inject(Injector);

  replyMessage(message: PrivateMessage): Promise<void> {
    return openReply(this.injector, message);
  }
}
