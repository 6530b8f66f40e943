import { Directive, OnInit, inject } from '@angular/core';
import { InAppBrowserService, isWebAddress } from '../../native/in-app-browser.service';
import { BaseService } from '../../services/base.service';
import { ContentpagesService, Data, contentData } from '../../services/contentpages.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';

/** The web address a tap inside the text should open, or null: only http(s) links open. */
export function tappedWebLink(target: EventTarget | null, container: Element): string | null {
  const link = target instanceof Element ? target.closest('a') : null;
  if (!link || !container.contains(link)) return null;
  const href = link.getAttribute('href') ?? '';
  return isWebAddress(href) ? href : null;
}

/**
 * An information page: a title and an HTML text from the server, loaded once when the
 * screen is created. The five pages differ only in their backend path and view name.
 */
@Directive()
export abstract class InfoPage implements OnInit {
  private readonly content = inject(ContentpagesService);
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly browser = inject(InAppBrowserService);

  /** The backend path of this page. */
  protected abstract readonly path: string;
  protected abstract readonly view: string;

  data: Data = { title: '', description: '' };

  ngOnInit(): void {
    this.load();
    this.analytics.addTrackView(this.view);
  }

  protected load(): void {
    this.base.showSpinner();
    this.content.getData(this.path).subscribe({
      next: (answer) => (this.data = contentData(answer)),
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
      complete: () => this.base.hideSpinner(),
    });
  }

  /** A tap inside the text: a web link opens in the in-app browser; no other link goes anywhere. */
  openLink(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const url = tappedWebLink(target, event.currentTarget as Element);
    if (url) this.browser.open(url);
  }
}
