import { Component, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { SERVER_URL_KEY } from '../../app.component';
import { signinToken } from '../../services/account-answers';
import { AccountService, SigninResponse } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav, isRecord } from '../../services/nav-params';
import { FirstEntryFocus } from '../../shared/field-focus';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import {
  LoginField,
  ReplyLine,
  SERVER_URL_CHANGED_MESSAGE,
  SIGNIN_INCOMPLETE_MESSAGE,
  SIGNIN_INCOMPLETE_TITLE,
  createLoginForm,
  fieldMessages,
  loginData,
  replyLine,
  serverSwitch,
} from './login.rules';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly storage = inject(DeviceStorageService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly loginForm = createLoginForm();
  /** The last sign-in answer; the screen keeps it for as long as it lives. */
  message?: SigninResponse;
  /** What the reply line shows of that answer. */
  reply: ReplyLine | null = null;

  @ViewChild('emailInput') private emailInput?: IonInput;
  private readonly firstFocus = new FirstEntryFocus(() => this.emailInput, this.loginForm.controls.email);
  private readonly once = new OneAtATime();
  /** Signed in: the shell is on its way home, so the form sends nothing until it is entered again. */
  private signedIn = false;

  ngOnInit(): void {
    this.analytics.addTrackView('LoginPage');
  }

  ionViewWillEnter(): void {
    this.signedIn = false;
  }

  ionViewDidEnter(): Promise<void> {
    return this.firstFocus.entered();
  }

  messages(field: LoginField): string[] {
    return fieldMessages(field, this.loginForm.controls[field]);
  }

  login(): void {
    // The button is disabled while the form is invalid; a submit by other means is held back too.
    if (this.loginForm.invalid || this.signedIn) return;
    const { email, password } = this.loginForm.getRawValue();
    const target = serverSwitch(email);
    if (target) {
      void this.switchServer(target.address);
      return;
    }
    void this.once.run('signin', () => {
      this.base.showSpinner();
      // Taken until the token is kept too, so a second Enter cannot sign in twice.
      return requestEnded(this.account.signin(loginData(email, password)), {
        next: (answer) => this.answered(answer),
        error: () => {
          this.base.showToastNoservice();
          this.base.hideSpinner();
        },
      });
    });
  }

  goSignup(): void {
    void this.nav.forward('/signup');
  }

  goForgotpass(): void {
    void this.nav.forward('/forgotpass');
  }

  private answered(answer: unknown): Promise<void> | undefined {
    this.message = isRecord(answer) ? (answer as SigninResponse) : undefined;
    this.reply = replyLine(answer);
    this.base.hideSpinner();
    const token = signinToken(answer);
    if (token !== null) {
      // The shell's `login` handling replays what waited for the sign-in and opens home.
      return this.account.storeToken(token).then((stored) => {
        this.signedIn = stored;
        if (stored) return;
        // No usable token, or it could not be kept: the user is not signed in, so the
        // success line must not stay.
        this.reply = null;
        this.base.showToast(SIGNIN_INCOMPLETE_MESSAGE, SIGNIN_INCOMPLETE_TITLE);
      });
    } else if (!this.reply?.text) {
      // An answer with nothing to show the user.
      this.base.showToastNoservice();
    }
    return undefined;
  }

  /** Stores the typed address under `SERVER_URL` and says so; no sign-in happens. */
  private async switchServer(address: string | undefined): Promise<void> {
    try {
      await this.storage.set(SERVER_URL_KEY, address);
    } catch (err) {
      console.error('The server address could not be stored', err);
      return;
    }
    this.events.publish('updateServerURL');
    this.base.showToast(SERVER_URL_CHANGED_MESSAGE, '');
  }
}
