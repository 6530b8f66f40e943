/*
 * Gives the loading, view tracking and link handling inherited from `InfoPage` the backend path
 * and view name they run on.
 */
import { Component } from '@angular/core';
import { InfoPage } from '../info-page/info-page';

@Component({
  selector: 'app-howitworks',
  templateUrl: '../info-page/info-page.html',
  styleUrl: '../info-page/info-page.scss',
  standalone: false,
})
export class HowitworksPage extends InfoPage {
  protected readonly path = 'howitworks';
  protected readonly view = 'HowitworksPage';
}
