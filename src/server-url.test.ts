/*
 * Runs the address check over accepted and refused URLs in both build modes, then confirms that
 * normalising adds a slash only where one is lacking.
 */
import { checkServerUrl, normaliseServerUrl } from './server-url';

describe('server address setting', () => {
  // A null third column means the address is accepted; otherwise it holds just a fragment of the
  // message, which also repeats the URL.
  it.each([
    ['https://api.example.uy/', true, null],
    ['http://localhost:3000/', true, null],
    ['http://127.0.0.1:3300/', true, null],
    ['http://api.example.uy/', false, null],
    ['http://api.example.uy/', true, 'https'],
    ['ftp://api.example.uy/', false, 'http o https'],
    ['not a url', false, 'no es una dirección válida'],
  ])('%s (production %s)', (url, production, refusal) => {
    const result = checkServerUrl(url, production);
    if (refusal === null) expect(result).toBeNull();
    else expect(result).toContain(refusal);
  });

  it('adds the closing slash', () => {
    expect(normaliseServerUrl('https://a.uy')).toBe('https://a.uy/');
    expect(normaliseServerUrl('https://a.uy/')).toBe('https://a.uy/');
  });
});
