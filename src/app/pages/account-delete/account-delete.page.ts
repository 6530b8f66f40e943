/*
 * Sends the account deletion request from a form with a single checkbox. Submitting passes through
 * a one-at-a-time guard, which reads the session token, posts it with the checkbox value and turns
 * the reply into a toast. A successful reply hands over to the session service's logout; a request
 * that fails shows the no-service toast and leaves the session alone.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import type { ServerReply } from '../../services/server-params';
import { SessionService } from '../../services/session.service';
import { SessionState } from '../../services/session-state.service';
import { replyMessage } from '../../classes/records';
import { asReply, isSuccess } from '../../validators/account-fields';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import { tokenForRequest } from '../../shared/reply-request';

@Component({
  selector: 'app-account-delete',
  templateUrl: './account-delete.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class AccountDeletePage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly sessionState = inject(SessionState);
  private readonly session = inject(SessionService);
  private readonly analytics = inject(GoogleAnalitics);

  readonly strTitle = 'Eliminar Cuenta';
  /**
   * With `nonNullable`, a reset puts the box back to false instead of null.
   */
  readonly accountDeleteForm = new FormGroup({ confirm: new FormControl(false, { nonNullable: true }) });
  /** The last answer received. */
  message?: ServerReply;
  private readonly once = new OneAtATime();

  ngOnInit(): void {
    this.analytics.addTrackView('AccountDeletePage');
  }

  /** Sent whether the box is ticked or not: the server decides. */
  async delete(): Promise<void> {
    // A second deletion would find the session gone and say it expired.
    await this.once.run('delete', async () => {
      // Read inside the guard, so a second tap during the read is held back too. Null ends the run
      // with nothing sent.
      const token = await tokenForRequest(this.sessionState, this.base);
      if (token === null) return;
      const body = { confirm: this.accountDeleteForm.getRawValue().confirm === true, token };
      await requestEnded(this.account.deleteProfile(body), {
        next: (answer) => {
          this.message = asReply(answer);
          // Undefined means the reply carries no text: a success then stays silent, and anything
          // else shows the no-service toast.
          const text = replyMessage(answer);
          if (text !== undefined) this.base.showToast(text, this.strTitle);
          else if (!isSuccess(answer)) this.base.showToastNoservice();
          // The shell's own logout: the guest menu only once the token is really gone.
          return isSuccess(answer) ? this.session.logOut() : undefined;
        },
        error: () => this.base.showToastNoservice(),
      });
    });
  }
}
