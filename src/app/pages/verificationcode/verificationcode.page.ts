import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { grantedToken } from '../../services/account-answers';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { SignupCredentials, SignupCredentialsService } from '../../services/signup-credentials.service';
import { ReplyLine, asReply, isSuccess, replyLine } from '../../validators/account-fields';
import { FirstEntryFocus } from '../../shared/field-focus';
import { screenActions } from '../../shared/screen-actions';
import { autoLoginData, codeMessages, createVerifyForm } from './verificationcode.rules';

const NO_ANSWER = Symbol('no answer');

@Component({
  selector: 'app-verificationcode',
  templateUrl: './verificationcode.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class VerificationcodePage implements OnInit, OnDestroy {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly credentials = inject(SignupCredentialsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly verifyForm = createVerifyForm();
  /** The last answer of the code check. */
  message?: ServerReply;
  /** Shown for an "error" answer only. */
  reply: ReplyLine | null = null;

  @ViewChild('codeInput') private codeInput?: IonInput;
  private readonly firstFocus = new FirstEntryFocus(() => this.codeInput, this.verifyForm.controls.verificationcode);
  private readonly once = screenActions();

  ngOnInit(): void {
    this.analytics.addTrackView('VerificationcodePage');
  }

  ngOnDestroy(): void {
    // Leaving the registration behind: the credentials go with the screen.
    this.credentials.drop();
  }

  ionViewDidEnter(): Promise<void> {
    return this.firstFocus.entered();
  }

  messages(): string[] {
    return codeMessages(this.verifyForm.controls.verificationcode);
  }

  verify(): void {
    if (this.verifyForm.invalid) return;
    const { verificationcode } = this.verifyForm.getRawValue();
    // Taken until the automatic sign-in has ended and the screen is left.
    void this.once.run('verify', () => this.check(verificationcode));
  }

  private async check(verificationcode: string): Promise<void> {
    this.base.showSpinner();
    const answer = await firstValueFrom(this.account.verifyCode({ verificationcode })).catch(() => NO_ANSWER);
    if (answer === NO_ANSWER) {
      this.base.hideSpinner();
      this.base.showToastNoservice();
      return;
    }
    this.message = asReply(answer);
    const line = replyLine(answer);
    this.reply = line?.tone === 'error' ? line : null;
    if (!isSuccess(answer)) {
      this.base.hideSpinner();
      if (!this.reply?.text) this.base.showToastNoservice();
      return;
    }
    const held = this.credentials.read();
    if (held) {
      await this.signIn(held);
    } else {
      this.base.hideSpinner();
      await this.nav.root('/login');
    }
  }

  /**
   * Signs the new user in with the held pair. The code is used up either way, so a sign-in
   * that does not succeed opens the sign-in screen instead of leaving the user here.
   */
  private async signIn(held: SignupCredentials): Promise<void> {
    const answer = await firstValueFrom(this.account.signin(autoLoginData(held))).catch(() => NO_ANSWER);
    this.credentials.drop();
    const token = grantedToken(answer);
    // Home only once the token is stored, so the session check there finds it.
    const stored = token !== null && (await this.account.storeToken(token, { callerNavigates: true }));
    this.base.hideSpinner();
    if (stored) {
      await this.nav.root('/home');
      return;
    }
    if (answer === NO_ANSWER || token !== null) this.base.showToastNoservice();
    await this.nav.root('/login');
  }
}
