import { Component } from '@angular/core';

@Component({
  selector: 'app-silver',
  templateUrl: './silver.page.html',
  standalone: false,
})
export class SilverPage {
}
