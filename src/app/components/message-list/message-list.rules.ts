import type { MessageListAction, PrivateMessage } from '../../services/message.service';
import { clipText } from '../../text/display-text';

/** The list's kind: the inbox only for exactly "allReceiver"; anything else is the outbox. */
export function listAction(action: unknown): MessageListAction {
  return action === 'allReceiver' ? 'allReceiver' : 'allSender';
}

/** An avatar colour: "#" and 6 lowercase hex digits, leading zeros kept. */
export function getRandomColor(random: () => number = Math.random): string {
  const n = Math.floor(random() * 16777216);
  return '#' + ('000000' + n.toString(16)).slice(-6);
}

/** Who a row is about: the sender in the inbox, the receiver in the outbox. */
export function rowTitle(message: PrivateMessage, action: MessageListAction): string {
  return clipText(action === 'allReceiver' ? message.from : message.to);
}

/** The first character of a text; empty for an empty or missing one. */
export function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** Gives each message its avatar colour and letter, fresh at every load. */
export function decorate(messages: PrivateMessage[], action: MessageListAction, random: () => number = Math.random): PrivateMessage[] {
  for (const m of messages) {
    m.color = getRandomColor(random);
    m.firstchar = firstChar(rowTitle(m, action));
  }
  return messages;
}
