/*
 * Serves sign-in, sign-up, e-mail codes, passwords, the profile, account deletion and the seller
 * form over the accounts held in the store. Handlers check the request first and change the
 * account afterwards, so a refused request leaves its fields as they were. Sign-up and password
 * recovery take two requests: the first issues a pending code, the second looks that code up,
 * applies the change and removes it. Signed-in requests find their account from a session token,
 * sent in the body or in the query depending on the route.
 */
import { Router, type Response } from 'express';
import { blankAccountFields, sellerKey } from '../data/accounts';
import { serverDateTime } from '../data/time';
import type { Account, PendingCode } from '../data/types';
import { body, fail, invalidSession, ok, query, text, truthy, whole } from '../http';
import { uploadKey } from '../photoKeys';
import type { Store } from '../store';

export interface AccountOptions {
  /** Called with each e-mail code the backend would have mailed. */
  onCode?: (code: PendingCode) => void;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The fourteen form fields of the profile, in the order the app posts them. */
const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'ci',
  'email',
  'phone',
  'socialrazon',
  'rut',
  'address',
  'reciveemail',
  'siteweb',
  'pagefacebook',
  'pagetwitter',
  'pageinstagram',
  'showphone',
] as const;

/**
 * Builds the profile answer field by field, so a new account field reaches the app only when it is
 * added here. The id, password and verified flag are left out. A sellertype of 0, meaning none
 * chosen yet, goes out as null.
 */
export function profileRecord(a: Account): Record<string, unknown> {
  return {
    firstname: a.firstname,
    lastname: a.lastname,
    ci: a.ci,
    email: a.email,
    phone: a.phone,
    socialrazon: a.socialrazon,
    rut: a.rut,
    address: a.address,
    reciveemail: a.reciveemail,
    siteweb: a.siteweb,
    pagefacebook: a.pagefacebook,
    pagetwitter: a.pagetwitter,
    pageinstagram: a.pageinstagram,
    showphone: a.showphone,
    companylogo: a.companylogo,
    sellertype: a.sellertype === 0 ? null : a.sellertype,
    isseller: a.isseller,
    publicationfree: a.publicationfree,
    secondFirstName: a.secondFirstName,
    secondLastName: a.secondLastName,
    key: a.key,
  };
}

/**
 * Takes the next id from the shared counter and appends the account to the state. It does not look
 * for duplicates, so callers must check accountByEmail first. The account starts unverified; the
 * caller either issues a code or sets the flag itself.
 */
function newAccount(store: Store, email: string, password: string): Account {
  const id = store.state.nextIds.account++;
  const a: Account = {
    ...blankAccountFields(),
    id,
    key: sellerKey(id),
    email,
    password,
    verified: false,
    logoHue: id % 6,
    createdAt: serverDateTime(Date.now()),
  };
  store.state.accounts.push(a);
  return a;
}

/**
 * Issues a new code and drops the earlier one for the same e-mail and purpose, so just the latest
 * works. A sign-up code and a password code can be pending side by side. The e-mail is compared
 * exactly, which is why callers pass the stored a.email and not the typed text.
 */
function issueCode(store: Store, options: AccountOptions, email: string, purpose: PendingCode['purpose']): PendingCode {
  const rnd = store.state.codeRandom;
  store.state.codes = store.state.codes.filter((c) => !(c.email === email && c.purpose === purpose));
  // The app sends the code alone, so it must find its account by itself.
  let code: string;
  // Draws again while the code equals any pending one, whatever its purpose or account.
  do {
    code = '';
    // Each draw adds one digit: 0.37 * 10 floors to 3. Building a string keeps leading zeros, so
    // the length stays at ten.
    for (let i = 0; i < 10; i++) code += Math.floor(rnd() * 10).toString();
  } while (store.state.codes.some((c) => c.code === code));
  const entry: PendingCode = { code, email, purpose };
  store.state.codes.push(entry);
  options.onCode?.(entry);
  return entry;
}

