/*
 * Checks the rules of the personal-data form without rendering a page: what a server answer fills,
 * what is handed on and which messages show. The tests follow a value from the server's field
 * names through the prefill into the controls and out again as the record for the next step.
 */
import { applyPrefill, createPaymentDataForm, fieldMessages, sellerFormData, sellerPrefill } from './payment-data.rules';

const ANSWER = {
  status: 'success',
  firstname: 'Ana',
  secondFirstName: null,
  lastname: 'Pérez',
  secondLastName: 'Gil',
  ci: '12345678',
  phone: '+59899123456',
  address: 'Rambla 1',
};

describe('personal step', () => {
  it('fills all seven fields from the server names, a null as empty', () => {
    expect(sellerPrefill(ANSWER)).toEqual({
      first_name: 'Ana',
      second_name: '',
      first_lastname: 'Pérez',
      second_lastname: 'Gil',
      cedula: '12345678',
      phone: '+59899123456',
      address: 'Rambla 1',
    });
  });

  // The prefill is all or nothing: an answer that lacks only address is refused just like an error
  // record. The list is refused by its own check, as typeof calls it an object.
  it.each([
    ['an error record', { status: 'error', code: '02', message: 'x' }],
    ['one field missing', (({ address: _a, ...rest }) => rest)(ANSWER)],
    ['null', null],
    ['a list', []],
    ['a text', 'oops'],
  ])('fills nothing from %s', (_name, answer) => {
    expect(sellerPrefill(answer)).toBeNull();
  });

  it('a late prefill leaves what the user typed', () => {
    const form = createPaymentDataForm();
    form.controls.first_name.setValue('Beatriz');
    // setValue from code leaves a control pristine, so the typing has to be marked; otherwise
    // applyPrefill would replace Beatriz.
    form.controls.first_name.markAsDirty();
    applyPrefill(form, sellerPrefill(ANSWER)!);
    expect(form.getRawValue()).toMatchObject({ first_name: 'Beatriz', first_lastname: 'Pérez', cedula: '12345678' });
  });

  // The number 4567 stays a number and the server's 12345678 stays a text: cedula is not converted
  // on the way.
  it('hands on the seven keys in order, empty texts for fields never filled, the prefilled values as they came', () => {
    const form = createPaymentDataForm();
    form.patchValue({ first_name: 'Ana', first_lastname: 'Pérez', cedula: 4567, phone: '+59899123456' });
    const data = sellerFormData(form);
    expect(Object.keys(data)).toEqual(['first_name', 'second_name', 'first_lastname', 'second_lastname', 'cedula', 'phone', 'address']);
    expect(data).toEqual({
      first_name: 'Ana',
      second_name: '',
      first_lastname: 'Pérez',
      second_lastname: '',
      cedula: 4567,
      phone: '+59899123456',
      address: '',
    });
    expect(form.valid).toBe(true);
    // patchValue did not mark the controls dirty, so this prefill may replace 4567.
    applyPrefill(form, sellerPrefill(ANSWER)!);
    expect(sellerFormData(form).cedula).toBe('12345678');
  });

  // The pattern must match the whole value as text, so the minus of -5 and the point of 1.5 fail
  // it. It lets an empty value pass, which is why null shows just the required message.
  it.each([
    [-5, ['Solo se permiten números.']],
    [1.5, ['Solo se permiten números.']],
    [null, ['Este campo es requerido.']],
    [12345678, []],
  ])('an identity card %j shows %j', (value, shown) => {
    const form = createPaymentDataForm();
    form.controls.cedula.setValue(value);
    // Messages wait until a control is edited or left, so without this the list would be empty for
    // each value.
    form.controls.cedula.markAsTouched();
    expect(fieldMessages('cedula', form.controls.cedula)).toEqual(shown);
  });

  it('requires the first names, surname and phone, and shows nothing before a field is visited', () => {
    const form = createPaymentDataForm();
    expect(form.valid).toBe(false);
    expect(fieldMessages('first_name', form.controls.first_name)).toEqual([]);
    form.controls.phone.markAsTouched();
    expect(fieldMessages('phone', form.controls.phone)).toEqual(['Este campo es requerido.']);
  });
});
