/*
 * Sets the shared tab behaviour and template to tier 1.
 */
import { Component } from '@angular/core';
import { TierTabPage } from '../tier-tab';

@Component({
  selector: 'app-gold',
  templateUrl: '../tier-tab.page.html',
  standalone: false,
})
export class GoldPage extends TierTabPage {
  readonly plan = 1;
}
