/*
 * The FAQ variant of the shared info page: it reuses that template and style and sets two values.
 */
import { Component } from '@angular/core';
import { InfoPage } from '../info-page/info-page';

@Component({
  selector: 'app-faqs',
  templateUrl: '../info-page/info-page.html',
  styleUrl: '../info-page/info-page.scss',
  standalone: false,
})
export class FaqsPage extends InfoPage {
  protected readonly path = 'faqs';
  protected readonly view = 'FaqsPage';
}
