/*
 * Feeds hand-made answers to the functions that read account replies and compares the results. The
 * readers accept unknown input, so the tables mix good answers with error replies, null and values
 * of the wrong type, all of which must give a plain result and not throw.
 */
import { favoritesList, grantedToken, hasFreePublication, hasSellerType } from './account-answers';

describe('sign-in answer: the token granted', () => {
  // The status is checked before the token, so an error reply yields null even when it carries
  // one. The number 7 is first read as an empty text, which then becomes null like a truly empty
  // token.
  it.each<[string, unknown, string | null]>([
    ['a token', { status: 'success', token: 'tok-1' }, 'tok-1'],
    ['an empty token', { status: 'success', token: '' }, null],
    ['a token that is not a text', { status: 'success', token: 7 }, null],
    ['no token', { status: 'success' }, null],
    ['an error with a token', { status: 'error', token: 'tok-1' }, null],
    ['null', null, null],
    ['a text', 'success', null],
  ])('%s', (_, answer, token) => {
    expect(grantedToken(answer)).toBe(token);
  });
});

describe('profile answer: the seller type', () => {
  // A numeric text counts, as '2' converts to 2. Both 0 and '' convert to 0, which is neither
  // seller type.
  it.each([
    [{ sellertype: 1 }, true],
    [{ sellertype: 2 }, true],
    [{ sellertype: '2' }, true],
    [{ sellertype: 0 }, false],
    [{ sellertype: null }, false],
    [{ sellertype: '' }, false],
    [{}, false],
    [{ status: 'error', code: '02' }, false],
    [null, false],
  ])('%j has one: %s', (profile, has) => {
    expect(hasSellerType(profile)).toBe(has);
  });
});

describe('profile answer: the free publication', () => {
  // The comparison is strict: 0, 'False' and an absent flag do not equal false, so none of them
  // grants the free publication.
  it.each([
    [{ publicationfree: false }, true],
    [{ publicationfree: true }, false],
    [{ publicationfree: 0 }, false],
    [{ publicationfree: 'False' }, false],
    [{}, false],
    [{ status: 'error', code: '02' }, false],
    [null, false],
  ])('the profile %j still has its free publication: %s', (profile, has) => {
    expect(hasFreePublication(profile)).toBe(has);
  });
});

describe('favourites answer', () => {
  // Entries that are not records are dropped and the rest keep their order. An error reply gives
  // null, not an empty list, so it stays distinct from having no favourites.
  it.each([
    ['a list', [{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an expired session reply', { status: 'error', code: '02', message: 'Sesión expirada' }, null],
    ['null', null, null],
    ['a text', 'Server error', null],
  ])('%s', (_name, answer, expected) => {
    expect(favoritesList(answer)).toEqual(expected);
  });
});
