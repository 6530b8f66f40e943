import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-message-edit',
  templateUrl: './message-edit.page.html',
  standalone: false,
})
export class MessageEditPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('MessageEditPage');
  }
}
