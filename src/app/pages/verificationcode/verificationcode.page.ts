import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-verificationcode',
  templateUrl: './verificationcode.page.html',
  standalone: false,
})
export class VerificationcodePage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('VerificationcodePage');
  }
}
