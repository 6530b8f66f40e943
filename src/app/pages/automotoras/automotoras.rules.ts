import { Common } from '../../../common';
import { readNumber } from '../../classes/product';
import type { DealerRecord } from '../../services/automotive.service';
import { withDisplayDates } from '../../services/reviews.service';
import { clipText } from '../../text/display-text';
import { siteBase } from '../details/details.rules';

export interface RatingBars {
  ratingone: number;
  ratingtwo: number;
  ratingthree: number;
  ratingfourth: number;
  ratingfive: number;
}

function count(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The histogram bars, each the share of reviews that gave that many stars; all empty without reviews. */
export function ratingBars(record: DealerRecord | null | undefined): RatingBars {
  const r = record ?? {};
  const c = [r.reviewvalue1, r.reviewvalue2, r.reviewvalue3, r.reviewvalue4, r.reviewvalue5].map(count);
  const total = c.reduce((a, b) => a + b, 0) || 1;
  return { ratingone: c[0] / total, ratingtwo: c[1] / total, ratingthree: c[2] / total, ratingfourth: c[3] / total, ratingfive: c[4] / total };
}

/**
 * The mean as shown: one decimal at most, no trailing zero, rounded half up on the digits as
 * written (4.05 shows 4.1, although 4.05 as a binary number lies below it). No mean shows nothing.
 */
export function formatMean(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '';
  let written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  if (/e/i.test(written)) written = Number(written).toFixed(12);
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(written);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '';
  const digits = m[3] ?? '';
  // Tenths as a whole number, so the rounding works on the written digits.
  let tenths = BigInt(m[2] || '0') * 10n + BigInt(digits[0] ?? '0');
  if ((digits[1] ?? '0') >= '5') tenths += 1n;
  const whole = tenths / 10n;
  const tenth = tenths % 10n;
  const sign = m[1] === '-' && tenths !== 0n ? '-' : '';
  return `${sign}${whole}${tenth === 0n ? '' : '.' + tenth}`;
}

/** What the screen shows of a dealer's record: its name, logo, reviews, histogram and mean. */
export function dealerShown(record: DealerRecord) {
  return {
    extradataseller: record,
    nombreempresa: clipText(record.socialrazon),
    logocompany: dealerLogo(record.companylogo),
    listreviews: withDisplayDates(record.reviews),
    ...ratingBars(record),
    mediavalor: record.valoration,
  };
}

/** The dealer's logo file, or the empty text when there is none. */
export function dealerLogo(companylogo: unknown): string {
  return typeof companylogo === 'string' && companylogo !== '' && companylogo !== 'None' ? companylogo : '';
}

/** An outside address followed only when it is http or https; anything else is not a link. */
export function webLink(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:' ? url.trim() : null;
  } catch {
    return null;
  }
}

export function dealerGreeting(siteUrl: string = Common.GREETING_SITE_URL): string {
  return `Hola, he visto anuncios suyos en Quorvelin. ${siteBase(siteUrl)}`;
}
