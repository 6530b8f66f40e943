import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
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

/** The photo names of a viewer's list, in order: texts only; anything but a list is none. */
export function photoNames(items: unknown): string[] {
  return Array.isArray(items) ? items.filter((n): n is string => typeof n === 'string') : [];
}

/** The slide a viewer opens on: a whole number from 0, anything else the first. */
export function startSlide(value: unknown): number {
  const i = Number(value);
  return Number.isInteger(i) && i >= 0 ? i : 0;
}

/**
 * A viewer's pinch-zoom slides. The slide library loads when the viewer opens, not with the
 * screens that declare it; a viewer closed before it has loaded gets no slider.
 */
export class ZoomSlides {
  swiper?: Swiper;
  private closed = false;

  /** `changed`: the index of each slide the user moves to. */
  async open(container: HTMLElement, options: SwiperOptions, changed: (index: number) => void): Promise<void> {
    const [{ default: SwiperClass }, { Zoom }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.closed) return;
    this.swiper = new SwiperClass(container, { ...options, modules: [Zoom], on: { slideChange: (s) => changed(s.activeIndex) } });
  }

  close(): void {
    this.closed = true;
    this.swiper?.destroy(true, false);
  }
}
