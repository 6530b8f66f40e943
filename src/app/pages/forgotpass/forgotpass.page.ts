import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-forgotpass',
  templateUrl: './forgotpass.page.html',
  standalone: false,
})
export class ForgotpassPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('ForgotpassPage');
  }
}
