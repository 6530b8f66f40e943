import type { Product } from '../../classes/product';
import { AFTER_LOGIN, PendingAction } from '../../services/pendings.service';

/** What tells the two listing dialogs apart. */
export interface ContactDialogKind {
  title: string;
  /** Shown to a guest before "Acceder". */
  guestText: string;
  /** The deferred action a guest's tap queues. */
  pendingAction: 'sendMessage' | 'sendReport';
  view: string;
}

export const MESSAGE_DIALOG: ContactDialogKind = {
  title: 'Mensaje Privado',
  guestText: 'Debes estar Logueado para enviar un mensaje privado /',
  pendingAction: 'sendMessage',
  view: 'MessageAddPage',
};

export const REPORT_DIALOG: ContactDialogKind = {
  title: 'Denunciar Publicación',
  guestText: 'Debes estar Logueado para Denunciar una Publicación.',
  pendingAction: 'sendReport',
  view: 'DenouncePage',
};

/** The opener's `logged` input: the signed-in path is "true" in any letter case. */
export function isSignedIn(logged: unknown): boolean {
  return typeof logged === 'string' && logged.toUpperCase() === 'TRUE';
}

/** The guest line shows only for exactly "false"; any other value sends a tap to sign-in without it. */
export function showsGuestLine(logged: unknown): boolean {
  return logged === 'false';
}

/** The listing's id as the record holds it. */
export function productIdOf(product: Pick<Product, 'id'> | null | undefined): number {
  return product?.id as number;
}

/** What a guest's tap stores, to be sent after the next sign-in. */
export function contactPending(kind: ContactDialogKind, product: Pick<Product, 'id'> | null | undefined, message: string | undefined): PendingAction {
  return {
    events: [AFTER_LOGIN],
    action: kind.pendingAction,
    pendingOptions: { productId: productIdOf(product), ...(message === undefined ? {} : { message }) },
  };
}
