/*
 * Shows a page title as an h1 above two empty bar elements; a null or undefined title renders as
 * an empty heading.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

@Component({
  selector: 'app-title',
  template: `<h1>{{ title }}</h1>
    <div class="rule"></div>
    <div class="accent"></div>`,
  styleUrl: './title.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleComponent {
  @Input() title: string | null | undefined = '';
}
