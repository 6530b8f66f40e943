/*
 * Lets a signed-in user change the password. A valid form is turned into request data, a token is
 * obtained, and the request is sent; the server's reply is put on the page, and success leads to
 * the login screen. The spinner goes up before the token is read, so it covers both waits.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { SessionState } from '../../services/session-state.service';
import type { ReplyLine } from '../../validators/account-fields';
import { screenActions } from '../../shared/screen-actions';
import { sendForReply, showReply, tokenForRequest } from '../../shared/reply-request';
import { ChangePassField, changePassData, changePassMessages, createChangePassForm } from './changepass.rules';

@Component({
  selector: 'app-changepass',
  templateUrl: './changepass.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class ChangepassPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  /**
   * Built once per page; `messages` and `send` both read this same form.
   */
  readonly changePassForm = createChangePassForm();
  message?: ServerReply;
  reply: ReplyLine | null = null;
  private readonly once = screenActions();

  ngOnInit(): void {
    this.analytics.addTrackView('ChangepassPage');
  }

  /**
   * Pairs the field with its own control, so the texts follow that control's current state.
   */
  messages(field: ChangePassField): string[] {
    return changePassMessages(field, this.changePassForm.controls[field]);
  }

  async send(): Promise<void> {
    // An invalid form sends nothing and leaves the spinner alone.
    if (this.changePassForm.invalid) return;
    // Digested on the tap, before the token is read.
    const postData = changePassData(this.changePassForm.getRawValue());
    // The data is already fixed here, so typing during the request does not alter what is sent.
    await this.once.run('send', () => this.sendNow(postData));
  }

  private async sendNow(postData: ReturnType<typeof changePassData>): Promise<void> {
    this.base.showSpinner();
    const token = await tokenForRequest(this.session, this.base);
    // Without a token sendForReply is not reached, so the spinner raised above has to be taken
    // down here.
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    await sendForReply(this.base, this.account.changePass(postData, token), {
      answered: showReply(this),
      // The session stays: the user signs in again with the new password only if they wish.
      succeeded: () => this.nav.root('/login'),
    });
  }
}
