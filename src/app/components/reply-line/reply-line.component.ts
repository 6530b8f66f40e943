import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ReplyLine } from '../../validators/account-fields';

/**
 * A form's line for the server's last answer, read out when it changes. The host is the line's
 * box (`validation-errors reply`), so the screen's own styles for it keep applying.
 */
@Component({
  selector: 'app-reply-line',
  template: `@if (reply) {
    <div [class.error-message]="reply.tone === 'error'" [class.success-message]="reply.tone === 'success'">{{ reply.text }}</div>
  }`,
  styles: ':host { display: block; }',
  host: { class: 'validation-errors reply', 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplyLineComponent {
  @Input({ required: true }) reply: ReplyLine | null = null;
}
