import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { InternationalPhone } from '../../components/phone-input/international-phone';
import { FieldRules, REQUIRED_MESSAGE, fieldMessages as ruleMessages } from '../../validators/account-fields';

export const DIGITS_MESSAGE = 'Solo se permiten números.';

/** The personal data of a future seller, handed to the seller-type step; keys in the order they are sent. */
export interface SellerFormData {
  first_name: string;
  second_name: string;
  first_lastname: string;
  second_lastname: string;
  /** A number when typed here; the server's value unchanged when prefilled and not edited. */
  cedula: number | string | null;
  phone: InternationalPhone;
  address: string;
}

export const SELLER_FORM_KEYS = ['first_name', 'second_name', 'first_lastname', 'second_lastname', 'cedula', 'phone', 'address'] as const;
export type SellerField = (typeof SELLER_FORM_KEYS)[number];

export type PaymentDataForm = FormGroup<{
  first_name: FormControl<string>;
  second_name: FormControl<string>;
  first_lastname: FormControl<string>;
  second_lastname: FormControl<string>;
  cedula: FormControl<number | string | null>;
  phone: FormControl<string>;
  address: FormControl<string>;
}>;

export function createPaymentDataForm(): PaymentDataForm {
  const text = (required = false) => new FormControl('', { nonNullable: true, validators: required ? [Validators.required] : [] });
  return new FormGroup({
    first_name: text(true),
    second_name: text(),
    first_lastname: text(true),
    second_lastname: text(),
    cedula: new FormControl<number | string | null>('', { validators: [Validators.required, Validators.pattern('[0-9]*')] }),
    phone: text(true),
    address: text(),
  });
}

const FIELD_RULES: Partial<Record<SellerField, FieldRules>> = {
  first_name: [['required', REQUIRED_MESSAGE]],
  first_lastname: [['required', REQUIRED_MESSAGE]],
  cedula: [
    ['required', REQUIRED_MESSAGE],
    ['pattern', DIGITS_MESSAGE],
  ],
  phone: [['required', REQUIRED_MESSAGE]],
};

/** The messages under a field: the rules it fails, once it was edited or left. */
export function fieldMessages(field: SellerField, control: AbstractControl | null | undefined): string[] {
  return ruleMessages(control, FIELD_RULES[field] ?? []);
}

/** The server's names of the seven fields, in form order. */
const SERVER_FIELDS: Record<SellerField, string> = {
  first_name: 'firstname',
  second_name: 'secondFirstName',
  first_lastname: 'lastname',
  second_lastname: 'secondLastName',
  cedula: 'ci',
  phone: 'phone',
  address: 'address',
};

/**
 * The form values a `sellerform` answer fills: all seven, or none when any field is
 * missing (an error record, say). A null value counts as present and shows an empty field.
 */
export function sellerPrefill(answer: unknown): Record<SellerField, string | number> | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  if (!SELLER_FORM_KEYS.every((k) => SERVER_FIELDS[k] in record)) return null;
  const value = (v: unknown): string | number => (typeof v === 'number' ? v : typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  return Object.fromEntries(SELLER_FORM_KEYS.map((k) => [k, value(record[SERVER_FIELDS[k]])])) as Record<SellerField, string | number>;
}

/** Fills only the fields the user has not edited: an answer that comes late never replaces typing. */
export function applyPrefill(form: PaymentDataForm, prefill: Record<SellerField, string | number>): void {
  for (const key of SELLER_FORM_KEYS) {
    const control = form.controls[key] as AbstractControl;
    if (!control.dirty) control.setValue(key === 'cedula' ? prefill[key] : String(prefill[key]));
  }
}

/** The record handed on: the seven fields as they stand, in order. */
export function sellerFormData(form: PaymentDataForm): SellerFormData {
  const v = form.getRawValue();
  return {
    first_name: v.first_name,
    second_name: v.second_name,
    first_lastname: v.first_lastname,
    second_lastname: v.second_lastname,
    cedula: v.cedula,
    phone: v.phone,
    address: v.address,
  };
}

/** A hand-off that is a personal-data record. */
export function isSellerFormData(value: unknown): value is SellerFormData {
  return typeof value === 'object' && value !== null && SELLER_FORM_KEYS.every((k) => k in value);
}
