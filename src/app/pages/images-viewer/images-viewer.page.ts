import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

@Component({
  selector: 'app-images-viewer',
  templateUrl: './images-viewer.page.html',
  standalone: false,
})
export class ImagesViewerPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);

  ngOnInit(): void {
    this.analytics.addTrackView('ImagesViewerPage');
  }
}
