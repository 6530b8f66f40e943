import { Component, Injector, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import type { PrivateMessage } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { openReply } from '../message-reply/open-reply';
import { MessageView, messageView } from './message-edit.rules';

/** One message in full, with its listing and, for a received one, the reply. */
@Component({
  selector: 'app-message-edit',
  templateUrl: './message-edit.page.html',
  styleUrl: './message-edit.page.scss',
  standalone: false,
})
export class MessageEditPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly injector = inject(Injector);

  message: MessageView | null = null;
  private item: PrivateMessage | null = null;

  ngOnInit(): void {
    this.read(this.nav.requireItem<PrivateMessage>());
    this.analytics.addTrackView('MessageEditPage');
  }

  ionViewWillEnter(): void {
    // Shown again from the stack with another message: show that one.
    this.read(this.nav.readItem<PrivateMessage>());
  }

  replyMessage(): Promise<void> {
    if (!this.item) return Promise.resolve();
    return openReply(this.injector, this.item);
  }

  goCarDetail(): void {
    const product = this.message?.product;
    if (!product) return;
    void this.nav.forward('/details', { item: product });
  }

  private read(item: PrivateMessage | null): void {
    if (!item || item === this.item) return;
    this.item = item;
    this.message = messageView(item);
  }
}
