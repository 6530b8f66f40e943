/*
 * Checks the pure rules behind the profile save without mounting a page. A form is filled from a
 * profile as the page does it, single controls are edited, and `profileSaveBody` must take edited
 * values from the form and the others from the profile. The conversion of the identity card and
 * the building of the logo's address are tested on their own with odd input.
 */
import { PROFILE_FORM_KEYS, Profile } from '../../classes/profile';
import { createAccountEditForm, editedCi, formValues, logoAddress, profileSaveBody } from './account-edit.rules';

/**
 * Three fields are null on purpose, to tell a value that was never touched (null goes back) from
 * one that was emptied (an empty text goes).
 */
const PROFILE: Profile = {
  firstname: 'Ana',
  lastname: null,
  ci: '41234567',
  email: 'ana@quorvelin.uy',
  phone: '+598 99 123 456',
  socialrazon: 'Autos Ana',
  rut: '210000000019',
  address: null,
  reciveemail: null,
  siteweb: '',
  pagefacebook: '',
  pagetwitter: '',
  pageinstagram: '',
  showphone: true,
  companylogo: 'logo-3.jpg',
  sellertype: 2,
};

function filled() {
  const form = createAccountEditForm();
  // `reset` also leaves the controls pristine, so nothing counts as edited until `edit` marks it.
  form.reset(formValues(PROFILE));
  form.enable();
  return form;
}

function edit(form: ReturnType<typeof filled>, key: (typeof PROFILE_FORM_KEYS)[number], value: unknown) {
  form.controls[key].setValue(value);
  // The save body looks at `dirty` and not at whether the value differs; without this the new
  // value would be ignored.
  form.controls[key].markAsDirty();
}

describe('profile save body', () => {
  it('carries the fourteen keys in order, then the token; untouched values go back exactly, null included', () => {
    const body = profileSaveBody(PROFILE, filled(), 'tok', null);
    expect(Object.keys(body)).toEqual([...PROFILE_FORM_KEYS, 'token']);
    // `toEqual` treats a missing key and an undefined one alike, so the keys are compared
    // separately above.
    expect(body).toEqual({ ...formValues(PROFILE), token: 'tok' });
    expect(body['companylogo']).toBeUndefined();
  });

  it('a picked logo goes last, as the whole data URL', () => {
    const body = profileSaveBody(PROFILE, filled(), 'tok', 'data:image/jpeg;base64,AAAA');
    expect(Object.keys(body).slice(-2)).toEqual(['token', 'companylogo']);
    expect(body['companylogo']).toBe('data:image/jpeg;base64,AAAA');
  });

  // Columns: the case, the field edited, the value put in the control, and the value expected in
  // the body. The card "41234568" arrives as text and leaves as a number, while the phone passes
  // unchanged.
  it.each<[string, (typeof PROFILE_FORM_KEYS)[number], unknown, unknown]>([
    ['a typed text', 'lastname', 'Ruiz', 'Ruiz'],
    ['an emptied text that was null', 'address', '', ''],
    ['a ticked box that was null', 'reciveemail', true, true],
    ['an unticked box', 'showphone', false, false],
    ['the identity card typed', 'ci', 41234568, 41234568],
    ['the identity card as text', 'ci', '41234568', 41234568],
    ['the identity card emptied', 'ci', '', null],
    ['the phone as the field joined it', 'phone', '+59899123457', '+59899123457'],
    ['the phone emptied', 'phone', '', ''],
  ])('%s', (_, key, typed, sent) => {
    const form = filled();
    edit(form, key, typed);
    const body = profileSaveBody(PROFILE, form, 'tok', null);
    expect(body[key]).toEqual(sent);
    // With the one edited key set back to its stored value, the rest must equal the profile, so an
    // edit cannot leak into another field.
    expect({ ...body, [key]: PROFILE[key] }).toEqual({ ...formValues(PROFILE), token: 'tok' });
  });
});

describe('editedCi', () => {
  // " 123 " is trimmed and becomes 123. "12a" does not convert, so the text itself is returned,
  // while NaN given as a number becomes null.
  it.each<[unknown, unknown]>([
    [12345678, 12345678],
    [' 123 ', 123],
    ['', null],
    [null, null],
    [Number.NaN, null],
    ['12a', '12a'],
  ])('%j → %j', (value, expected) => {
    expect(editedCi(value)).toEqual(expected);
  });
});

describe('logoAddress', () => {
  // Slashes and question marks in a name are encoded, so "a b/../c?.jpg" stays a single segment
  // and cannot lead out of `img/`. A value that is not text, such as 42, counts as no logo.
  it.each<[unknown, string]>([
    ['logo-3.jpg', 'http://srv/img/logo-3.jpg'],
    ['a b/../c?.jpg', 'http://srv/img/a%20b%2F..%2Fc%3F.jpg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (companylogo, expected) => {
    expect(logoAddress('http://srv/', companylogo)).toBe(expected);
  });
});
