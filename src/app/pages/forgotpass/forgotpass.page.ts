/*
 * Sends the entered email address to the account service, which mails a code, and opens the
 * new-password screen once the reply is a success. `send` passes through the `once` guard, and
 * `showReply` puts the server's answer on this page. Entering the screen hands control to
 * `firstFocus`, which deals with the email field.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import type { ReplyLine } from '../../validators/account-fields';
import { FirstEntryFocus } from '../../shared/field-focus';
import { screenActions } from '../../shared/screen-actions';
import { sendForReply, showReply } from '../../shared/reply-request';
import { createForgotForm, emailMessages } from './forgotpass.rules';

@Component({
  selector: 'app-forgotpass',
  templateUrl: './forgotpass.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class ForgotpassPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly forgotForm = createForgotForm();
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('emailInput') private emailInput?: IonInput;
  /**
   * Passes a function instead of the input, because the view query is still unset while the fields
   * are being initialised.
   */
  private readonly firstFocus = new FirstEntryFocus(() => this.emailInput, this.forgotForm.controls.email);
  private readonly once = screenActions();

  ngOnInit(): void {
    this.analytics.addTrackView('ForgotpassPage');
  }

  ionViewDidEnter(): Promise<void> {
    return this.firstFocus.entered();
  }

  messages(): string[] {
    return emailMessages(this.forgotForm.controls.email);
  }

  send(): void {
    // An invalid form ends here without a request or a spinner.
    if (this.forgotForm.invalid) return;
    const email = this.forgotForm.getRawValue().email;
    // A second mailed code would replace the first.
    void this.once.run('send', () => {
      // Started inside the guarded action, so a tap the guard turns away shows no spinner.
      this.base.showSpinner();
      return sendForReply(this.base, this.account.verifyEmail({ email }), {
        answered: showReply(this),
        succeeded: () => this.nav.forward('/newpass'),
      });
    });
  }
}