/** Accepts a data URL or bare base64 of a picked logo and keeps it as a served picture. */
function storeUpload(store: Store, data: string): string | null {
  // The s flag lets the dot match line breaks inside wrapped base64. Text without this prefix is
  // tried as bare base64; a data URL of another type then fails the next test, because ":" and ";"
  // are outside the alphabet.
  const m = /^data:image\/[a-z+]+;base64,(.*)$/s.exec(data);
  const b64 = m ? m[1]! : data;
  if (!/^[A-Za-z0-9+/=\s]+$/.test(b64)) return null;
  const bytes = Buffer.from(b64, 'base64');
  // Four base64 characters give three bytes, which is still too short. The upload number is taken
  // only after these checks, so a refused picture uses none up.
  if (bytes.length < 4) return null;
  const key = uploadKey(store.state.nextIds.upload++);
  store.state.uploads.set(key, bytes);
  return key;
}

/**
 * Runs the callback only for a live session. Otherwise the invalid-session answer has already been
 * sent, so callers must not respond again after this call.
 */
function withSession(store: Store, res: Response, token: unknown, then: (a: Account) => void): void {
  const a = store.sessionAccount(token);
  if (!a) invalidSession(res);
  else then(a);
}

export function accountRoutes(store: Store, options: AccountOptions = {}): Router {
  const r = Router();

  r.post('/signin', (req, res) => {
    const b = body(req);
    const a = store.accountByEmail(text(b.email));
    // An unknown e-mail and a wrong password get the same message. The hint about verification
    // appears only once the password has matched.
    if (!a || a.password !== text(b.password)) return fail(res, 'Correo o contraseña incorrectos.');
    if (!a.verified) return fail(res, 'Debe verificar su correo electrónico antes de ingresar.');
    res.json({ status: 'success', message: `Bienvenido/a ${a.firstname || a.email}`.trim(), token: store.openSession(a.id) });
  });

  r.post('/signup', (req, res) => {
    const b = body(req);
    const email = text(b.email).trim();
    if (!EMAIL.test(email)) return fail(res, 'Debe escribir un correo válido.');
    if (email.toLowerCase() !== text(b.confirmemail).trim().toLowerCase()) return fail(res, 'Los correos no coinciden.');
    if (text(b.password) === '') return fail(res, 'Debe escribir una contraseña.');
    if (!truthy(b.agreewithterms)) return fail(res, 'Debe aceptar nuestros Términos y Condiciones.');
    const existing = store.accountByEmail(email);
    if (existing?.verified) return fail(res, 'Ya existe una cuenta con ese correo.');
    // An unverified account is reused, so signing up again before verification adds no second
    // record. It takes the new password and gets a fresh code, which replaces the old one.
    const a = existing ?? newAccount(store, email, text(b.password));
    a.password = text(b.password);
    issueCode(store, options, a.email, 'signup');
    ok(res, 'Te enviamos un código de verificación de 10 dígitos a tu correo.');
  });

  r.post('/verificationcode', (req, res) => {
    const code = text(body(req).verificationcode).trim();
    // The purpose must match too, so a password code cannot complete a sign-up.
    const entry = store.state.codes.find((c) => c.code === code && c.purpose === 'signup');
    const a = entry && store.accountByEmail(entry.email);
    if (!entry || !a) return fail(res, 'El código ingresado no es válido.');
    a.verified = true;
    // Removing the entry makes the code work once.
    store.state.codes = store.state.codes.filter((c) => c !== entry);
    ok(res, 'Tu correo fue verificado correctamente.');
  });

  r.post('/verifyemail', (req, res) => {
    const a = store.accountByEmail(text(body(req).email));
    if (!a) return fail(res, 'No existe una cuenta con ese correo.');
    issueCode(store, options, a.email, 'password');
    ok(res, 'Te enviamos un código a tu correo para crear una nueva contraseña.');
  });

  r.post('/newpassword', (req, res) => {
    const b = body(req);
    const code = text(b.verificationcode).trim();
    const entry = store.state.codes.find((c) => c.code === code && c.purpose === 'password');
    const a = entry && store.accountByEmail(entry.email);
    if (!entry || !a) return fail(res, 'El código ingresado no es válido.');
    // This check comes before the code is removed, so after a mismatch the same code can be sent
    // again.
    if (text(b.newpassword) === '' || text(b.newpassword) !== text(b.confirmnewpassword)) return fail(res, 'Las contraseñas no coinciden.');
    a.password = text(b.newpassword);
    // Using the mailed code also verifies the account, so someone who never finished sign-up can
    // sign in after this.
    a.verified = true;
    store.state.codes = store.state.codes.filter((c) => c !== entry);
    ok(res, 'Tu contraseña fue cambiada. Ya puedes ingresar.');
  });

  r.post('/changepassword', (req, res) => {
    const b = body(req);
    withSession(store, res, b.token, (a) => {
      // The password fields sit in a nested postData object while the token is at the top level.
      // Anything but an object is read as an empty one.
      const p = (b.postData && typeof b.postData === 'object' ? b.postData : {}) as Record<string, unknown>;
      if (text(p.currentpassword) !== a.password) return fail(res, 'La contraseña actual no es correcta.');
      if (text(p.newpassword) === '' || text(p.newpassword) !== text(p.confirmnewpassword)) return fail(res, 'Las contraseñas no coinciden.');
      a.password = text(p.newpassword);
      ok(res, 'Tu contraseña fue cambiada correctamente.');
    });
  });

  r.get('/profile', (req, res) => {
    withSession(store, res, query(req, 'token'), (a) => res.json(profileRecord(a)));
  });

  r.post('/profile', (req, res) => {
    const b = body(req);
    withSession(store, res, b.token, (a) => {
      // A missing or null e-mail keeps the current one, and the loop below writes back this
      // resolved value instead of the raw input.
      const email = b.email === undefined || b.email === null ? a.email : text(b.email).trim();
      if (email !== a.email) {
        if (!EMAIL.test(email)) return fail(res, 'Debe escribir un correo válido.');
        const other = store.accountByEmail(email);
        // A match with the account itself is allowed, for instance when the lookup finds it under
        // a respelled form of its own address.
        if (other && other.id !== a.id) return fail(res, 'Ya existe una cuenta con ese correo.');
      }
      // Required fields are checked only when posted, so a partial update may leave them out but
      // may not blank them.
      if ('ci' in b && text(b.ci).trim() === '') return fail(res, 'Debe indicar su cédula de identidad.');
      if ('phone' in b && text(b.phone).trim() === '') return fail(res, 'Debe indicar un teléfono de contacto.');
      // The profile answer carries the stored logo name, and the app may post it back unchanged;
      // that is not a new upload. An empty string keeps the current logo.
      if (typeof b.companylogo === 'string' && b.companylogo !== '' && b.companylogo !== a.companylogo) {
        const key = storeUpload(store, b.companylogo);
        if (!key) return fail(res, 'No se pudo guardar el logo.');
        a.companylogo = key;
      }
      // Runs after the last check that can refuse the request. Fields that were not posted keep
      // their value, and a posted null clears a text field.
      for (const f of PROFILE_FIELDS) {
        if (!(f in b)) continue;
        const v = b[f];
        if (f === 'reciveemail' || f === 'showphone') a[f] = truthy(v);
        else if (f === 'email') a.email = email;
        else a[f] = v === null ? '' : text(v);
      }
      // Listings carry their own copy of showphone, so the seller's choice has to be repeated on
      // each of them.
      for (const l of store.state.listings) if (l.sellerId === a.id) l.showphone = a.showphone;
      ok(res, 'Tus datos fueron actualizados correctamente.');
    });
  });

  r.post('/deleteaccount', (req, res) => {
    const b = body(req);
    withSession(store, res, b.token, (a) => {
      if (!truthy(b.confirm)) return fail(res, 'Debes confirmar que deseas eliminar tu cuenta.');
      const s = store.state;
      s.accounts = s.accounts.filter((x) => x.id !== a.id);
      // Listings are flagged and stay in the state, while the account itself is taken out.
      for (const l of s.listings) if (l.sellerId === a.id) l.deleted = true;
      // Ends the account's sessions on every device. Deleting entries from a Map while iterating
      // over it is well defined in JavaScript.
      for (const [t, id] of s.sessions) if (id === a.id) s.sessions.delete(t);
      s.favorites.delete(a.id);
      s.searchHistory.delete(a.id);
      ok(res, 'Tu cuenta fue eliminada.');
    });
  });

  r.get('/sellerform', (req, res) => {
    const a = store.sessionAccount(query(req, 'token'));
    // Built before the session check so that the invalid-session answer carries the same fields,
    // blank.
    const fields = {
      firstname: a?.firstname ?? '',
      secondFirstName: a?.secondFirstName ?? '',
      lastname: a?.lastname ?? '',
      secondLastName: a?.secondLastName ?? '',
      ci: a?.ci ?? '',
      phone: a?.phone ?? '',
      address: a?.address ?? '',
    };
    if (!a) return invalidSession(res, fields);
    res.json({ status: 'success', ...fields });
  });

  r.post('/sellerform', (req, res) => {
    const b = body(req);
    const token = query(req, 'token');
    const sellertype = whole(b.sellertype);
    if (sellertype !== 1 && sellertype !== 2) return fail(res, 'Debe elegir el tipo de vendedor.');
    // Type 2 needs a company name and a rut made of digits alone: "211234" passes, "21-1234" does
    // not.
    if (sellertype === 2 && (text(b.socialrazon).trim() === '' || !/^\d+$/.test(text(b.rut)))) {
      return fail(res, 'Debe indicar la razón social y el RUT de la automotora.');
    }
    let a: Account | undefined;
    // A token means an existing account becomes a seller; without one the form also registers a
    // new account. A token that matches no session is refused and does not fall through to
    // registration.
    if (token !== '') {
      a = store.sessionAccount(token);
      if (!a) return invalidSession(res);
    } else {
      const email = text(b.email).trim();
      if (!EMAIL.test(email)) return fail(res, 'Debe escribir un correo válido.');
      if (email.toLowerCase() !== text(b.confirmemail).trim().toLowerCase()) return fail(res, 'Los correos no coinciden.');
      if (text(b.password) === '') return fail(res, 'Debe escribir una contraseña.');
      if (!truthy(b.agreewithterms)) return fail(res, 'Debe aceptar nuestros Términos y Condiciones.');
      // Stricter than /signup: an unverified account with this e-mail also blocks the
      // registration.
      if (store.accountByEmail(email)) return fail(res, 'Ya existe una cuenta con ese correo.');
      a = newAccount(store, email, text(b.password));
      // The app signs the new seller in right away, so no e-mail code here.
      a.verified = true;
    }
    a.firstname = text(b.first_name);
    a.secondFirstName = text(b.second_name);
    a.lastname = text(b.first_lastname);
    a.secondLastName = text(b.second_lastname);
    a.ci = text(b.cedula);
    a.phone = text(b.phone);
    a.address = text(b.address);
    a.sellertype = sellertype;
    a.isseller = true;
    // For type 1, a company name and rut stored earlier stay untouched.
    if (sellertype === 2) {
      a.socialrazon = text(b.socialrazon).trim();
      a.rut = text(b.rut);
    }
    ok(res, 'Tus datos de vendedor fueron registrados correctamente.');
  });

  return r;
}
