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
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  readonly newPassForm = createNewPassForm();
  message?: ServerReply;
  reply: ReplyLine | null = null;

  @ViewChild('codeInput') private codeInput?: IonInput;
  private focused = false;

  ngOnInit(): void {
    this.analytics.addTrackView('NewpassPage');
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.focused) return;
    this.focused = true;
    await focusAfterMenu(this.menu, this.document, this.codeInput);
  }

  messages(field: NewPassField): string[] {
    return newPassMessages(field, this.newPassForm.controls[field]);
  }

  send(): void {
    if (this.newPassForm.invalid) return;
    this.base.showSpinner();
    sendForReply(this.base, this.account.newPass(newPassBody(this.newPassForm.getRawValue())), {
      answered: (line, answer) => {
        this.message = asReply(answer);
        this.reply = line;
      },
      succeeded: () => void this.nav.root('/login'),
    });
  }
}
