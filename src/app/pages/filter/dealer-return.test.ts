/*
 * Checks which previous address counts as the dealer screen, and in what form it is handed back,
 * using Angular's real URL serializer on a minimal router stub.
 */
import { DefaultUrlSerializer, Navigation } from '@angular/router';
import { openedFromDealer } from './dealer-return';

const urls = new DefaultUrlSerializer();

function router(current: string | null, last: string | null = null) {
  const nav = (from: string | null) => (from === null ? null : ({ previousNavigation: { finalUrl: urls.parse(from) } } as unknown as Navigation));
  return {
    currentNavigation: () => nav(current),
    lastSuccessfulNavigation: () => nav(last),
    serializeUrl: (u: Parameters<DefaultUrlSerializer['serialize']>[0]) => urls.serialize(u),
  } as unknown as Parameters<typeof openedFromDealer>[0];
}

describe('return to the dealer screen', () => {
  // Parsing and serializing normalises the query: %2C comes back as a comma while %26 stays
  // encoded, so the key's ampersand cannot split the query.
  it.each([
    ['the dealer screen, its key still encoded', '/automotoras?item=A%26B%2C%201234)', '/automotoras?item=A%26B,%201234)'],
    ['the dealer screen without a query', '/automotoras', '/automotoras'],
    ['the results screen', '/search-results?queryString=x', null],
    ['a screen under the dealer route', '/automotoras/x', null],
  ])('opened from %s', (_name, from, back) => {
    expect(openedFromDealer(router(from))).toBe(back);
  });

  it('reads the finished navigation when none is under way', () => {
    // A null first argument means no navigation is under way, so the last successful one is read.
    expect(openedFromDealer(router(null, '/automotoras?item=k'))).toBe('/automotoras?item=k');
    expect(openedFromDealer(router(null, null))).toBeNull();
  });
});
