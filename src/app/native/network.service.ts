/*
 * Shares one plugin listener among all subscribers and splits its status changes into a connect
 * and a disconnect stream. Registration waits for the first onConnect or onDisconnect call.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

/** Connect and disconnect notices; each carries the connection kind ("offline" on a disconnect). */
export abstract class NetworkService {
  abstract onConnect(): Observable<string>;
  abstract onDisconnect(): Observable<string>;
}

@Injectable()
export class CapacitorNetworkService extends NetworkService {
  private readonly zone = inject(NgZone);
  private readonly connect$ = new Subject<string>();
  private readonly disconnect$ = new Subject<string>();
  private listening = false;

  onConnect(): Observable<string> {
    this.listen();
    return this.connect$.asObservable();
  }

  onDisconnect(): Observable<string> {
    this.listen();
    return this.disconnect$.asObservable();
  }

  private listen(): void {
    if (this.listening) return;
    // Set before the asynchronous registration, so two calls in a row still add one listener.
    this.listening = true;
    void Network.addListener('networkStatusChange', (status) => {
      // Plugin callbacks may arrive outside Angular's zone; running inside it lets the views
      // update.
      this.zone.run(() => {
        // A reported change from wifi to cellular is another connect, with no disconnect between.
        if (status.connected) this.connect$.next(status.connectionType);
        else this.disconnect$.next('offline');
      });
    }).catch((err) => console.warn('Network notices unavailable', err));
  }
}
