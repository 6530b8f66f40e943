import { Directive, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';
import type { Product } from '../../classes/product';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { isRecord, replyMessage } from '../../classes/records';
import { AppNav } from '../../services/nav-params';
import { PendingsService } from '../../services/pendings.service';
import type { ServerReply } from '../../services/server-params';
import { PAGE_BASICS } from '../page-basics';
import { ContactDialogKind, contactPending, isSignedIn, productIdOf, showsGuestLine } from './contact-dialog.rules';
import { ModalLoader } from '../../services/modal-loader.service';

/** The interface-kit pieces of the two listing dialogs. */
export const CONTACT_DIALOG_KIT = [FormsModule, ...PAGE_BASICS, IonButton, IonFooter, IonTextarea] as const;

/**
 * The dialog about one listing: sends the text at once for a signed-in user, or queues it
 * and opens sign-in for a guest. The two dialogs differ only in their kind and request.
 */
@Directive()
export abstract class ContactDialog implements OnInit {
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly pendings = inject(PendingsService);
  private readonly modals = inject(ModalLoader);

  @Input() logged?: string;
  @Input() token: string | null = null;
  @Input() product?: Product;

  /** Absent until the text area is first edited. */
  message?: string;
  /** A send or a queueing is under way; further taps wait for it. */
  busy = false;

  abstract readonly kind: ContactDialogKind;
  protected abstract post(token: string | null, message: string | undefined, idProduct: number): Observable<ServerReply>;

  get guestLine(): boolean {
    return showsGuestLine(this.logged);
  }

  ngOnInit(): void {
    this.analytics.addTrackView(this.kind.view);
  }

  send(): void {
    if (isSignedIn(this.logged)) this.sendNow();
    else void this.goLogin();
  }

  async goLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.pendings.add(contactPending(this.kind, this.product, this.message));
    } catch {
      // Not stored: the dialog keeps the text rather than lose it on the way to sign-in.
      this.busy = false;
      this.base.showToastNoservice();
      return;
    }
    await this.close();
    void this.nav.forward('/login');
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }

  private sendNow(): void {
    if (this.busy) return;
    this.busy = true;
    this.base.showSpinner();
    this.post(this.token, this.message, productIdOf(this.product)).subscribe({
      next: (answer) => this.answered(answer),
      error: () => {
        this.busy = false;
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  private answered(answer: unknown): void {
    this.busy = false;
    this.base.hideSpinner();
    const status = isRecord(answer) ? answer['status'] : undefined;
    if (status === 'success') {
      void this.close();
      this.base.showToast(replyMessage(answer), 'Éxito');
    } else if (status === 'error' && replyMessage(answer)) {
      this.base.showToast(replyMessage(answer), 'Error');
    } else {
      // An answer that says nothing (a refusal without a reason too): the text stays for another try.
      this.base.showToastNoservice();
    }
  }
}
