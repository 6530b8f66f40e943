import type { Navigation, Router, UrlTree } from '@angular/router';

export const DEALER_ROUTE = 'automotoras';

/** Whether an address is the dealer screen's, whatever its query. */
export function isDealerUrl(url: UrlTree | null | undefined): url is UrlTree {
  const segments = url?.root.children['primary']?.segments;
  return segments?.length === 1 && segments[0].path === DEALER_ROUTE;
}

type NavigationSource = Pick<Router, 'currentNavigation' | 'lastSuccessfulNavigation' | 'serializeUrl'>;

/**
 * The address of the screen this one was opened from, when that was the dealer screen:
 * the router's own record of it, query included, so nothing is rebuilt from the key text.
 */
export function openedFromDealer(router: NavigationSource): string | null {
  const navigation: Navigation | null = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const from = navigation?.previousNavigation?.finalUrl;
  return isDealerUrl(from) ? router.serializeUrl(from) : null;
}
