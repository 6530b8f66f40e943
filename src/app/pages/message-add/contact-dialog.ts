import { Directive, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';
import type { Product } from '../../classes/product';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PendingsService } from '../../services/pendings.service';
import type { SendReply } from '../../services/message.service';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import { PAGE_BASICS } from '../../components/page-basics';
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
  /** One send or queueing at a time: taps while one is under way do nothing. */
  private readonly once = new OneAtATime();

  abstract readonly kind: ContactDialogKind;
  protected abstract post(token: string | null, message: string | undefined, idProduct: number): Observable<SendReply>;

  get guestLine(): boolean {
    return showsGuestLine(this.logged);
  }

  ngOnInit(): void {
    this.analytics.addTrackView(this.kind.view);
  }

  send(): void {
    void this.once.run('send', () => (isSignedIn(this.logged) ? this.sendNow() : this.queueForLogin()));
  }

  async goLogin(): Promise<void> {
    await this.once.run('send', () => this.queueForLogin());
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }

  private async queueForLogin(): Promise<void> {
    try {
      await this.pendings.add(contactPending(this.kind, this.product, this.message));
    } catch {
      // Not stored: the dialog keeps the text rather than lose it on the way to sign-in.
      this.base.showToastNoservice();
      return;
    }
    await this.close();
    void this.nav.forward('/login');
  }

  private sendNow(): Promise<void> {
    this.base.showSpinner();
    return requestEnded(this.post(this.token, this.message, productIdOf(this.product)), {
      next: (answer) => this.answered(answer),
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  private answered(reply: SendReply): void {
    this.base.hideSpinner();
    if (reply.sent) {
      void this.close();
      this.base.showToast(reply.message, 'Éxito');
    } else if (reply.refused && reply.message) {
      this.base.showToast(reply.message, 'Error');
    } else {
      // An answer that says nothing (a refusal without a reason too): the text stays for another try.
      this.base.showToastNoservice();
    }
  }
}
