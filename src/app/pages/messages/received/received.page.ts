import { Component } from '@angular/core';

@Component({
  selector: 'app-received',
  templateUrl: './received.page.html',
  standalone: false,
})
export class ReceivedPage {
}
