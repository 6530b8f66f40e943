import { DOCUMENT } from '@angular/common';
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { SignupCredentialsService } from '../../services/signup-credentials.service';
import { ReplyLine, asReply } from '../../validators/account-fields';
import { focusAfterMenu } from '../field-focus';
import { sendForReply } from '../reply-request';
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
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  readonly signupForm = createSignupForm();
  /** The last answer; kept for as long as the screen lives. */
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('emailInput') private emailInput?: IonInput;
  private focused = false;

  ngOnInit(): void {
    this.analytics.addTrackView('SignupPage');
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.focused) return;
    this.focused = true;
    await focusAfterMenu(this.menu, this.document, this.emailInput);
  }

  messages(field: SignupField): string[] {
    return signupMessages(field, this.signupForm.controls[field]);
  }

  signup(): void {
    if (this.signupForm.invalid) return;
    const body = signupBody(this.signupForm.getRawValue());
    this.base.showSpinner();
    sendForReply(this.base, this.account.signup(body), {
      answered: (line, answer) => {
        this.message = asReply(answer);
        this.reply = line;
      },
      succeeded: () => {
        this.credentials.hold({ email: body.email, password: body.password });
        void this.nav.forward('/verificationcode');
      },
    });
  }

  goTerms(): void {
    void this.nav.forward('/terms');
  }

  goLogin(): void {
    void this.nav.forward('/login');
  }
}
