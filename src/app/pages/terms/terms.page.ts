/*
 * Shows the terms through the shared info page; only the two values the base class needs differ.
 */
import { Component } from '@angular/core';
import { InfoPage } from '../info-page/info-page';

@Component({
  selector: 'app-terms',
  templateUrl: '../info-page/info-page.html',
  styleUrl: '../info-page/info-page.scss',
  standalone: false,
})
export class TermsPage extends InfoPage {
  protected readonly path = 'terms';
  protected readonly view = 'TermsPage';
}
