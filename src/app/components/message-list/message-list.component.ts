import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BaseService, showReason } from '../../services/base.service';
import { MessageService, PrivateMessage, successMessages } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { SessionState } from '../../services/session-state.service';
import { isSuccess } from '../../validators/account-fields';
import { decorate, listAction } from './message-list.rules';
import type { MessageRowsComponent } from './message-rows.component';

/**
 * A symbol can't equal anything a server sends, so a failed request is never mistaken for an
 * answer.
 */
const FAILED = Symbol('failed');

/**
 * The received or sent messages of the signed-in user, loaded once when the widget is created.
 * Its rows are drawn by a view loaded on first use: the kit's sliding rows are no start-up code.
 */
@Component({
  selector: 'app-message-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #rows></ng-container>',
  standalone: false,
})
export class MessageListComponent implements OnInit {
  private readonly service = inject(MessageService);
  private readonly session = inject(SessionState);
  private readonly base = inject(BaseService);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);

  @Input() action?: string;
  /** A tap on a row's "Responder": the screen hosting the list opens the reply. */
  @Output() readonly reply = new EventEmitter<PrivateMessage>();
  /**
   * Static, so the container is already there in ngOnInit, where the loading of the rows starts.
   */
  @ViewChild('rows', { read: ViewContainerRef, static: true }) private host!: ViewContainerRef;

  messages: PrivateMessage[] = [];
  noMessages = false;
  loading = true;
  /** Resolves once the rows are drawn. */
  rowsShown?: Promise<void>;
  private rows?: ComponentRef<MessageRowsComponent>;
  /**
   * Messages whose deletion is under way, held by object identity.
   */
  private readonly deleting = new Set<PrivateMessage>();
  private destroyed = false;

  get kind() {
    return listAction(this.action);
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.rowsShown = this.showRows();
    void this.load();
  }

  async load(): Promise<void> {
    const token = await this.session.tokenOrGuest();
    if (token === null) return this.loadEnded();
    // Both an error and a stream that ends without a value reject here, and both become FAILED.
    const answer = await firstValueFrom(this.service.getMessages(token, this.kind)).catch(() => FAILED);
    const list = answer === FAILED ? null : successMessages(answer);
    this.loading = false;
    if (list === null) {
      this.refused(answer);
    } else {
      this.messages = decorate(list, this.kind);
      this.noMessages = list.length === 0;
    }
    this.draw();
  }

  itemSelected(message: PrivateMessage): void {
    // Marks the listed record itself, so the detail page receives the tab along with the message.
    message.action = this.kind;
    void this.nav.forward('/message-edit', { item: message });
  }

  async deleteMessage(message: PrivateMessage): Promise<void> {
    // A second tap while the row's deletion is on its way would be refused as an unknown message.
    if (this.deleting.has(message)) return;
    // Added before the first await, so a second tap can't slip in while the token is being read.
    this.deleting.add(message);
    try {
      const token = await this.session.tokenOrGuest();
      if (token === null) return;
      const answer = await firstValueFrom(this.service.deleteMessage(token, String(message.id ?? ''))).catch(() => FAILED);
      if (isSuccess(answer)) {
        // A new array, not a splice: setInput ignores a value identical to the last one, and the
        // row would stay.
        this.messages = this.messages.filter((m) => m !== message);
        this.draw();
      } else {
        this.refused(answer);
      }
    } finally {
      // Also runs after a refusal or a missing token, so the row can be tried again.
      this.deleting.delete(message);
    }
  }

  private async showRows(): Promise<void> {
    const { MessageRowsComponent } = await import('./message-rows.component');
    if (this.destroyed) return;
    const rows = this.host.createComponent(MessageRowsComponent);
    rows.instance.selected.subscribe((m) => this.itemSelected(m));
    rows.instance.remove.subscribe((m) => void this.deleteMessage(m));
    rows.instance.reply.subscribe((m) => this.reply.emit(m));
    this.rows = rows;
    this.draw();
  }

  private draw(): void {
    const rows = this.rows;
    // An answer that comes before the rows stays in the fields; showRows draws it once they exist.
    if (!rows) return;
    rows.setInput('messages', this.messages);
    rows.setInput('action', this.kind);
    rows.setInput('loading', this.loading);
    rows.setInput('noMessages', this.noMessages);
    // Draws at once, so rowsShown resolves with the rows already in the DOM.
    rows.changeDetectorRef.detectChanges();
  }

  /** The server's reason when it gave one, else the no-service toast. */
  private refused(answer: unknown): void {
    showReason(this.base, answer);
  }

  private loadEnded(): void {
    this.loading = false;
    this.draw();
  }
}
