import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-info';

export abstract class FilesService {
  /** Downloads the file at `url` and saves it for the user under `fileName`. */
  abstract downloadAndSave(url: string, fileName: string): Promise<void>;
}

export function safeFileName(name: string): string {
  const cleaned = String(name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 120) || 'imagen.jpg';
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

@Injectable()
export class CapacitorFilesService extends FilesService {
  async downloadAndSave(url: string, fileName: string): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Descarga fallida (${response.status})`);
    const blob = await response.blob();
    const name = safeFileName(fileName);
    if (isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({ path: name, data: await blobToBase64(blob), directory: Directory.Documents });
      return;
    }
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
}
