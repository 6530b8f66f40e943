import { clipText, displayText } from '../../text/display-text';
import type { Product } from '../../classes/product';
import type { PrivateMessage } from '../../services/message.service';
import { isPlainRecord } from '../../classes/records';

/** What the detail screen shows of a message. */
export interface MessageView {
  datetime: string;
  sender: string;
  receiver: string;
  nameProduct: string;
  body: string;
  idMessage: PrivateMessage['id'];
  product: Product | null;
  /** "Responder" shows for any message not opened from the outbox. */
  view: boolean;
}

export function messageView(item: PrivateMessage): MessageView {
  return {
    datetime: clipText(item.date),
    sender: clipText(item.from),
    receiver: clipText(item.to),
    nameProduct: clipText(item.nameProduct),
    // Whole: what the user received is read and copied as it came.
    body: displayText(item.body),
    idMessage: item.id,
    product: isPlainRecord(item.product) ? (item.product as Product) : null,
    view: item.action !== 'allSender',
  };
}
