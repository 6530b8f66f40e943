/*
 * Fills in the two strings InfoPage asks of this page and borrows the shared info template and
 * styles.
 */
import { Component } from '@angular/core';
import { InfoPage } from '../info-page/info-page';

@Component({
  selector: 'app-about',
  templateUrl: '../info-page/info-page.html',
  styleUrl: '../info-page/info-page.scss',
  standalone: false,
})
export class AboutPage extends InfoPage {
  protected readonly path = 'about';
  protected readonly view = 'AboutPage';
}
