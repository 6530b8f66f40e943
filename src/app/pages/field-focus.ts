import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** Longest wait for a closing side menu before the field takes the focus anyway. */
const MENU_CLOSE_WAIT_MS = 1000;

/** What can take the focus: an interface-kit field. */
export interface Focusable {
  setFocus(): Promise<void>;
}

/**
 * Focuses a screen's first field. Opened from the side menu, the drawer is still closing
 * and would take the focus back, so this waits for it to close first.
 */
export async function focusAfterMenu(menu: Pick<MenuController, 'isOpen'>, document: Document, field: Focusable | undefined): Promise<void> {
  if (await menu.isOpen().catch(() => false)) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        document.removeEventListener('ionDidClose', done);
        resolve();
      };
      const timer = setTimeout(done, MENU_CLOSE_WAIT_MS);
      document.addEventListener('ionDidClose', done);
    });
  }
  try {
    await field?.setFocus();
  } catch {
    // A field not drawn yet takes no focus; nothing else depends on it.
  }
}

/**
 * A form screen's first field, focused on the screen's first entry only: coming back to the
 * screen leaves the focus where the user put it. Made where `inject` works (a field initialiser).
 */
export class FirstEntryFocus {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private focused = false;

  /** `field`: read on entry, once the view has drawn it. */
  constructor(private readonly field: () => Focusable | undefined) {}

  async entered(): Promise<void> {
    if (this.focused) return;
    this.focused = true;
    await focusAfterMenu(this.menu, this.document, this.field());
  }
}
