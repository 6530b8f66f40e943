/*
 * Fills in the two parts ContactDialog leaves open, the dialog's kind and its request, while the
 * base class handles guests, repeated taps, spinner and answers.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { MessageService, SendReply, firstMessageData } from '../../services/message.service';
import { ContactDialog } from './contact-dialog';
import { MESSAGE_DIALOG } from './contact-dialog.rules';

/** A private message to the seller of a listing. */
@Component({
  selector: 'app-message-add',
  templateUrl: './contact-dialog.html',
  styleUrl: './contact-dialog.scss',
  standalone: false,
})
export class MessageAddPage extends ContactDialog {
  private readonly messages = inject(MessageService);
  readonly kind = MESSAGE_DIALOG;

  /**
   * Called by sendNow for signed-in users only; message is undefined if the text area was never
   * edited.
   */
  protected post(token: string | null, message: string | undefined, idProduct: number): Observable<SendReply> {
    return this.messages.updateMessages(firstMessageData(token, message, idProduct));
  }
}
