import { hashPassword } from './hash-password';

describe('hashPassword', () => {
  // The inner digests of "" and "abc" are the reference MD5 vectors; the outer ones were
  // computed apart from this code, with the UTF-8 bytes the backend digests.
  it.each([
    ['', '74be16979710d4c4e7c6647856088456'],
    ['abc', 'ec0405c5aef93e771cd80e0db180b88b'],
    ['demo1234', 'fce774b07c89ee49703a1026777d473f'],
    ['Demo1234', '63313df833c96583f7b80942c6a9af70'],
    [' demo1234 ', '11d39177eb43b16191c7d37e6151183d'],
    ['contraseña', '20daf46425a7a9805f675ee204587c0c'],
    ['🚗clave1', '9e6ada5955297d0814e119c9f9018f90'],
    ['a'.repeat(100), 'c2adcbd6893525f48306c5a658b13118'],
  ])('%j → %s', (typed, wire) => {
    expect(hashPassword(typed)).toBe(wire);
  });
});
