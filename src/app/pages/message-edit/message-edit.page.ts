import { Component, Injector, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import type { PrivateMessage } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { openReply } from '../message-reply/open-reply';
import { ScreenEntry } from '../../shared/screen-entry';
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

  /** The message on show, as the template reads it. */
  readonly entry = new ScreenEntry<PrivateMessage, MessageView | null>({
    read: () => this.nav.readItem<PrivateMessage>(),
    fresh: (item) => (item ? messageView(item) : null),
  });

  ngOnInit(): void {
    this.entry.enter(this.nav.requireItem<PrivateMessage>());
    this.analytics.addTrackView('MessageEditPage');
  }

  ionViewWillEnter(): void {
    // Shown again from the stack with another message: show that one.
    this.entry.enter();
  }

  /**
   * The dialog's input is built from the record's `id` and `from`, so the record is passed rather
   * than the view. Without one this resolves at once and opens nothing.
   */
  replyMessage(): Promise<void> {
    const item = this.entry.record;
    return item ? openReply(this.injector, item) : Promise.resolve();
  }

  goCarDetail(): void {
    const product = this.entry.state?.product;
    if (!product) return;
    void this.nav.forward('/details', { item: product });
  }
}
