import { Injectable, Injector, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable } from 'rxjs';
import { replyMessage } from '../classes/records';
import { ApiClient } from './api-client';
import { BusyIndicatorService } from './busy-indicator.service';
import { ServerParams } from './server-params';

export const TOKEN_NAME = 'TOKEN';
export const PENDINGS_NAME = 'QUORVELIN_PENDINGS';

export const TOAST_DURATION_MS = 3000;
export const NOSERVICE_HEADER = 'Problemas de Comunicación : ';
export const NOSERVICE_MESSAGE = 'No hay comunicación con el Servicio.';

export function toastHeader(title: string | null | undefined): string {
  return `${title ?? ''}:`;
}

/**
 * The server's reason under `title`, or the no-service toast when the answer gives none
 * (no record, no message, only blanks): a refusal never ends in silence or an empty toast.
 */
export function showReason(base: Pick<BaseService, 'showToast' | 'showToastNoservice'>, answer: unknown, title = 'Error'): void {
  const message = replyMessage(answer)?.trim();
  if (message) base.showToast(message, title);
  else base.showToastNoservice();
}

@Injectable({ providedIn: 'root' })
export class BaseService {
  private readonly api = inject(ApiClient);
  private readonly busy = inject(BusyIndicatorService);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  // A signal, so that views drawing a parameter redraw when the parameters arrive.
  private readonly pParams = signal<ServerParams | undefined>(undefined);

  constructor() {
    // The first request of every run; a failure leaves the parameters unset for good.
    this.getParams().subscribe({
      next: (answer) => this.pParams.set(answer),
      error: () => undefined,
    });
  }

  get params(): ServerParams | undefined {
    return this.pParams();
  }

  getParams(): Observable<ServerParams> {
    return this.api.get<ServerParams>('params');
  }

  showSpinner(): void {
    this.busy.show();
  }

  hideSpinner(): void {
    this.busy.hide();
  }

  showToast(messages: string | null | undefined, title: string): void {
    void this.present(toastHeader(title), messages ?? undefined);
  }

  showToastNoservice(): void {
    void this.present(NOSERVICE_HEADER, NOSERVICE_MESSAGE);
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }

  async showLoader(): Promise<void> {
    const overlay = await (await this.loadingController()).create({ cssClass: 'custom-loader-class' });
    await overlay.present();
  }

  async hideLoader(): Promise<void> {
    await (await this.loadingController()).dismiss().catch(() => undefined);
  }

  // The overlay controllers load on first use, which keeps them out of the start-up code.
  private async loadingController() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async present(header: string, message: string | undefined): Promise<void> {
    try {
      const { presentToast } = await import('./toast-presenter');
      await presentToast(this.injector, header, message, TOAST_DURATION_MS);
    } catch (err) {
      console.error('Toast failed', err);
    }
  }
}
