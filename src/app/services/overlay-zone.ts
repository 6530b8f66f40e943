import { Injector, NgZone } from '@angular/core';

type Handler = (...args: unknown[]) => unknown;

function wrapHandlers(zone: NgZone, list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry: unknown) => {
    const handler = (entry as { handler?: unknown } | null)?.handler;
    if (typeof handler !== 'function') return entry;
    // What the handler returns matters to the kit (false keeps an alert open).
    return { ...(entry as object), handler: (...args: unknown[]) => zone.run(() => (handler as Handler)(...args)) };
  });
}

/**
 * The kit calls the handlers of an overlay's buttons and inputs from listeners it registers
 * outside the app's zone; what such a handler changes or opens would never be drawn. These
 * options call every handler inside the zone.
 */
export function handlersInZone<T>(zone: NgZone, options: T): T {
  if (typeof options !== 'object' || options === null) return options;
  const { buttons, inputs } = options as { buttons?: unknown; inputs?: unknown };
  return {
    ...options,
    ...(buttons === undefined ? {} : { buttons: wrapHandlers(zone, buttons) }),
    ...(inputs === undefined ? {} : { inputs: wrapHandlers(zone, inputs) }),
  };
}

type ActionSheetOptions = Parameters<import('@ionic/angular/action-sheet-controller').ActionSheetController['create']>[0];

/** Shows an action sheet whose handlers run in the app's zone, and gives it back to await its close. Its controller loads on first use. */
export async function presentActionSheet(injector: Injector, options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
  const sheet = await injector.get(ActionSheetController).create(handlersInZone(injector.get(NgZone), options));
  await sheet.present();
  return sheet;
}
