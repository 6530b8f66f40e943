import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The messages under one form field, one line each. The host is the list itself
 * (`validation-errors`), so the screen's own styles for that list keep applying.
 */
@Component({
  selector: 'app-field-errors',
  template: `@for (m of messages; track m) {
    <div class="error-message">{{ m }}</div>
  }`,
  styles: ':host { display: block; }',
  host: { class: 'validation-errors' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorsComponent {
  @Input({ required: true }) messages: readonly string[] = [];
}
