import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-message-add',
  templateUrl: './message-add.page.html',
  standalone: false,
})
export class MessageAddPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('MessageAddPage');
  }
}
