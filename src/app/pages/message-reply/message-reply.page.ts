import { Component, Input, OnInit, inject } from '@angular/core';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { MessageService, replyMessageData } from '../../services/message.service';
import { replyMessage as replyText } from '../../classes/records';
import { readSessionToken } from '../../services/session';
import { isSuccess } from '../../validators/account-fields';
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
  private readonly storage = inject(DeviceStorageService);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalLoader);

  @Input() item?: ReplyInput;

  idMessage: ReplyInput['idMessage'];
  sender: unknown;
  body = '';
  /** A reply is on its way; further taps are ignored until it is answered. */
  sending = false;

  ngOnInit(): void {
    this.idMessage = this.item?.idMessage;
    this.sender = this.item?.sender;
    this.analytics.addTrackView('MessageReplyPage');
  }

  async replyMessage(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const token = await readSessionToken(this.storage).catch(() => null);
    if (token === null) {
      this.sending = false;
      return;
    }
    this.messages.replyMessages(replyMessageData(token, this.body, this.idMessage)).subscribe({
      next: (answer) => {
        this.sending = false;
        if (isSuccess(answer)) {
          void this.close();
          this.base.showToast(replyText(answer), REPLY_TITLE);
        } else if (replyText(answer)) {
          this.base.showToast(replyText(answer), REPLY_TITLE);
        } else {
          // An answer with nothing to say: the text stays for another try.
          this.base.showToastNoservice();
        }
      },
      error: () => {
        this.sending = false;
        this.base.showToastNoservice();
      },
    });
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }
}
