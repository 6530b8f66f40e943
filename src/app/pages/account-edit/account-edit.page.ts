import { Component, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Common } from '../../../common';
import { Profile, hasProfileForm, isDealer } from '../../classes/profile';
import { replyMessage } from '../../classes/records';
import { ImagePickerService } from '../../native/image-picker.service';
import { AccountService } from '../../services/account.service';
import { BaseService, showReason } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { SessionState } from '../../services/session-state.service';
import { isSuccess } from '../../validators/account-fields';
import { OneAtATime, requestEnded } from '../../services/one-at-a-time';
import { tokenForRequest } from '../../shared/reply-request';
import {
  ACCOUNT_EDIT_TITLE,
  JPEG_DATA_URL_PREFIX,
  LOGO_PICK,
  accountEditMessages,
  createAccountEditForm,
  formValues,
  logoAddress,
  profileSaveBody,
} from './account-edit.rules';

const NO_ANSWER = Symbol('no answer');

@Component({
  selector: 'app-account-edit',
  templateUrl: './account-edit.page.html',
  styleUrls: ['../account-form.scss', './account-edit.page.scss'],
  standalone: false,
})
export class AccountEditPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly picker = inject(ImagePickerService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);

  readonly strTitle = ACCOUNT_EDIT_TITLE;
  readonly accountEditForm = createAccountEditForm();
  /** The last profile received. */
  seller?: Profile;
  /** A dealer: the company fields and the logo show. */
  automotora = false;
  /** What the logo box shows: the stored logo's address or a picked logo's data URL. */
  imagelogo = '';
  /** A logo was picked on this screen and is not stored yet: the next save sends it. */
  changeimg = false;
  /** The form was filled from the profile; until then nothing can be typed or saved. */
  loaded = false;
  /** The load ended without a form to fill (no answer, or not a profile). */
  private loadFailed = false;
  logoBroken = false;
  private readonly once = new OneAtATime();

  ngOnInit(): void {
    this.analytics.addTrackView('AccountEditPage');
    void this.load();
  }

  messages(field: 'ci' | 'phone'): string[] {
    return accountEditMessages(this.accountEditForm, field);
  }

  private async load(): Promise<void> {
    this.changeimg = false;
    const token = await this.token();
    if (token === null) return;
    const answer = await firstValueFrom(this.account.getProfile(token)).catch(() => NO_ANSWER);
    if (answer === NO_ANSWER) {
      // Nothing could be shown, so the form would stay empty and "Confirmar" silent.
      this.loadFailed = true;
      this.base.showToastNoservice();
      return;
    }
    this.seller = answer as Profile;
    this.automotora = isDealer(answer);
    if (!hasProfileForm(answer)) {
      this.loadFailed = true;
      showReason(this.base, answer, this.strTitle);
      return;
    }
    this.accountEditForm.reset(formValues(answer), { emitEvent: false });
    this.accountEditForm.enable({ emitEvent: false });
    this.imagelogo = logoAddress(Common.SERVER_URL, answer.companylogo);
    this.logoBroken = false;
    this.loaded = true;
  }

  async pickLogo(): Promise<void> {
    let picked: string[];
    try {
      picked = await this.picker.getPictures(LOGO_PICK);
    } catch (err) {
      console.error('The logo could not be picked', err);
      return;
    }
    const data = picked?.[0];
    if (typeof data !== 'string' || data === '') return;
    this.imagelogo = JPEG_DATA_URL_PREFIX + data;
    this.logoBroken = false;
    this.changeimg = true;
  }

  async save(): Promise<void> {
    // Required fields show their messages; the form is sent all the same.
    this.accountEditForm.markAllAsTouched();
    if (!this.loaded || !this.seller) {
      // Nothing to send; once the load has failed, the tap must not end in silence.
      if (this.loadFailed) this.base.showToastNoservice();
      return;
    }
    const seller = this.seller;
    await this.once.run('save', () => this.send(seller));
  }

  private async send(seller: Profile): Promise<void> {
    const token = await this.token();
    if (token === null) return;
    const logo = this.changeimg ? this.imagelogo : null;
    const body = profileSaveBody(seller, this.accountEditForm, token, logo);
    await requestEnded(this.account.updateProfile(body), {
      next: (answer) => {
        // Stored: a later save uploads it again only if another logo was picked meanwhile.
        if (isSuccess(answer) && logo !== null && this.imagelogo === logo) this.changeimg = false;
        const message = replyMessage(answer);
        if (message !== undefined) this.base.showToast(message, this.strTitle);
        // A success with nothing to say is still a success.
        else if (!isSuccess(answer)) this.base.showToastNoservice();
      },
      error: () => this.base.showToastNoservice(),
    });
  }

  goDelete(): void {
    void this.nav.forward('/account-delete');
  }

  private token(): Promise<string | null> {
    return tokenForRequest(this.session, this.base);
  }
}
