import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The section heading: the title's look without the space above. */
@Component({
  selector: 'app-title2',
  template: `<h1>{{ title }}</h1>
    <div class="rule"></div>
    <div class="accent"></div>`,
  styleUrl: './app-title2.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppTitle2Component {
  @Input() title: string | null | undefined = '';
}
