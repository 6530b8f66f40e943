import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-account-delete',
  templateUrl: './account-delete.page.html',
  standalone: false,
})
export class AccountDeletePage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('AccountDeletePage');
  }
}
