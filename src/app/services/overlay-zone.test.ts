/*
 * Checks that overlay handlers are wrapped to run in the app zone while everything else in the
 * options stays equal.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { handlersInZone } from './overlay-zone';

describe('handlersInZone', () => {
  const zoneOf = () => TestBed.inject(NgZone);

  it.each(['buttons', 'inputs'] as const)('calls each handler of %s in the app zone, with its arguments, and gives back what it returned', (list) => {
    const zone = zoneOf();
    const calls: { inZone: boolean; args: unknown[] }[] = [];
    // Notes the zone at call time; its `false` must come back through the wrapper.
    const handler = (...args: unknown[]) => {
      calls.push({ inZone: NgZone.isInAngularZone(), args });
      return false;
    };
    // Three kinds of entry: a plain string, one with a handler and one without. Only the second is
    // replaced.
    const options = handlersInZone(zone, { header: 'h', [list]: ['Cancelar', { text: 'Sí', handler }, { text: 'No' }] });
    const entries = options[list] as unknown[];
    expect(entries[0]).toBe('Cancelar');
    expect(entries[2]).toEqual({ text: 'No' });
    // As the kit does, from a listener outside the zone.
    const result = zone.runOutsideAngular(() => (entries[1] as { handler: (...a: unknown[]) => unknown }).handler({ value: 1 }));
    expect(result).toBe(false);
    expect(calls).toEqual([{ inZone: true, args: [{ value: 1 }] }]);
    expect((entries[1] as { text: string }).text).toBe('Sí');
  });

  it('leaves options without buttons or inputs as they are', () => {
    const zone = zoneOf();
    expect(handlersInZone(zone, { message: 'm', duration: 10 })).toEqual({ message: 'm', duration: 10 });
    // Options may be absent, and then come back as they were, not as an empty object.
    expect(handlersInZone(zone, undefined)).toBeUndefined();
  });
});
