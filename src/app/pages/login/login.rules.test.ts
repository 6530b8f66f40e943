/*
 * Checks the sign-in rules as plain functions, with no page drawn: the messages under a field, the
 * e-mail text that acts as the server-address switch, the request body and the reading of an
 * answer. The form tables build a fresh form for each row, so values and marks cannot leak from
 * one row to the next. The answer table feeds one raw value to both replyLine and signinToken,
 * which ties the line on screen to the token.
 */
import { signinToken } from '../../services/account-answers';
import { LoginField, PASSWORD_LENGTH_MESSAGE, REQUIRED_MESSAGE, createLoginForm, fieldMessages, loginData, replyLine, serverSwitch } from './login.rules';

describe('sign-in form rules', () => {
  it.each<[LoginField, string, 'untouched' | 'dirty' | 'touched', string[]]>([
    ['email', '', 'untouched', []],
    ['email', '', 'dirty', [REQUIRED_MESSAGE]],
    ['email', '', 'touched', [REQUIRED_MESSAGE]],
    // No pattern on this screen: any non-empty text passes.
    ['email', ' ', 'dirty', []],
    ['email', 'no es un correo', 'dirty', []],
    ['password', '', 'touched', [REQUIRED_MESSAGE]],
    ['password', '123456', 'untouched', []],
    ['password', '123456', 'dirty', [PASSWORD_LENGTH_MESSAGE]],
    ['password', '      ', 'dirty', [PASSWORD_LENGTH_MESSAGE]],
    ['password', '1234567', 'dirty', []],
  ])('%s %j (%s) shows %j', (field, value, state, shown) => {
    const form = createLoginForm();
    const control = form.controls[field];
    control.setValue(value);
    // setValue leaves a control pristine and untouched, so a row has to set its mark by hand.
    // "123456" fails the length rule in both its rows, yet its message shows only in the dirty
    // one. Six spaces break the length rule but not the required one, which looks for empty text
    // without trimming.
    if (state === 'dirty') control.markAsDirty();
    if (state === 'touched') control.markAsTouched();
    expect(fieldMessages(field, control)).toEqual(shown);
  });

  it.each([
    ['', '', false],
    ['a@b.uy', '', false],
    ['a@b.uy', '123456', false],
    ['', '1234567', false],
    ['a@b.uy', '1234567', true],
    ['x', 'ñandú77', true],
  ])('e-mail %j with password %j: valid %s', (email, password, valid) => {
    const form = createLoginForm();
    // A group's setValue needs a value for both controls and updates validity at once. No mark is
    // set here, since valid does not depend on dirty or touched.
    form.setValue({ email, password });
    expect(form.valid).toBe(valid);
  });
});

describe('server-address switch', () => {
  it.each<[string, { address: string | undefined } | null]>([
    ['pivotlink', { address: undefined }],
    ['pivotlink::', { address: '' }],
    ['pivotlink::http://10.0.0.2:3000/', { address: 'http://10.0.0.2:3000/' }],
    ['pivotlink::http://10.0.0.2:3000/::más texto::y más', { address: 'http://10.0.0.2:3000/' }],
    ['pivotlink:::x', { address: ':x' }],
    ['Pivotlink::http://x/', null],
    ['PIVOTLINK', null],
    [' pivotlink::http://x/', null],
    ['pivotlink ::http://x/', null],
    ['pivotlinks::http://x/', null],
    ['ana::pivotlink::http://x/', null],
    ['demo@quorvelin.uy', null],
    ['', null],
  ])('%j → %j', (email, result) => {
    // "pivotlink:::x" is cut at the first "::", leaving ":x" as the address.
    expect(serverSwitch(email)).toEqual(result);
  });
});

describe('sign-in request', () => {
  it('sends the e-mail exactly as typed and the password in its wire form, e-mail first', () => {
    // Comparing the JSON text also pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(loginData('  Ana.Silva@Quorvelin.UY ', 'demo1234'))).toBe(
      '{"email":"  Ana.Silva@Quorvelin.UY ","password":"fc6a1b44ed250e581e6b4a566f3666b5"}',
    );
  });
});

describe('sign-in answer', () => {
  it.each<[string, unknown, ReturnType<typeof replyLine>, string | null]>([
    ['success', { status: 'success', message: 'Bienvenido/a Ana', token: 'tok-1' }, { text: 'Bienvenido/a Ana', tone: 'success' }, 'tok-1'],
    ['error', { status: 'error', message: 'Correo o contraseña incorrectos.' }, { text: 'Correo o contraseña incorrectos.', tone: 'error' }, null],
    ['error with a token', { status: 'error', message: 'No', token: 'tok-2' }, { text: 'No', tone: 'error' }, null],
    ['success with an empty token', { status: 'success', message: 'Hola', token: '' }, { text: 'Hola', tone: 'success' }, ''],
    ['success without a token', { status: 'success' }, { text: '', tone: 'success' }, ''],
    ['success with a number token', { status: 'success', token: 42 }, { text: '', tone: 'success' }, ''],
    ['error with a number message', { status: 'error', message: 5 }, { text: '', tone: 'error' }, null],
    ['another status', { status: 'ok', message: 'Hola', token: 't' }, null, null],
    ['status in capitals', { status: 'SUCCESS', message: 'Hola', token: 't' }, null, null],
    ['no status', { message: 'Hola' }, null, null],
    ['null', null, null, null],
    ['a text', 'success', null, null],
    ['a list', [{ status: 'success', token: 't' }], null, null],
  ])('%s', (_, answer, reply, token) => {
    expect(replyLine(answer)).toEqual(reply);
    // An empty token and null differ: "" means a success that carried no text token, null means no
    // success.
    expect(signinToken(answer)).toBe(token);
  });
});
