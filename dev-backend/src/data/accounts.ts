/*
 * Defines the sample users and builds complete Account records from them. The two seed lists hold
 * just what is particular to each person or dealer; sampleAccounts lays them over the blank fields
 * and adds key, password form, seller flag and logo. The ids matter beyond this data, because the
 * listing generator assigns its stock to sellers by the same numbers. The helpers for password,
 * key and display name work on plain values and keep no state.
 */
import { createHash } from 'node:crypto';
import type { Account } from './types';
import { logoKey } from '../photoKeys';

/**
 * Hashes the UTF-8 bytes and gives 32 lower-case hex digits, so accented letters count as their
 * encoded bytes.
 */
export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The form in which the app sends every password. */
export function wirePassword(typed: string): string {
  // The outer hash runs over the 32 hex characters of the inner one, not over its 16 raw bytes. A
  // client that hashes the bytes gets a different result.
  return md5(md5(typed));
}

/**
 * This is the typed form. sampleAccounts stores the result of wirePassword for it in each account.
 */
export const SAMPLE_PASSWORD = 'demo1234';

/** Seller key text; the app takes the dealer id out of it (after ", " up to the last character). */
export function sellerKey(id: number): string {
  // For 2001 this gives "Cliente(id, 2001)"; cutting after ", " and dropping the last character
  // leaves 2001. The comma, the space and the closing bracket are therefore part of the format.
  return `Cliente(id, ${id})`;
}

/**
 * The picked fields must be written out for each seed; whatever else is left out falls back to the
 * blank or derived value in sampleAccounts.
 */
type Seed = Partial<Account> & Pick<Account, 'id' | 'email' | 'firstname' | 'lastname' | 'phone' | 'location' | 'sellertype'>;

/**
 * Locations are positions in LOCATIONS, so 10 is Montevideo and 4 is Colonia. The last entry has
 * sellertype 0 and no stock in the listing generator, which makes it a pure buyer. The showphone:
 * false of 1003 is carried over to that seller's listings.
 */
const PRIVATE: Seed[] = [
  {
    id: 1001,
    email: 'demo@quorvelin.uy',
    firstname: 'Martín',
    secondFirstName: 'Andrés',
    lastname: 'Rodríguez',
    secondLastName: 'Sosa',
    ci: '45128736',
    phone: '+59899123456',
    address: 'Av. Brasil 2841 apto 502, Pocitos',
    location: 10,
    sellertype: 1,
  },
  {
    id: 1002,
    email: 'valentina.silva@quorvelin.uy',
    firstname: 'Valentina',
    lastname: 'Silva',
    secondLastName: 'Costa',
    ci: '39874512',
    phone: '+59898456123',
    address: 'Calle 18 de Julio 1120, Las Piedras',
    location: 2,
    sellertype: 1,
  },
  {
    id: 1003,
    email: 'diego.pereira@quorvelin.uy',
    firstname: 'Diego',
    secondFirstName: 'Sebastián',
    lastname: 'Pereira',
    ci: '41236598',
    phone: '+59891234789',
    address: 'Gral. Flores 455, Colonia del Sacramento',
    location: 4,
    sellertype: 1,
    showphone: false,
  },
  {
    id: 1004,
    email: 'camila.gonzalez@quorvelin.uy',
    firstname: 'Camila',
    lastname: 'González',
    secondLastName: 'Núñez',
    ci: '50123478',
    phone: '+59894785214',
    address: 'Rambla Costanera y Av. Roosevelt, Punta del Este',
    location: 9,
    sellertype: 1,
  },
  {
    id: 1005,
    email: 'santiago.mendez@quorvelin.uy',
    firstname: 'Santiago',
    lastname: 'Méndez',
    ci: '36985214',
    phone: '+59899658741',
    address: 'Uruguay 1320, Salto',
    location: 15,
    sellertype: 1,
  },
  {
    id: 1006,
    email: 'florencia.acosta@quorvelin.uy',
    firstname: 'Florencia',
    secondFirstName: 'María',
    lastname: 'Acosta',
    ci: '47852136',
    phone: '+59895321478',
    address: 'Av. Italia 4410, Malvín',
    location: 10,
    sellertype: 1,
  },
  {
    id: 1007,
    email: 'comprador@quorvelin.uy',
    firstname: 'Joaquín',
    lastname: 'Martínez',
    ci: '52147896',
    phone: '+59892147852',
    address: 'Bulevar Artigas 1650, Tres Cruces',
    location: 10,
    sellertype: 0,
    isseller: false,
  },
];

/**
 * Sellertype 2 marks a dealer: displayName then prefers socialrazon, and sampleAccounts derives a
 * logo key from the id. Links that a dealer lacks are simply omitted and end up as empty strings.
 * Id 2006 gets special treatment as the rental dealer when listings are generated.
 */
