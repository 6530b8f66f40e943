/*
 * Sets the shared tab behaviour and template to tier 2.
 */
import { Component } from '@angular/core';
import { TierTabPage } from '../tier-tab';

@Component({
  selector: 'app-silver',
  templateUrl: '../tier-tab.page.html',
  standalone: false,
})
export class SilverPage extends TierTabPage {
  readonly plan = 2;
}
