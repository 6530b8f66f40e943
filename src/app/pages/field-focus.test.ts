/*
 * Checks that a screen's first field is focused once, after an open side menu has closed, and that
 * a missing or refusing field causes no error. `setUp` fixes the menu's state and returns `draw`,
 * which must be called before `entered` for a field to be found.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { FirstEntryFocus } from './field-focus';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(menuOpen: boolean) {
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { isOpen: async () => menuOpen } }] });
  const field = { setFocus: vi.fn(async () => undefined) };
  let drawn: typeof field | undefined;
  const focus = TestBed.runInInjectionContext(() => new FirstEntryFocus(() => drawn));
  return { field, focus, draw: () => (drawn = field) };
}

describe('FirstEntryFocus', () => {
  it('focuses the field drawn by the first entry, and leaves the focus alone on a return', async () => {
    const t = setUp(false);
    t.draw();
    await t.focus.entered();
    await t.focus.entered();
    expect(t.field.setFocus).toHaveBeenCalledTimes(1);
  });

  it('opened from the side menu, it waits for the menu to close before focusing', async () => {
    const t = setUp(true);
    t.draw();
    const entered = t.focus.entered();
    // Lets the isOpen promise settle and the listener attach; an event dispatched earlier would be
    // missed and the wait would last until its timeout.
    await flush();
    expect(t.field.setFocus).not.toHaveBeenCalled();
    document.dispatchEvent(new CustomEvent('ionDidClose'));
    await entered;
    expect(t.field.setFocus).toHaveBeenCalledTimes(1);
  });

  // An undrawn field is skipped by optional chaining and a rejected setFocus is caught; either way
  // `entered` resolves.
  it.each([
    ['is not drawn', false, false],
    ['refuses the focus', true, true],
  ])('a field that %s ends the entry quietly', async (_name, drawn, refuses) => {
    const t = setUp(false);
    if (refuses) t.field.setFocus.mockRejectedValueOnce(new Error('not ready'));
    if (drawn) t.draw();
    await expect(t.focus.entered()).resolves.toBeUndefined();
  });
});
