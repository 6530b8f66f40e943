import { Component } from '@angular/core';

@Component({
  selector: 'app-bronze',
  templateUrl: './bronze.page.html',
  standalone: false,
})
export class BronzePage {
}