const DEALERS: Seed[] = [
  {
    id: 2001,
    email: 'automotora@quorvelin.uy',
    firstname: 'Gustavo',
    lastname: 'Ferreira',
    ci: '31254789',
    phone: '+59899700100',
    address: 'Av. Millán 3850, Prado',
    location: 10,
    sellertype: 2,
    socialrazon: 'Automotora del Prado',
    rut: '217845120018',
    siteweb: 'https://autosdelprado.example',
    pagefacebook: 'https://www.facebook.com/quorvelin.autosdelprado',
    pagetwitter: 'https://twitter.com/quorvelin_prado',
    pageinstagram: 'https://www.instagram.com/quorvelin.autosdelprado',
    logoHue: 0,
  },
  {
    id: 2002,
    email: 'ventas@puntamotors.quorvelin.uy',
    firstname: 'Rodrigo',
    lastname: 'Olivera',
    ci: '33698521',
    phone: '+59899700200',
    address: 'Av. Roosevelt parada 14, Punta del Este',
    location: 9,
    sellertype: 2,
    socialrazon: 'Punta Motors',
    rut: '215632470011',
    siteweb: 'https://puntamotors.example',
    pagefacebook: 'https://www.facebook.com/quorvelin.puntamotors',
    pageinstagram: 'https://www.instagram.com/quorvelin.puntamotors',
    logoHue: 1,
  },
  {
    id: 2003,
    email: 'contacto@litoralautos.quorvelin.uy',
    firstname: 'Alejandro',
    lastname: 'Cabrera',
    ci: '29874563',
    phone: '+59899700300',
    address: 'Av. Salvo 1450, Paysandú',
    location: 11,
    sellertype: 2,
    socialrazon: 'Litoral Autos',
    rut: '120458790015',
    siteweb: 'https://litoralautos.example',
    pagefacebook: 'https://www.facebook.com/quorvelin.litoralautos',
    logoHue: 2,
  },
  {
    id: 2004,
    email: 'info@canelonescar.quorvelin.uy',
    firstname: 'Fernanda',
    lastname: 'Suárez',
    ci: '40125874',
    phone: '+59899700400',
    address: 'Ruta 8 km 28, Pando',
    location: 2,
    sellertype: 2,
    socialrazon: 'Canelones Car Center',
    rut: '030214580019',
    siteweb: 'https://canelonescar.example',
    pagefacebook: 'https://www.facebook.com/quorvelin.canelonescar',
    pageinstagram: 'https://www.instagram.com/quorvelin.canelonescar',
    logoHue: 3,
  },
  {
    id: 2005,
    email: 'ventas@autosdeleste.quorvelin.uy',
    firstname: 'Pablo',
    lastname: 'Techera',
    ci: '37451298',
    phone: '+59899700500',
    address: '25 de Mayo 640, Rocha',
    location: 13,
    sellertype: 2,
    socialrazon: 'Autos del Este',
    rut: '150364780014',
    pagefacebook: 'https://www.facebook.com/quorvelin.autosdeleste',
    pageinstagram: 'https://www.instagram.com/quorvelin.autosdeleste',
    logoHue: 4,
  },
  {
    id: 2006,
    email: 'rentacar@quorvelin.uy',
    firstname: 'Lorena',
    lastname: 'Da Silva',
    ci: '42589631',
    phone: '+59899700600',
    address: 'Colonia 1087, Centro',
    location: 10,
    sellertype: 2,
    socialrazon: 'Centro Rent & Sale',
    rut: '218974560012',
    siteweb: 'https://centrorentsale.example',
    pageinstagram: 'https://www.instagram.com/quorvelin.centrorent',
    logoHue: 5,
  },
];

/**
 * The omitted fields have no usable blank value, so whoever creates an account has to supply them.
 */
type AccountDefaults = Omit<Account, 'id' | 'key' | 'email' | 'password' | 'verified' | 'createdAt'>;

/** The fields of an account that nobody has filled in yet. */
export function blankAccountFields(): AccountDefaults {
  // Builds a new object on each call, so a caller may change its copy freely. Location starts at
  // 10 because slot 0 of LOCATIONS is an empty name.
  return {
    firstname: '',
    secondFirstName: '',
    lastname: '',
    secondLastName: '',
    ci: '',
    phone: '',
    address: '',
    location: 10,
    sellertype: 0,
    isseller: false,
    publicationfree: false,
    showphone: true,
    reciveemail: true,
    socialrazon: '',
    rut: '',
    siteweb: '',
    pagefacebook: '',
    pagetwitter: '',
    pageinstagram: '',
    companylogo: '',
    logoHue: 0,
  };
}

export function sampleAccounts(createdAt: string): Account[] {
  // Later entries win: blanks, then derived values, then the seed. For 1003 the seed's showphone:
  // false thus replaces the default true. Sellertype 1 gives isseller true and no logo, 2 gives
  // both, and 0 gives neither.
  return [...PRIVATE, ...DEALERS].map((s) => ({
    ...blankAccountFields(),
    key: sellerKey(s.id),
    password: wirePassword(SAMPLE_PASSWORD),
    verified: true,
    isseller: s.sellertype !== 0,
    companylogo: s.sellertype === 2 ? logoKey(s.id) : '',
    createdAt,
    ...s,
  }));
}

export function displayName(a: Account): string {
  // A dealer without a business name falls through to the personal name.
  if (a.sellertype === 2 && a.socialrazon) return a.socialrazon;
  // With both names blank the template is a single space; trim makes it empty, and the e-mail
  // address is used instead.
  return `${a.firstname} ${a.lastname}`.trim() || a.email;
}
