import { Component } from '@angular/core';

@Component({
  selector: 'app-free',
  templateUrl: './free.page.html',
  standalone: false,
})
export class FreePage {
}
