/*
 * Sets the shared tab behaviour and template to tier 4.
 */
import { Component } from '@angular/core';
import { TierTabPage } from '../tier-tab';

@Component({
  selector: 'app-free',
  templateUrl: '../tier-tab.page.html',
  standalone: false,
})
export class FreePage extends TierTabPage {
  readonly plan = 4;
}
