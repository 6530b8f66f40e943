import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from './platform-info';

export abstract class FilesService {
  /** Downloads the file at `url` and saves it for the user under `fileName`. */
  abstract downloadAndSave(url: string, fileName: string): Promise<void>;
  /** As `downloadAndSave` for a photo, which on a phone then goes into the gallery as well. */
  abstract saveToGallery(url: string, fileName: string): Promise<void>;
}

/** The phone's side of saving (file system, gallery). */
export interface NativeFiles {
  save(blob: Blob, name: string, toGallery: boolean): Promise<void>;
}

/** Loads the phone's side on first use: its plugins stay out of the start-up code. */
export const NATIVE_FILES = new InjectionToken<() => Promise<NativeFiles>>('native files', {
  providedIn: 'root',
  factory: () => () => import('./files.native').then((m) => m.nativeFiles()),
});

export function safeFileName(name: string): string {
  const cleaned = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return cleaned.slice(0, 120) || 'imagen.jpg';
}

/** In a browser: the browser's own download of the file. */
function browserDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}

@Injectable()
export class CapacitorFilesService extends FilesService {
  private readonly native = inject(NATIVE_FILES);

  downloadAndSave(url: string, fileName: string): Promise<void> {
    return this.save(url, fileName, false);
  }

  saveToGallery(url: string, fileName: string): Promise<void> {
    return this.save(url, fileName, true);
  }

  private async save(url: string, fileName: string, toGallery: boolean): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Descarga fallida (${response.status})`);
    const blob = await response.blob();
    const name = safeFileName(fileName);
    if (isNativePlatform()) return (await this.native()).save(blob, name, toGallery);
    browserDownload(blob, name);
  }
}
