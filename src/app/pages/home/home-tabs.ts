import type { Product } from '../../classes/product';
import { isPlainRecord } from '../../services/nav-params';
import type { Observable } from 'rxjs';
import { PageResult, PagedList, ScrollRequest } from '../../shared/paged-list';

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

/** The rows of a page of the tab at `url`; null for an answer that is not one (another list's among them). */
export function readTabPage(url: string, answer: unknown): Product[] | null {
  const products = isPlainRecord(answer) && answer['api'] === url.slice(1) ? answer['products'] : undefined;
  return Array.isArray(products) ? (products.filter(isPlainRecord) as Product[]) : null;
}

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
  /** The list of the chosen tab; its page is 1 while the tab has shown nothing. */
  readonly list = new PagedList<Product>({ countEmptyPage: true });

  get chosenTitle(): string | undefined {
    return this.menuActionsSlider.find((t) => t.active)?.title;
  }

  /**
   * Makes the tab `idMenu` (a text or a number) the chosen one. True when its first page must
   * be asked now: always with `force`, else unless that tab's first page is already on its way.
   */
  choose(idMenu: string | number, force = false): boolean {
    const id = String(idMenu);
    for (const tab of this.menuActionsSlider) {
      tab.active = tab.id === id;
      if (tab.active) this.currentUrl = tab.url;
    }
    if (!force && this.oldCurrentUrl === this.currentUrl) return false;
    this.oldCurrentUrl = this.currentUrl;
    this.list.restart();
    return true;
  }

  /** Asks the next page of the chosen tab with the token once read (see `PagedList.next`). */
  async next<A>(token: A | PromiseLike<A>, request: (url: string, token: A, page: number) => Observable<unknown>, scroll?: ScrollRequest): Promise<PageResult> {
    const url = this.currentUrl;
    const first = this.list.state.page === 1;
    const result = await this.list.next(
      token,
      (value, page) => request(url, value, page),
      (answer) => readTabPage(url, answer),
      scroll,
    );
    // A tab whose first page came, or failed, is asked again when chosen again.
    if (result === 'appended' || result === 'empty' || (result === 'failed' && first)) this.oldCurrentUrl = '';
    return result;
  }
}
