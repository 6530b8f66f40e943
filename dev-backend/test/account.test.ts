/*
 * Exercises the account routes over HTTP: sign-up with its code, password recovery and change,
 * profile save and account deletion. A test sends a form, checks the status in the answer, and
 * then usually proves the effect by signing in or reading the profile back, without looking into
 * the store. Codes that would be mailed are read through the control route.
 */
import { describe, expect, it } from 'vitest';
import { wirePassword } from '../src/data/accounts';
import { DEALER, DEMO, useBackend } from './helpers';

/**
 * The tests need fresh state each time: one changes the password of DEMO, another deletes that
 * account, and several sign up the same NEW address.
 */
const b = useBackend();
/**
 * Must not belong to a seeded account, since a used e-mail is refused.
 */
const NEW = 'nueva@quorvelin.uy';

/**
 * The password goes through wirePassword here, while signIn takes the plain text. The answer is
 * returned unchecked, so a sign-up that failed shows up later, when codeFor finds no code.
 */
async function signUp(email: string, password = 'secreta123') {
  return b.json('POST', 'signup', { body: { email, confirmemail: email, password: wirePassword(password), agreewithterms: true } });
}

/**
 * Takes the first code that matches both e-mail and purpose. If none does, reading code from
 * undefined throws and fails the test.
 */
async function codeFor(email: string, purpose: 'signup' | 'password'): Promise<string> {
  const codes: { code: string; email: string; purpose: string }[] = await b.control('GET', 'codes');
  return codes.find((c) => c.email === email && c.purpose === purpose)!.code;
}

describe('sign-up and its code', () => {
  // Every row is a valid form with one thing spoiled, so the refusal can be put down to that one
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['a used e-mail', { email: DEMO, confirmemail: DEMO, password: wirePassword('x1234567'), agreewithterms: true }],
    ['terms not accepted', { email: NEW, confirmemail: NEW, password: wirePassword('x1234567'), agreewithterms: false }],
    ['no password', { email: NEW, confirmemail: NEW, password: '', agreewithterms: true }],
    ['e-mails differ', { email: NEW, confirmemail: 'otra@quorvelin.uy', password: wirePassword('x1234567'), agreewithterms: true }],
  ])('%s is refused with a message and mails nothing', async (_, body) => {
    const r = await b.json('POST', 'signup', { body });
    expect(r.status).toBe('error');
    expect(r.message).toMatch(/\S/);
    // The list must be empty as a whole, so a code made for any address would fail the case.
    expect(await b.control('GET', 'codes')).toEqual([]);
  });

  // Two sign-ups wait at the same time, and only the second is confirmed. That shows a code is
  // tied to its account and not to the latest or the first sign-up.
  it('each code finds its own account, and a used or wrong code is refused', async () => {
    await signUp(NEW);
    await signUp('otra@quorvelin.uy', 'otra12345');
    const first = await codeFor(NEW, 'signup');
    const second = await codeFor('otra@quorvelin.uy', 'signup');
    expect(first).not.toBe(second);
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: '0000000000' } })).status).toBe('error');
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: second } })).status).toBe('success');
    // Sends the code that just succeeded once more: a code works a single time.
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: second } })).status).toBe('error');
    await expect(b.signIn('otra@quorvelin.uy', 'otra12345')).resolves.toBeTruthy();
    // NEW never used its code, so it must still be unable to sign in although the other account
    // now can.
    await expect(b.signIn(NEW, 'secreta123')).rejects.toThrow();
  });

  it('a second sign-up before the code replaces the password and the code', async () => {
    await signUp(NEW, 'primera123');
    const old = await codeFor(NEW, 'signup');
    await signUp(NEW, 'segunda123');
    const fresh = await codeFor(NEW, 'signup');
    // The old code is tried before the fresh one. The other way round, it could be refused merely
    // because the account was already confirmed.
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: old } })).status).toBe('error');
    expect((await b.json('POST', 'verificationcode', { body: { verificationcode: fresh } })).status).toBe('success');
    await expect(b.signIn(NEW, 'segunda123')).resolves.toBeTruthy();
  });

  // No verification call stands between the form and the sign-in, so a successful sign-in shows
  // that this route activates the account directly, unlike signup.
  it('a seller registered without a session signs in without a code', async () => {
    const r = await b.json('POST', 'sellerform', {
      query: { token: '' },
      body: {
        email: NEW,
        confirmemail: NEW,
        password: wirePassword('secreta123'),
        agreewithterms: true,
        first_name: 'Ana',
        second_name: '',
        first_lastname: 'Ruiz',
        second_lastname: '',
        cedula: '12345678',
        phone: '+59899111222',
        address: 'x',
        sellertype: 1,
      },
    });
    expect(r.status).toBe('success');
    await expect(b.signIn(NEW, 'secreta123')).resolves.toBeTruthy();
  });
});

