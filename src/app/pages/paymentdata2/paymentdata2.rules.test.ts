/*
 * Checks the seller-type rules on plain reactive-form objects, with no component or TestBed. Forms
 * come from createSalesmanDataForm, are switched by applySellerType and are then read through
 * sellerFormBody or fieldMessages. The first block covers which keys are sent for each mix of
 * guest and seller type, and what becomes of hidden company data. The second covers the message
 * for each broken rule and when it is held back.
 */
import { hashPassword } from '../../services/hash-password';
import type { SellerFormData } from '../payment-data/payment-data.rules';
import { SalesmanDataForm, applySellerType, createSalesmanDataForm, fieldMessages, sellerFormBody } from './paymentdata2.rules';

/**
 * Empty strings and a numeric cedula show that values go out as received, neither dropped nor
 * turned into text.
 */
const DATA: SellerFormData = {
  first_name: 'Ana',
  second_name: '',
  first_lastname: 'Pérez',
  second_lastname: '',
  cedula: 12345678,
  phone: '+59899123456',
  address: '',
};
const PERSONAL = ['first_name', 'second_name', 'first_lastname', 'second_lastname', 'cedula', 'phone', 'address'];

/**
 * Fills credentials and company data in each case, so a key absent from the body is due to the
 * type and the guest flag, not to an empty field. applySellerType is called by hand because no
 * page is listening to the type here.
 */
function filled(type: number, guest: boolean): SalesmanDataForm {
  const form = createSalesmanDataForm();
  form.patchValue({
    email: 'ana@ejemplo.uy',
    confirmemail: 'ana@ejemplo.uy',
    password: 'secreto1',
    agreewithterms: true,
    socialrazon: 'Autos SA',
    rut: '2100',
  });
  form.controls.sellertype.setValue(type);
  applySellerType(form, guest);
  return form;
}

describe('seller-type step body', () => {
  // The shortest body has the seven personal keys and the type, 8 in all; a guest dealer adds four
  // credentials and two company keys, making 14. Comparing key arrays checks their order too.
  it.each([
    ['guest, private', 1, true, [...PERSONAL, 'sellertype', 'email', 'confirmemail', 'password', 'agreewithterms']],
    ['guest, dealer', 2, true, [...PERSONAL, 'sellertype', 'email', 'confirmemail', 'password', 'agreewithterms', 'socialrazon', 'rut']],
    ['signed in, private', 1, false, [...PERSONAL, 'sellertype']],
    ['signed in, dealer', 2, false, [...PERSONAL, 'sellertype', 'socialrazon', 'rut']],
  ])('%s carries its keys in order and is valid', (_name, type, guest, keys) => {
    const form = filled(type, guest);
    expect(form.valid).toBe(true);
    const body = sellerFormBody(DATA, form, guest);
    expect(Object.keys(body)).toEqual(keys);
    expect(body['sellertype']).toBe(type);
  });

  it('sends the personal data as received and a guest password only as its digest', () => {
    const body = sellerFormBody(DATA, filled(2, true), true);
    expect(body).toMatchObject({ ...DATA, password: hashPassword('secreto1'), agreewithterms: true, socialrazon: 'Autos SA', rut: '2100' });
    // Searching the serialised body catches the plain password under any key, not just under
    // `password`.
    expect(JSON.stringify(body)).not.toContain('secreto1');
  });

  it('keeps the company data while hidden and brings it back for a dealer again', () => {
    const form = filled(2, true);
    form.controls.sellertype.setValue(1);
    expect(applySellerType(form, true)).toEqual({ showSocialRUT: false });
    expect(form.controls.rut.disabled).toBe(true);
    // Letters break the digits-only rule, but a disabled control is not validated, so the form
    // stays valid until the dealer type enables rut again.
    form.controls.rut.setValue('abc');
    expect(form.valid).toBe(true);
    form.controls.sellertype.setValue(2);
    expect(applySellerType(form, true)).toEqual({ showSocialRUT: true });
    expect(form.controls.socialrazon.value).toBe('Autos SA');
    expect(form.valid).toBe(false);
  });
});

describe('seller-type step field rules', () => {
  // Patches `other` first so that confirmemail has an address to be compared with. Marking the
  // control dirty stands for an edit; without it the message would be held back.
  function message(field: keyof SalesmanDataForm['controls'], value: unknown, other: Record<string, unknown> = {}) {
    const form = createSalesmanDataForm();
    form.patchValue(other);
    const c = form.controls[field];
    c.setValue(value as never);
    c.markAsDirty();
    form.updateValueAndValidity();
    return fieldMessages(field, c);
  }

  // The edges are the point here: six characters fail and seven pass, a capital letter alone makes
  // the addresses differ, and 'nope', which is both malformed and different, shows one message
  // only.
  it.each([
    ['sellertype', null, {}, ['Este campo es requerido.']],
    ['email', '', {}, ['Este campo es requerido.']],
    ['email', 'ana@', {}, ['Debe escribir un correo válido.']],
    ['email', 'ana@ejemplo.uy', {}, []],
    ['confirmemail', 'Ana@ejemplo.uy', { email: 'ana@ejemplo.uy' }, ['Los correos no coinciden.']],
    ['confirmemail', 'nope', { email: 'ana@ejemplo.uy' }, ['Debe escribir un correo válido.']],
    ['confirmemail', 'ana@ejemplo.uy', { email: 'ana@ejemplo.uy' }, []],
    ['password', '123456', {}, ['La contraseña debe tener al menos 7 caracteres.']],
    ['password', '1234567', {}, []],
    ['agreewithterms', false, {}, ['Debe aceptar nuestros Términos y Condiciones.']],
    ['rut', '21.00-1', {}, ['Solo se admiten numeros.']],
    ['rut', 'A21', {}, ['Solo se admiten numeros.']],
    ['rut', '', {}, ['Este campo es requerido.']],
    ['socialrazon', '', {}, ['Este campo es requerido.']],
  ] as const)('%s = %j shows %j', (field, value, other, shown) => {
    expect(message(field, value, other)).toEqual(shown);
  });

  it('shows nothing for a field never edited or left, and a never-ticked box still keeps the form invalid', () => {
    const form = createSalesmanDataForm();
    // Everything else a private guest needs is filled in, so the unticked box alone keeps the form
    // invalid.
    form.patchValue({ email: 'a@b.uy', confirmemail: 'a@b.uy', password: '1234567', sellertype: 1 });
    applySellerType(form, true);
    expect(fieldMessages('agreewithterms', form.controls.agreewithterms)).toEqual([]);
    expect(form.valid).toBe(false);
  });
});
