import { serverImageUrl } from '../../classes/product';

export const SAVED_TITLE = 'Guardar Imagen';
export const SAVED_MESSAGE = 'La Imagen ha sido guardada';
export const SAVE_FAILED_TITLE = 'Error';
export const SAVE_FAILED_MESSAGE = 'No se pudo guardar la imagen.';

/** The full-size photo of the slide taken as shown, or null when there is none. */
export function photoToSave(items: unknown, index: number): string | null {
  if (!Array.isArray(items)) return null;
  const name = items[index];
  return typeof name === 'string' ? serverImageUrl(name) : null;
}

/** A new file per tap: the tap's time in milliseconds. */
export function savedFileName(now: number, prefix = ''): string {
  return `${prefix}${now}.jpg`;
}
