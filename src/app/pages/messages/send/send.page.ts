import { Component } from '@angular/core';

@Component({
  selector: 'app-send',
  templateUrl: './send.page.html',
  standalone: false,
})
export class SendPage {
}
