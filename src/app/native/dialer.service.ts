import { Injectable } from '@angular/core';

export abstract class DialerService {
  /** Opens the phone dialer on the number. */
  abstract callNumber(phone: string, bypassAppChooser: boolean): Promise<void>;
}

/** Keeps only what a dial string may hold, so a server text cannot turn into another kind of link. */
export function dialString(phone: string): string {
  return String(phone ?? '').replace(/[^0-9+*#]/g, '');
}

@Injectable()
export class TelLinkDialerService extends DialerService {
  // The web view hands tel: links to the dialer directly, without a chooser.
  async callNumber(phone: string, _bypassAppChooser: boolean): Promise<void> {
    const number = dialString(phone);
    if (!number) throw new Error('Número de teléfono vacío');
    window.location.href = 'tel:' + number;
  }
}
