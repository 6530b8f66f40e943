import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-message-reply',
  templateUrl: './message-reply.page.html',
  standalone: false,
})
export class MessageReplyPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('MessageReplyPage');
  }
}
