/*
 * Runs the second registration step: it joins the first step's record with the seller type and,
 * for a guest, new account details, and sends both as one request. The form is rebuilt for each
 * new hand-off, and the stored token decides whether the registration fields are shown. After a
 * successful answer a signed-in user goes straight to the checkout, while a guest is first signed
 * in with the new account. Submitting does nothing until the first step's record is there, the
 * token has been read and the form is valid.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { backButtonText } from '../../components/toolbar/toolbar.rules';
import { signinToken } from '../../services/account-answers';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { hashPassword } from '../../services/hash-password';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { SessionState } from '../../services/session-state.service';
import { ReplyLine, replyLine } from '../../validators/account-fields';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import { tellsNothing } from '../../shared/reply-request';
import { SellerFormData, isSellerFormData } from '../payment-data/payment-data.rules';
import { SALESMAN_TYPES, SalesmanField, applySellerType, createSalesmanDataForm, fieldMessages, sellerFormBody } from './paymentdata2.rules';

@Component({
  selector: 'app-paymentdata2',
  templateUrl: './paymentdata2.page.html',
  styleUrl: './paymentdata2.page.scss',
  standalone: false,
})
export class Paymentdata2Page implements OnInit, OnDestroy {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly platform = inject(Platform);

  readonly salesmanType = SALESMAN_TYPES;
  readonly backText = backButtonText(this.platform.is('android'));
  /**
   * Replaced as a whole by initForm, so a reference kept from before then points at a form no
   * longer shown.
   */
  salesmanDataForm = createSalesmanDataForm();
  /** The first step's record. */
  data: SellerFormData | null = null;
  showRegisterControls = false;
  showSocialRUT = false;
  /** The last `sellerform` answer. */
  message?: ServerReply;
  reply: ReplyLine | null = null;
  /**
   * Holds the lock under the key "register"; onSubmit and the sending getter must use the same
   * key, or the button would not follow the request.
   */
  private readonly once = new OneAtATime();
  /** Decided once from the token stored when the screen opens; null until read. */
  private guest: boolean | null = null;
  /**
   * The hand-off the current form was built for; undefined until initForm first runs.
   */
  private shownHandoff?: string | null;
  private typeChanges?: Subscription;

  /** A registration is on its way: "Confirmar" waits for it. */
  get sending(): boolean {
    return this.once.busy('register');
  }

  ngOnInit(): void {
    this.initForm();
    this.analytics.addTrackView('Paymentdata2Page');
  }

  /** A new record from the first step starts the form over; a return (from the terms) keeps it. */
  ionViewWillEnter(): void {
    const handoff = this.nav.handoff();
    // On the first opening ngOnInit has already recorded this hand-off, so entering the view does
    // not build the form a second time.
    if (handoff === null || handoff === this.shownHandoff) return;
    this.initForm();
  }

  ngOnDestroy(): void {
    this.typeChanges?.unsubscribe();
  }

  initForm(): void {
    this.shownHandoff = this.nav.handoff();
    this.data = this.nav.readItem(isSellerFormData, 'data');
    if (this.data === null) {
      // Opened without the first step's data (a reload): that step comes first.
      setTimeout(() => void this.nav.root('/payment-data', undefined, { replaceUrl: true }));
    }
    // The old form's subscription goes before the form is replaced, so a discarded form can no
    // longer switch showSocialRUT.
    this.typeChanges?.unsubscribe();
    this.salesmanDataForm = createSalesmanDataForm();
    this.showSocialRUT = false;
    this.reply = null;
    this.message = undefined;
    void this.prepareControlsToChanges();
  }

  async prepareControlsToChanges(): Promise<void> {
    // tokenOrGuest gives null for a guest. While this read is pending guest stays null, and
    // onSubmit refuses to send.
    if (this.guest === null) this.guest = (await this.session.tokenOrGuest()) === null;
    const guest = this.guest;
    this.showRegisterControls = guest;
    const form = this.salesmanDataForm;
    // Works on the form and guest value captured here, and passes the outcome for the chosen type
    // on to the template.
    const apply = () => (this.showSocialRUT = applySellerType(form, guest).showSocialRUT);
    this.typeChanges = form.controls.sellertype.valueChanges.subscribe(apply);
    // A choice made before the token was read.
    if (form.controls.sellertype.value !== null) apply();
  }

  /** Leaving the type list without a choice counts as having visited it. */
  typeSheetClosed(): void {
    this.salesmanDataForm.controls.sellertype.markAsTouched();
  }

  messages(field: SalesmanField): string[] {
    return fieldMessages(field, this.salesmanDataForm.controls[field]);
  }

  back(): void {
    void this.nav.back('/payment-data');
  }

  goTerms(): void {
    void this.nav.forward('/terms');
  }

  async onSubmit(): Promise<void> {
    const data = this.data;
    const guest = this.guest;
    // The record may be missing after a reload, while the redirect to the first step is still to
    // come.
    if (this.salesmanDataForm.invalid || !data || guest === null) return;
    await this.once.run('register', () => this.register(data, guest));
  }

  private async register(data: SellerFormData, guest: boolean): Promise<void> {
    this.base.showSpinner();
    // Built before the token is awaited, so the body holds the form as it was when submitted.
    const body = sellerFormBody(data, this.salesmanDataForm, guest);
    const token = await this.session.tokenOrGuest();
    // Awaited so that the lock is held until the request has ended, whichever way it does.
    await requestEnded(this.account.postSellerAccount(body, token ?? ''), {
      next: (answer) => this.registered(answer, guest),
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  /**
   * Handles the registration's answer. For a guest it returns the promise of the sign-in that
   * follows, so requestEnded receives it instead of it running unnoticed.
   */
  private registered(answer: unknown, guest: boolean): Promise<void> | undefined {
    this.base.hideSpinner();
    this.message = typeof answer === 'object' && answer !== null ? (answer as ServerReply) : undefined;
    this.reply = replyLine(answer);
    // An error with a message, such as { status: 'error', message: 'Ya existe.' }, is shown by the
    // reply line alone. Replies such as null, {} or { status: 'pending' } also end here, but get
    // the no-service toast. The form is kept in both cases.
    if (this.message?.status !== 'success') {
      if (tellsNothing(answer)) this.base.showToastNoservice();
      return undefined;
    }
    if (!guest) {
      void this.nav.forward('/checkout');
      return undefined;
    }
    const { email, password } = this.salesmanDataForm.getRawValue();
    return this.signIn(email, hashPassword(password));
  }

  /**
   * Signs the new account in. The token is stored before the checkout opens, so it finds
   * the session; an account made but not signed in goes to the sign-in screen, so a second
   * "Confirmar" never registers it again.
   */
  private signIn(email: string, digest: string): Promise<void> {
    return requestEnded(this.account.signin({ email, password: digest }), {
      next: (answer) => this.signedIn(answer),
      error: () => {
        this.base.showToastNoservice();
        void this.nav.forward('/login');
      },
    });
  }

  private async signedIn(answer: unknown): Promise<void> {
    const token = signinToken(answer);
    // Both are needed: a token in the answer and a successful store. If storing fails, the
    // checkout would open without a session, so the code goes on to the sign-in screen.
    if (token && (await this.account.storeToken(token, { callerNavigates: true }))) {
      void this.nav.forward('/checkout');
      return;
    }
    const text = typeof answer === 'object' && answer !== null ? (answer as ServerReply).message : undefined;
    // The server's text is shown only when no token came. With a token that could not be stored,
    // the text would not explain the failure, so the no-service toast is used even if there is
    // one.
    if (typeof text === 'string' && text !== '' && !token) this.base.showToast(text, 'Error');
    else this.base.showToastNoservice();
    void this.nav.forward('/login');
  }
}
