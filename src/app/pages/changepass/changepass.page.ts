import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-changepass',
  templateUrl: './changepass.page.html',
  standalone: false,
})
export class ChangepassPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('ChangepassPage');
  }
}
