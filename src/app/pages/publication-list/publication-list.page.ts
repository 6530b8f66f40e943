/*
 * Hosts the tab bar over the tier routes and reports a page view. Labels do not translate the
 * route names: 'bronze' reads "Plata" and 'silver' reads "Oro", so go by `tab`, not by the label.
 */
import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';

/** The tab bar, left to right; each tab shows the tier its route names. */
export const PUBLICATION_TABS = [
  { tab: 'free', label: 'Gratis', icon: 'assets/images/plans/free-icon-tab-active-small.png' },
  { tab: 'bronze', label: 'Plata', icon: 'assets/images/plans/silver-icon-tab-active-small.png' },
  { tab: 'silver', label: 'Oro', icon: 'assets/images/plans/gold-icon-tab-active-small.png' },
  { tab: 'gold', label: 'Premium', icon: 'assets/images/plans/Icono-oro-premium-marcado-small.png' },
] as const;

@Component({
  selector: 'app-publication-list',
  templateUrl: './publication-list.page.html',
  styleUrl: './publication-list.page.scss',
  standalone: false,
})
export class PublicationListPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  /**
   * Templates reach only class members, so the constant is exposed here.
   */
  readonly tabs = PUBLICATION_TABS;

  ngOnInit(): void {
    // Runs once per page instance, not at each entry.
    this.analytics.addTrackView('PublicationListPage');
  }
}
