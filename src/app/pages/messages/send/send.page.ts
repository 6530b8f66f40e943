import { Component } from '@angular/core';

/** The sent messages tab. */
@Component({
  selector: 'app-send',
  templateUrl: './send.page.html',
  styles: ['.gap { height: 2vh; }'],
  standalone: false,
})
export class SendPage {}
