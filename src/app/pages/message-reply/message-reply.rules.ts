import type { PrivateMessage } from '../../services/message.service';

/** What the reply dialog is opened with. */
export interface ReplyInput {
  idMessage: PrivateMessage['id'];
  sender: unknown;
}

/** The reply dialog's input for an answered message, the same from its row and from its detail. */
export function replyInput(message: Pick<PrivateMessage, 'id' | 'from'>): ReplyInput {
  return { idMessage: message.id, sender: message.from };
}
