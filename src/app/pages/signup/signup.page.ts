/*
 * Collects a new user's e-mail, password and consent, sends them once the form is valid, and goes
 * on to the code screen when the server accepts. The e-mail and hashed password are left in
 * `SignupCredentialsService` on the way, where the code screen reads them to sign the user in
 * without asking again. `screenActions` keeps a second submit from starting while one is running.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { SignupCredentialsService } from '../../services/signup-credentials.service';
import type { ReplyLine } from '../../validators/account-fields';
import { FirstEntryFocus } from '../../shared/field-focus';
import { screenActions } from '../../shared/screen-actions';
import { sendForReply, showReply } from '../../shared/reply-request';
import { SignupField, createSignupForm, signupBody, signupMessages } from './signup.rules';

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class SignupPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly credentials = inject(SignupCredentialsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly signupForm = createSignupForm();
  /** The last answer; kept for as long as the screen lives. */
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('emailInput') private emailInput?: IonInput;
  /**
   * Passed as a function because the view child is not resolved yet when this field is set up.
   */
  private readonly firstFocus = new FirstEntryFocus(() => this.emailInput, this.signupForm.controls.email);
  private readonly once = screenActions();

  ngOnInit(): void {
    this.analytics.addTrackView('SignupPage');
  }

  ionViewDidEnter(): Promise<void> {
    return this.firstFocus.entered();
  }

  messages(field: SignupField): string[] {
    return signupMessages(field, this.signupForm.controls[field]);
  }

  signup(): void {
    if (this.signupForm.invalid) return;
    // Built once, so the password held for the later sign-in is the same hashed form that was
    // sent, not the typed text.
    const body = signupBody(this.signupForm.getRawValue());
    // A second mailed code would replace the first, which the user is about to type.
    void this.once.run('signup', () => {
      this.base.showSpinner();
      return sendForReply(this.base, this.account.signup(body), {
        answered: showReply(this),
        succeeded: () => {
          // Held before navigating, so the pair is there when the code screen looks for it; that
          // screen drops it after the sign-in attempt or when it is destroyed.
          this.credentials.hold({ email: body.email, password: body.password });
          // Returned so that the running action also covers the navigation, which keeps the button
          // taken until the screen is left.
          return this.nav.forward('/verificationcode');
        },
      });
    });
  }

  goTerms(): void {
    void this.nav.forward('/terms');
  }

  goLogin(): void {
    void this.nav.forward('/login');
  }
}
