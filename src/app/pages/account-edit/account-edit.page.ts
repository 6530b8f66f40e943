import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-account-edit',
  templateUrl: './account-edit.page.html',
  standalone: false,
})
export class AccountEditPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('AccountEditPage');
  }
}
