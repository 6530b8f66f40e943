import { Component } from '@angular/core';

/** The received messages tab. */
@Component({
  selector: 'app-received',
  templateUrl: './received.page.html',
  styles: ['.gap { height: 2vh; }'],
  standalone: false,
})
export class ReceivedPage {}
