/*
 * Posts the seller form in its two roles, chosen by the token: with a session it updates that
 * account, and with an empty token it registers a guest. The results are then read back through
 * the profile or by signing in. Refusals are covered for incomplete data, a taken e-mail and an
 * unknown session.
 */
import { describe, expect, it } from 'vitest';
import { wirePassword } from '../src/data/accounts';
import { DEMO, useBackend } from './helpers';

const b = useBackend();
const BUYER = 'comprador@quorvelin.uy';
/**
 * Holds the personal part alone. The seller type is left out so that each test adds its own, or
 * leaves it missing on purpose.
 */
const PERSONAL = {
  first_name: 'Lucía',
  second_name: '',
  first_lastname: 'Fernández',
  second_lastname: '',
  cedula: 41234567,
  phone: '+59899111222',
  address: 'Bulevar 1',
};
/**
 * The token travels in the query and the form fields in the body.
 */
const post = (token: string, body: Record<string, unknown>) => b.json('POST', 'sellerform', { query: { token }, body });

describe('seller data', () => {
  it('answers the seven personal fields of the session account', async () => {
    const token = await b.signIn(DEMO);
    const r = await b.json('GET', 'sellerform', { query: { token } });
    // The reply names the fields differently from the form: `first_name` is posted, `firstname`
    // comes back. Further keys such as `status` are allowed.
    expect(Object.keys(r)).toEqual(expect.arrayContaining(['firstname', 'secondFirstName', 'lastname', 'secondLastName', 'ci', 'phone', 'address']));
    expect(r.status).toBe('success');
  });

  it('makes a signed-in buyer a dealer, which the profile then shows', async () => {
    const token = await b.signIn(BUYER);
    expect(await post(token, { ...PERSONAL, sellertype: 2, socialrazon: 'Autos SA', rut: '2100' })).toMatchObject({ status: 'success' });
    expect(await b.json('GET', 'profile', { query: { token } })).toMatchObject({
      sellertype: 2,
      firstname: 'Lucía',
      phone: '+59899111222',
      socialrazon: 'Autos SA',
    });
  });

  it('registers a guest who can then sign in with the same digest', async () => {
    // The same digest goes to the form and to the sign-in, so registration has to keep it in the
    // shape that sign-in compares.
    const password = wirePassword('secreto1');
    const r = await post('', { ...PERSONAL, sellertype: 1, email: 'lucia@ejemplo.uy', confirmemail: 'lucia@ejemplo.uy', password, agreewithterms: true });
    expect(r.status).toBe('success');
    expect(await b.json('POST', 'signin', { body: { email: 'lucia@ejemplo.uy', password } })).toMatchObject({ status: 'success', token: expect.any(String) });
  });

  it.each([
    ['no seller type', { ...PERSONAL }],
    ['a dealer without RUT', { ...PERSONAL, sellertype: 2, socialrazon: 'Autos SA', rut: '' }],
    ['a dealer with a RUT that is not digits', { ...PERSONAL, sellertype: 2, socialrazon: 'Autos SA', rut: '21-00' }],
    ['a guest with an e-mail already taken', { ...PERSONAL, sellertype: 1, email: DEMO, confirmemail: DEMO, password: 'x', agreewithterms: true }],
    [
      'a guest who did not accept the terms',
      { ...PERSONAL, sellertype: 1, email: 'n@ejemplo.uy', confirmemail: 'n@ejemplo.uy', password: 'x', agreewithterms: false },
    ],
  ])('refuses %s', async (_name, body) => {
    // An empty token sends every row down the guest path.
    expect(await post('', body)).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it('refuses an unknown session with code 02', async () => {
    // A wrong token is refused as a lost session and does not fall back to registering a guest.
    expect(await post('nope', { ...PERSONAL, sellertype: 1 })).toMatchObject({ status: 'error', code: '02' });
  });
});
