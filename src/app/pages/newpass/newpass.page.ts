/*
 * Takes a verification code and a new password and sends them to the account service. The form and
 * its messages come from the rules module, while the page ties them to focus, the spinner and
 * navigation. A valid form becomes a request body, the answer is shown on the page, and success
 * leads to the login screen.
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
import { NewPassField, createNewPassForm, newPassBody, newPassMessages } from './newpass.rules';

@Component({
  selector: 'app-newpass',
  templateUrl: './newpass.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class NewpassPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly newPassForm = createNewPassForm();
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('codeInput') private codeInput?: IonInput;
  /**
   * The input is passed as a function because codeInput is still undefined when this field is
   * initialised; the view query fills it later.
   */
  private readonly firstFocus = new FirstEntryFocus(() => this.codeInput, this.newPassForm.controls.verificationcode);
  private readonly once = screenActions();

  ngOnInit(): void {
    this.analytics.addTrackView('NewpassPage');
  }

  ionViewDidEnter(): Promise<void> {
    return this.firstFocus.entered();
  }

  messages(field: NewPassField): string[] {
    return newPassMessages(field, this.newPassForm.controls[field]);
  }

  send(): void {
    // An invalid form sends nothing and shows no spinner.
    if (this.newPassForm.invalid) return;
    const body = newPassBody(this.newPassForm.getRawValue());
    void this.once.run('send', () => {
      // Inside the work given to once, so the spinner appears only when that work really starts.
      this.base.showSpinner();
      return sendForReply(this.base, this.account.newPass(body), {
        answered: showReply(this),
        // Sets login as the root screen once the new password is accepted.
        succeeded: () => this.nav.root('/login'),
      });
    });
  }
}
