/*
 * Sets the shared tab behaviour and template to tier 3.
 */
import { Component } from '@angular/core';
import { TierTabPage } from '../tier-tab';

@Component({
  selector: 'app-bronze',
  templateUrl: '../tier-tab.page.html',
  standalone: false,
})
export class BronzePage extends TierTabPage {
  readonly plan = 3;
}
