import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  standalone: false,
})
export class MessagesPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('MessagesPage');
  }
}
