import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-info';

export abstract class KeyboardService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorKeyboardService extends KeyboardService {
  async hide(): Promise<void> {
    if (isNativePlatform()) {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.hide();
      return;
    }
    // A browser closes its on-screen keyboard when the field loses focus.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
