import { Component } from '@angular/core';

@Component({
  selector: 'app-gold',
  templateUrl: './gold.page.html',
  standalone: false,
})
export class GoldPage {
}