describe('password recovery', () => {
  it('the mailed code sets the new password; an unknown e-mail or a wrong code is refused', async () => {
    expect((await b.json('POST', 'verifyemail', { body: { email: 'nadie@quorvelin.uy' } })).status).toBe('error');
    expect((await b.json('POST', 'verifyemail', { body: { email: DEMO } })).status).toBe('success');
    const code = await codeFor(DEMO, 'password');
    const pw = wirePassword('otraclave1');
    // The wrong code comes with a valid, matching password pair, so the code is the one reason to
    // refuse. Sending it before the right one also shows that a failed try does not use up the
    // mailed code.
    expect((await b.json('POST', 'newpassword', { body: { verificationcode: '1'.repeat(10), newpassword: pw, confirmnewpassword: pw } })).status).toBe('error');
    expect((await b.json('POST', 'newpassword', { body: { verificationcode: code, newpassword: pw, confirmnewpassword: pw } })).status).toBe('success');
    // Called without a password, signIn uses the helper's default for DEMO, which has to stop
    // working once the new password is set.
    await expect(b.signIn(DEMO)).rejects.toThrow();
    await expect(b.signIn(DEMO, 'otraclave1')).resolves.toBeTruthy();
  });
});

describe('change of password', () => {
  // The first row has a matching new pair and a wrong current password. The second tests the
  // confirmation only as long as demo1234 is the current password of DEMO; otherwise it would be
  // refused for the first row's reason.
  it.each([
    [
      'a wrong current password',
      { currentpassword: wirePassword('equivocada'), newpassword: wirePassword('nueva5678'), confirmnewpassword: wirePassword('nueva5678') },
    ],
    [
      'a confirmation that differs',
      { currentpassword: wirePassword('demo1234'), newpassword: wirePassword('nueva5678'), confirmnewpassword: wirePassword('nueva9999') },
    ],
  ])('%s is refused and the old password still works', async (_, postData) => {
    const token = await b.signIn(DEMO);
    const r = await b.json('POST', 'changepassword', { body: { postData, token } });
    expect(r).toMatchObject({ status: 'error', message: expect.stringMatching(/\S/) });
    await expect(b.signIn(DEMO)).resolves.toBeTruthy();
  });
});

describe('profile save', () => {
  // Builds a complete profile that the server accepts for DEALER. The overrides are spread last,
  // so a case replaces one field and leaves the others valid.
  const form = (over: Record<string, unknown> = {}) => ({
    firstname: 'Ana',
    lastname: 'Ruiz',
    ci: 41234567,
    email: DEALER,
    phone: '+59899111222',
    socialrazon: 'Nueva Razón',
    rut: '210000000019',
    address: 'Calle 1',
    reciveemail: true,
    siteweb: '',
    pagefacebook: '',
    pagetwitter: '',
    pageinstagram: '',
    showphone: false,
    ...over,
  });

  it('keeps what was sent, and a picked logo is served under img/', async () => {
    const token = await b.signIn(DEALER);
    // FF D8 FF is how a JPEG file begins; the four bytes after it are filler, so the upload has
    // the right start but is no viewable picture.
    const logo = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    expect((await b.json('POST', 'profile', { body: { ...form(), token, companylogo: logo } })).status).toBe('success');
    const p = await b.json('GET', 'profile', { query: { token } });
    expect(p).toMatchObject({ firstname: 'Ana', socialrazon: 'Nueva Razón', phone: '+59899111222', reciveemail: true, showphone: false });
    // The saved profile gives the logo's name. Encoding it keeps a slash or other special
    // character within one path segment.
    const img = await fetch(`${b.base}img/${encodeURIComponent(p.companylogo)}`);
    expect(img.status).toBe(200);
    expect(Buffer.from(await img.arrayBuffer()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it.each([
    ['an empty phone', { phone: '' }],
    ['an empty identity card', { ci: null }],
    ['an e-mail of another account', { email: DEMO }],
  ])('%s is refused and nothing changes', async (_, over) => {
    const token = await b.signIn(DEALER);
    // Taken before the refused save and compared in full afterwards. The form also carries new
    // names and a new address, so saving part of it before the refusal would show up.
    const before = await b.json('GET', 'profile', { query: { token } });
    const r = await b.json('POST', 'profile', { body: { ...form(over), token } });
    expect(r).toMatchObject({ status: 'error', message: expect.stringMatching(/\S/) });
    expect(await b.json('GET', 'profile', { query: { token } })).toEqual(before);
  });
});

describe('account deletion', () => {
  it('is refused without the confirmation; confirmed, the account can no longer sign in', async () => {
    const token = await b.signIn(DEMO);
    expect((await b.json('POST', 'deleteaccount', { body: { confirm: false, token } })).status).toBe('error');
    // Signing in here shows that the unconfirmed request left the account in place. The first
    // token is kept for the confirmed request.
    await expect(b.signIn(DEMO)).resolves.toBeTruthy();
    expect((await b.json('POST', 'deleteaccount', { body: { confirm: true, token } })).status).toBe('success');
    await expect(b.signIn(DEMO)).rejects.toThrow();
    // The token was opened before the deletion, so this checks that an existing session ends with
    // the account, not just that new sign-ins fail.
    expect((await b.json('GET', 'profile', { query: { token } })).code).toBe('02');
  });
});
