/*
 * Gives the inherited InfoPage the path and view name it needs, while reusing that page's template
 * and styles unchanged.
 */
import { Component } from '@angular/core';
import { InfoPage } from '../info-page/info-page';

@Component({
  selector: 'app-policy',
  templateUrl: '../info-page/info-page.html',
  styleUrl: '../info-page/info-page.scss',
  standalone: false,
})
export class PolicyPage extends InfoPage {
  protected readonly path = 'privacy';
  protected readonly view = 'PolicyPage';
}
