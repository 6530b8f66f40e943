import { Product, equalsTrue } from '../../classes/product';
import { clipText } from '../../text/display-text';

// The file names are the app's assets: a favourite shows the "sin-Marcar" picture.
export const FAV_ICON_FAVORITE = 'assets/images/home/Botón-me gusta sin-Marcar.jpg';
export const FAV_ICON_NOT_FAVORITE = 'assets/images/home/Botón-me-gusta-Marcado.jpg';

/** The heart's picture: only the exact text "true" counts as a favourite. */
export function favIconSrc(isfavorite: unknown): string {
  return isfavorite === 'true' ? FAV_ICON_FAVORITE : FAV_ICON_NOT_FAVORITE;
}

/** "U$S " + the server's price text, when `sell` equals true; otherwise no line. */
export function salePriceLine(product: Pick<Product, 'sell' | 'sellpricestr'>): string | null {
  return equalsTrue(product.sell) ? 'U$S ' + clipText(product.sellpricestr) : null;
}

/** Currency symbol, a blank, the day rent and "xDía", when `rent` equals true; otherwise no line. */
export function rentPriceLine(product: Pick<Product, 'rent' | 'rentpricedaystr'>, coinsymbol: unknown): string | null {
  return equalsTrue(product.rent) ? `${clipText(coinsymbol)} ${clipText(product.rentpricedaystr)}xDía` : null;
}

export function yearKmLine(product: Pick<Product, 'year' | 'kilometers'>): string {
  return `${clipText(product.year)} ${clipText(product.kilometers)} km`;
}
