import { Common } from '../../../common';
import { FEATURE_FLAGS, Product, fuelName, isSet, readNumber, serverImageUrl } from '../../classes/product';
import { clipText, displayText } from '../../text/display-text';
import type { Seller } from '../../services/client.service';
import type { ServerParams } from '../../services/server-params';

// A value shown as it comes (texts and numbers, clipped to what a line can show); anything else shows as nothing.
const text = clipText;

/** A site setting without its closing slashes, so joining with "/" never doubles it. */
export function siteBase(url: string): string {
  return String(url ?? '').replace(/\/+$/, '');
}

/** The feature tags: make, model, version when set, colour, distance, year, fuel, then each feature flag set. */
export function buildTags(p: Product): string[] {
  const tags = [text(p.trademark), text(p.modelmark)];
  if (isSet(p.version)) tags.push(text(p.version));
  tags.push(text(p.color), `${text(p.kilometers)} KMs`, text(p.year), fuelName(p.oiltype) ?? '');
  for (const { field, tag } of FEATURE_FLAGS) if (isSet(p[field])) tags.push(tag);
  return tags;
}

export function sellPriceText(p: Product): string {
  return isSet(p.sell) ? `Venta: U$S ${text(p.sellpricestr)}` : '';
}

export function rentPriceText(p: Product, params: ServerParams['params'] | null | undefined): string {
  return isSet(p.rent) ? `Alquiler: ${text(params?.coinsymbol)} ${text(p.rentpricedaystr)}XDía` : '';
}

/** The listing's public web address, only for a listing with a real id. */
export function productUrl(id: unknown, site: string = Common.SHARE_SITE_URL): string {
  const n = readNumber(id);
  return n > 0 ? `${siteBase(site)}/${n}` : '';
}

/** Click-to-chat address: the number as one path segment, the greeting as a query value. */
export function chatLink(phone: unknown, greeting: string, base: string = Common.CHAT_LINK_URL): string {
  return `${base}${encodeURIComponent(displayText(phone))}?text=${encodeURIComponent(greeting)}`;
}

export function detailGreeting(id: unknown, siteName: string = Common.GREETING_SITE_NAME, siteUrl: string = Common.GREETING_SITE_URL): string {
  return `Hola, vi tu anuncio en ${siteName}. ${siteBase(siteUrl)}/${displayText(id)}`;
}

/** A listing the detail screen will not show: missing, not public, or deleted. */
export function isRefused(p: Product | null | undefined): boolean {
  return !p || typeof p !== 'object' || !isSet(p.ispublic) || isSet(p.deleted);
}

export interface DealerRow {
  logocompany?: string;
  nombreempresa?: string;
  selleritem?: string;
}

/** What the dealer row shows of a seller record; "None" means the field is not there. */
export function dealerRow(seller: Seller | null | undefined): DealerRow {
  const s = seller && typeof seller === 'object' ? seller : {};
  const row: DealerRow = {};
  if (s.companylogo !== 'None') row.logocompany = serverImageUrl(s.companylogo) ?? undefined;
  if (s.socialrazon !== 'None' && s.socialrazon !== undefined && s.socialrazon !== null) row.nombreempresa = text(s.socialrazon);
  if (typeof s.key === 'string') row.selleritem = s.key;
  return row;
}

/** Number of entries of a list, -1 when there is none. */
export function getLength(list: unknown): number {
  return Array.isArray(list) ? list.length : -1;
}
