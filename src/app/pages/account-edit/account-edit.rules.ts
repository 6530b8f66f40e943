import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PROFILE_FORM_KEYS, Profile, ProfileFormKey } from '../../classes/profile';
import { EMAIL_PATTERN, FieldRules, REQUIRED_MESSAGE, fieldMessages } from '../../validators/account-fields';

export const ACCOUNT_EDIT_TITLE = 'Editar Cuenta';
/** The gallery pick: one image, scaled within 1600×1200 as JPEG. */
export const LOGO_PICK = { maximumImagesCount: 1, width: 1600, height: 1200, quality: 80 } as const;
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export type AccountEditForm = FormGroup<{ [K in ProfileFormKey]: FormControl<unknown> }>;

/**
 * The fourteen fields, empty and disabled until the profile has arrived (so nothing typed
 * before can be overwritten by it). Only the identity card and the phone are required;
 * the e-mail pattern shows no message and holds nothing back.
 */
export function createAccountEditForm(): AccountEditForm {
  const controls = {} as { [K in ProfileFormKey]: FormControl<unknown> };
  for (const key of PROFILE_FORM_KEYS) {
    const validators = key === 'ci' || key === 'phone' ? [Validators.required] : key === 'email' ? [Validators.pattern(EMAIL_PATTERN)] : [];
    const empty = key === 'reciveemail' || key === 'showphone' ? false : '';
    controls[key] = new FormControl<unknown>({ value: empty, disabled: true }, validators);
  }
  return new FormGroup(controls);
}

const REQUIRED: FieldRules = [['required', REQUIRED_MESSAGE]];

export function accountEditMessages(form: AccountEditForm, field: 'ci' | 'phone'): string[] {
  return fieldMessages(form.controls[field], REQUIRED);
}

/** The form's values from a profile: each key as given (null included). */
export function formValues(profile: Profile): Record<ProfileFormKey, unknown> {
  return Object.fromEntries(PROFILE_FORM_KEYS.map((key) => [key, profile[key]])) as Record<ProfileFormKey, unknown>;
}

/** The identity card as edited in its numeric field: a JSON number, null when emptied. */
export function editedCi(value: unknown): number | string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  // A text that is no number (pasted letters) goes as typed, for the server to judge.
  return Number.isFinite(n) ? n : text;
}

function editedValue(key: ProfileFormKey, value: unknown): unknown {
  if (key === 'ci') return editedCi(value);
  if (key === 'reciveemail' || key === 'showphone') return value === true;
  return value ?? '';
}

/**
 * The save body: the fourteen keys in order, then `token`, then `companylogo` only after a
 * pick. A field the user never edited goes back exactly as the profile gave it; the phone
 * field gives its number as stored until the user edits it.
 */
export function profileSaveBody(profile: Profile, form: AccountEditForm, token: string, pickedLogo: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of PROFILE_FORM_KEYS) {
    const control = form.controls[key];
    body[key] = control.dirty ? editedValue(key, control.value) : profile[key];
  }
  body['token'] = token;
  if (pickedLogo !== null) body['companylogo'] = pickedLogo;
  return body;
}

/** The stored logo's address, one path segment under `img/`; empty when there is no logo. */
export function logoAddress(serverUrl: string, companylogo: unknown): string {
  return typeof companylogo === 'string' && companylogo !== '' ? `${serverUrl}img/${encodeURIComponent(companylogo)}` : '';
}
