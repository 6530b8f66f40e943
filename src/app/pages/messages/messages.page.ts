/*
 * Frames the two message tabs, whose contents come from the child routes, and reports one screen
 * view per created page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { mail, send } from 'ionicons/icons';
import { GoogleAnalitics } from '../../services/google-analitics.service';

// Runs at import, so both icons are registered before the page is drawn.
addIcons({ mail, send });

/** The inbox and outbox tabs. */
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
