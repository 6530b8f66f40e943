/*
 * Sends the user's answer to one message from a dialog. The opener's item is copied into fields on
 * init, the text gathers in body, and replyMessage posts both with the session token. A sent reply
 * closes the dialog and shows the server's message; a refusal or a failure leaves the dialog and
 * its text for another try.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { MessageService, replyMessageData } from '../../services/message.service';
import { SessionState } from '../../services/session-state.service';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import { ReplyInput } from './message-reply.rules';
import { ModalLoader } from '../../services/modal-loader.service';

export const REPLY_TITLE = 'Responder mensaje';

/** The answer to a received message. */
@Component({
  selector: 'app-message-reply',
  templateUrl: './message-reply.page.html',
  styleUrl: './message-reply.page.scss',
  standalone: false,
})
export class MessageReplyPage implements OnInit {
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly session = inject(SessionState);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalLoader);

  @Input() item?: ReplyInput;

  idMessage: ReplyInput['idMessage'];
  sender: unknown;
  body = '';
  /** A reply is on its way; further taps are ignored until it is answered. */
  private readonly once = new OneAtATime();

  ngOnInit(): void {
    // Copied once, so an item set after init does not change which message is answered.
    this.idMessage = this.item?.idMessage;
    this.sender = this.item?.sender;
    this.analytics.addTrackView('MessageReplyPage');
  }

  async replyMessage(): Promise<void> {
    // The whole send runs under one action name, including the token lookup, so a second tap
    // during that lookup is refused as well.
    await this.once.run('reply', () => this.sendReply());
  }

  private async sendReply(): Promise<void> {
    const token = await this.session.tokenOrGuest();
    // Without a token nothing is posted or shown, and the action is free again.
    if (token === null) return;
    await requestEnded(this.messages.replyMessages(replyMessageData(token, this.body, this.idMessage)), {
      next: (reply) => {
        if (reply.sent) {
          // Not awaited, so the toast appears without waiting for the dialog to finish closing.
          void this.close();
          this.base.showToast(reply.message, REPLY_TITLE);
        } else if (reply.message) {
          this.base.showToast(reply.message, REPLY_TITLE);
        } else {
          // An answer with nothing to say: the text stays for another try.
          this.base.showToastNoservice();
        }
      },
      error: () => this.base.showToastNoservice(),
    });
  }

  async close(): Promise<void> {
    // A failed dismissal is swallowed here; the send does not await close, so a rejection would
    // otherwise go unhandled.
    await this.modals.dismiss().catch(() => undefined);
  }
}
