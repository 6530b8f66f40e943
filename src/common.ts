import { environment } from './environments/environment';
import { normaliseServerUrl } from './server-url';
import type { SearchFilter } from './app/classes/search-filter';

/** App-wide settings and the search context that screens hand to one another. */
export class Common {
  static SERVER_URL: string = normaliseServerUrl(environment.serverUrl);
  static readonly LIMIT_PRODUCT_PAGE = 10;
  static TRACKER_ID_GA: string = environment.trackerIdGa;
  static readonly PREFERENCES_TAG = 'Quorvelin';
  /** Payment gateway: its https base address (no closing "/") and the merchant's public key. */
  static PAYMENT_GATEWAY_URL: string = environment.paymentGatewayUrl;
  static PAYMENT_GATEWAY_KEY: string = environment.paymentGatewayKey;

  // Places outside the app that the detail and dealer screens link to.
  static SHARE_SITE_URL = 'https://www.quorvelin.com.uy/';
  static GREETING_SITE_URL = 'https://www.quorvelin.com.uy/';
  static GREETING_SITE_NAME = 'Quorvelin';
  static CHAT_LINK_URL = 'https://wa.me/';

  // Search context.
  static FILTERQUERY = '';
  static FILTER: SearchFilter | [] = [];
  static FILTERAUTOMOTIVE = false;
  static IDAUT = '';

  private constructor() {}
}
