import type { Injector } from '@angular/core';
import type { PrivateMessage } from '../../services/message.service';
import { replyInput } from './message-reply.rules';

/**
 * Opens the reply dialog for `message` and waits for it to close. The dialog and the
 * dialog presenter load on first use, not with the screens that offer a reply.
 */
export async function openReply(injector: Injector, message: Pick<PrivateMessage, 'id' | 'from'>): Promise<void> {
  const [{ MessageReplyPage }, { IonControllersService }] = await Promise.all([
    import('./message-reply.page'),
    import('../../services/ion-controllers.service'),
  ]);
  const dialogs = injector.get(IonControllersService);
  await dialogs.presentModal({ component: MessageReplyPage, componentProps: { item: replyInput(message) } });
  await dialogs.modal?.onWillDismiss();
}
