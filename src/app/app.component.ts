import { Component, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { StatusBarService } from './native/status-bar.service';
import { BaseService } from './services/base.service';
import { GoogleAnalitics } from './services/google-analitics.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(GoogleAnalitics);
  // Created first so that its parameter request is the first request of the run.
  readonly base = inject(BaseService);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.setUpStatusBar());
    this.analytics.addTrackView('App');
  }

  private async setUpStatusBar(): Promise<void> {
    try {
      await this.statusBar.overlaysWebView(false);
      await this.statusBar.styleLightContent();
      await this.statusBar.backgroundColorByHexString('#000000');
    } catch (err) {
      console.warn('Status bar not available', err);
    }
  }
}
