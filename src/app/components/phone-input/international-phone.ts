import type { Iso2, SomeOptions } from 'intl-tel-input';
import allCountries from 'intl-tel-input/data';

/**
 * A phone number as stored and sent: "+", the country's dial code and the national
 * number as the field holds it, with nothing between ("+59800000000").
 */
export type InternationalPhone = string;

export const DEFAULT_PHONE_COUNTRY: Iso2 = 'uy';

/**
 * The phone widget's settings: Uruguay first and chosen, the dial code apart beside the
 * flag, and no formatting or validation of what is typed.
 */
export const PHONE_INPUT_SETTINGS: SomeOptions = {
  initialCountry: DEFAULT_PHONE_COUNTRY,
  countryOrder: [DEFAULT_PHONE_COUNTRY],
  separateDialCode: true,
  formatAsYouType: false,
  strictMode: false,
  allowPhonewords: true,
  placeholderNumberPolicy: 'OFF',
  countryNameLocale: 'es',
  loadUtils: null,
};

export interface PhoneCountry {
  iso2: Iso2;
  dialCode: string;
}

export interface SplitPhone extends PhoneCountry {
  /** What the field shows: the national number, or the whole text when no dial code was found. */
  national: string;
}

// One country per dial code: the widget's main one (priority 0) wins a shared code ("+1" is "us").
const BY_DIAL_CODE = new Map<string, PhoneCountry>();
for (const c of allCountries) {
  const known = BY_DIAL_CODE.get(c.dialCode);
  if (!known || c.priority === 0) BY_DIAL_CODE.set(c.dialCode, { iso2: c.iso2, dialCode: c.dialCode });
}
const LONGEST_DIAL_CODE = Math.max(...[...BY_DIAL_CODE.keys()].map((d) => d.length));
const URUGUAY = BY_DIAL_CODE.get('598')!;

/** The dial code of a country, Uruguay's for an unknown one. */
export function dialCodeOf(iso2: string | null | undefined): string {
  return allCountries.find((c) => c.iso2 === iso2)?.dialCode ?? URUGUAY.dialCode;
}

/** The phone field's example for a country's dial code; Uruguay's is "(ej +598 00000000)*". */
export function phonePlaceholder(dialCode: string): string {
  return `(ej +${dialCode} 00000000)*`;
}

/** The size, as a share of the field's own, at which an example `width` wide fits in `room`. */
export function exampleScale(room: number, width: number): number {
  return width > room ? Math.floor((room / width) * 100) / 100 : 1;
}

/**
 * Splits a stored number into country and national number. "+" and a known dial code
 * choose that country and are taken off with one space or hyphen after them; anything
 * else stays whole in the field with Uruguay chosen. Null or a non-text shows an empty field.
 */
export function splitPhone(stored: unknown): SplitPhone {
  const text = typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '';
  if (text.startsWith('+')) {
    // Dial codes never begin with one another, so the first one found is the only one.
    for (let len = 1; len <= LONGEST_DIAL_CODE; len++) {
      const digits = text.slice(1, 1 + len);
      const country = /^\d+$/.test(digits) ? BY_DIAL_CODE.get(digits) : undefined;
      if (country) return { ...country, national: text.slice(1 + len).replace(/^[ -]/, '') };
    }
  }
  return { ...URUGUAY, national: text };
}

/**
 * The number to send for what the user typed: "+", the dial code and the field as it
 * stands. An emptied field is the empty text, never a bare dial code.
 */
export function joinPhone(dialCode: string, national: string | null | undefined): InternationalPhone {
  const field = national ?? '';
  return field.trim() === '' ? '' : `+${dialCode}${field}`;
}
