import { DOCUMENT } from '@angular/common';
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { AccountService } from '../../services/account.service';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import type { ServerReply } from '../../services/server-params';
import { ReplyLine, asReply } from '../../validators/account-fields';
import { focusAfterMenu } from '../field-focus';
import { sendForReply } from '../reply-request';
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
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  readonly forgotForm = createForgotForm();
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('emailInput') private emailInput?: IonInput;
  private focused = false;

  ngOnInit(): void {
    this.analytics.addTrackView('ForgotpassPage');
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.focused) return;
    this.focused = true;
    await focusAfterMenu(this.menu, this.document, this.emailInput);
  }

  messages(): string[] {
    return emailMessages(this.forgotForm.controls.email);
  }

  send(): void {
    if (this.forgotForm.invalid) return;
    this.base.showSpinner();
    sendForReply(this.base, this.account.verifyEmail({ email: this.forgotForm.getRawValue().email }), {
      answered: (line, answer) => {
        this.message = asReply(answer);
        this.reply = line;
      },
      succeeded: () => void this.nav.forward('/newpass'),
    });
  }
}
