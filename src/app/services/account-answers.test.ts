import { grantedToken } from './account-answers';

describe('grantedToken', () => {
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
