import type { Product } from '../../classes/product';
import { isPlainRecord } from '../../services/nav-params';
import { PageResult, PageTicket, PagedList, ScrollRequest } from '../../shared/paged-list';

export interface HomeTab {
  id: string;
  title: string;
  /** Picture while the tab is not chosen. */
  image: string;
  /** Picture while it is chosen. */
  selected: string;
  /** The list path, with its leading "/". */
  url: string;
  active: boolean;
}

export const HOME_IMAGES = 'assets/images/home/';
export const FEATURED_PATH = '/apiprincipalproducts';
export const BANNER_PICTURE = '/assets/images/home/Banner-1-400x300.jpg';

export const HOME_TABS: readonly Readonly<Omit<HomeTab, 'active'>>[] = [
  { id: '1', title: 'Últimas Publicaciones', url: '/apilastproducts', image: 'Ult-Productos-inactivo.jpg', selected: 'Ult-Productos-Activo.jpg' },
  { id: '2', title: 'Recomendados', url: '/apirecomendadosproducts', image: 'Recomendados-inactivo.jpg', selected: 'Recomendados-Activo.jpg' },
  { id: '3', title: 'Mejor Valorados', url: '/apimostvalueproducts', image: 'mejor-valoradas-inactivo.jpg', selected: 'mejor-valoradas-Activo.jpg' },
  {
    id: '4',
    title: 'Seleccionados para ti',
    url: '/apiseleccionadosproducts',
    image: 'icono-SELECCIONADOS-PARA-TI-Inactivo.jpg',
    selected: 'icono-SELECCIONADOS-PARA-TI-Activo.jpg',
  },
  { id: '5', title: 'Más Visitados', url: '/apimostvisitedproducts', image: 'Mas-visitados-inactivo.jpg', selected: 'Mas-visitados-Activo.jpg' },
  { id: '6', title: 'Todas las Publicaciones', url: '/allproducts', image: 'todos-los-autos-inactivo.png', selected: 'todos-los-autos-Activo.png' },
];

export function tabPicture(tab: HomeTab): string {
  return HOME_IMAGES + (tab.active ? tab.selected : tab.image);
}

/** A page request of a tab: the list path and the page, tied to the load it belongs to. */
export interface TabTicket extends PageTicket {
  readonly url: string;
}

/** What became of a tab answer; `malformed` is an answer for the chosen tab that is not a page of it. */
export type TabResult = PageResult | 'malformed';

/** The featured listings of an answer; anything but a list gives none. */
export function readFeatured(answer: unknown): Product[] {
  return Array.isArray(answer) ? (answer.filter(isPlainRecord) as Product[]) : [];
}

/**
 * The tabs of the home screen and the list of the chosen one.
 *
 * `oldCurrentUrl` names the tab whose first page is on its way, so that choosing it
 * again meanwhile asks nothing twice; it is emptied by that page's answer and also by
 * its failure, so a failed first page is asked again when the tab is chosen again.
 */
export class HomeTabsState {
  readonly menuActionsSlider: HomeTab[] = HOME_TABS.map((t) => ({ ...t, active: false }));
  currentUrl = '';
  oldCurrentUrl = '';
  private readonly list = new PagedList<Product>({ countEmptyPage: true });

  /** The next page to ask for; 1 while the chosen tab has shown nothing. */
  get l(): number {
    return this.list.page;
  }

  get searchResultsLocal(): readonly Product[] {
    return this.list.rows;
  }

  get scrollOn(): boolean {
    return this.list.scrollOn;
  }

  get chosenTitle(): string | undefined {
    return this.menuActionsSlider.find((t) => t.active)?.title;
  }

  /**
   * Makes the tab `idMenu` (a text or a number) the chosen one. Returns the ticket of its
   * first page when that page must be asked now: always with `force`, else unless that
   * tab's first page is already on its way.
   */
  choose(idMenu: string | number, force = false): TabTicket | null {
    const id = String(idMenu);
    for (const tab of this.menuActionsSlider) {
      tab.active = tab.id === id;
      if (tab.active) this.currentUrl = tab.url;
    }
    if (!force && this.oldCurrentUrl === this.currentUrl) return null;
    this.oldCurrentUrl = this.currentUrl;
    this.list.restart();
    return this.next();
  }

  /** The ticket of the next page of the chosen tab. */
  next(): TabTicket {
    return { ...this.list.ticket(), url: this.currentUrl };
  }

  /** Whether a request sent for `ticket` would still be used. */
  isCurrent(ticket: TabTicket): boolean {
    return this.list.isCurrent(ticket) && ticket.url === this.currentUrl;
  }

  take(ticket: TabTicket, answer: unknown, scroll?: ScrollRequest): TabResult {
    if (!this.isCurrent(ticket)) return 'stale';
    const products = isPlainRecord(answer) && answer['api'] === ticket.url.slice(1) ? answer['products'] : undefined;
    if (!Array.isArray(products)) {
      this.failed(ticket, scroll);
      return 'malformed';
    }
    const result = this.list.accept(ticket, products.filter(isPlainRecord) as Product[], scroll);
    this.oldCurrentUrl = '';
    return result;
  }

  /** A failed page; false when it belonged to an earlier load and is ignored. */
  failed(ticket: TabTicket, scroll?: ScrollRequest): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.list.fail(ticket, scroll);
    if (ticket.page === 1) this.oldCurrentUrl = '';
    return true;
  }
}
