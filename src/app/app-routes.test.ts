/*
 * Pins the root route table by reading APP_ROUTES directly, without starting a router. PATHS
 * repeats the table's paths, so adding, removing or moving a route means changing both. The loader
 * tests call loadChildren themselves and look at what comes back: a promise for a separately
 * loaded module, or the module class itself.
 */
import { Type } from '@angular/core';
import { APP_ROUTES } from './app-routes';

const PATHS = [
  '',
  'list',
  'details',
  'login',
  'home',
  'signup',
  'forgotpass',
  'newpass',
  'terms',
  'policy',
  'about',
  'faqs',
  'howitworks',
  'paymentdata2',
  'reviews',
  'cars1',
  'verificationcode',
  'plans',
  'publication-edit',
  'publication-edit/:idproduct',
  'publication-list',
  'favorites',
  'account-edit',
  'account-delete',
  'checkout',
  'messages',
  'message-edit',
  'message-add',
  'denounce',
  'changepass',
  'pagos-web-checkout',
  'filter',
  'search-results',
  'search-history',
  'message-reply',
  'images-viewer',
  'payment-data',
  'productsexpired',
  'automotoras',
  'packages',
  'checkout-package',
  'changepackage',
];
const MAIN_CODE = ['images-viewer'];

describe('root route table', () => {
  it('holds the 42 paths in the order the router tries them, with no catch-all', () => {
    expect(APP_ROUTES.map((r) => r.path)).toEqual(PATHS);
    expect(APP_ROUTES.some((r) => r.path === '**')).toBe(false);
  });

  it('redirects only the whole empty path, to home', () => {
    // An empty path is a prefix of every URL, so without pathMatch 'full' this first route would
    // catch them all.
    expect(APP_ROUTES[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(APP_ROUTES.slice(1).every((r) => r.redirectTo === undefined && r.pathMatch === undefined)).toBe(true);
  });

  it('loads the image viewer with the main code and every other screen on demand', async () => {
    for (const route of APP_ROUTES.slice(1)) {
      const loaded = route.loadChildren?.();
      const isPromise = loaded instanceof Promise;
      // The path is compared along with the flag so that a failure names the route.
      expect([route.path, isPromise]).toEqual([route.path, !MAIN_CODE.includes(route.path!)]);
      // The promise is not awaited here; the empty handler keeps a late rejection from being
      // reported as unhandled.
      if (isPromise) (loaded as Promise<unknown>).catch(() => undefined);
      else expect(typeof (loaded as Type<unknown>)).toBe('function');
    }
  });

  it('both editor routes load the same screen module', async () => {
    // Promise.all passes plain values through, so this works whether a loader returns the class or
    // a promise of it.
    const [a, b] = await Promise.all(APP_ROUTES.filter((r) => r.path?.startsWith('publication-edit')).map((r) => r.loadChildren?.()));
    expect(a).toBe(b);
    expect(typeof a).toBe('function');
  });
});
