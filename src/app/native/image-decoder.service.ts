/*
 * Turns base64 JPEG text into bytes, wraps them in a Blob and lets the web view decode that to
 * learn the pixel size. createImageBitmap does the work where it exists; otherwise an img element
 * loads the same blob through an object URL.
 */
import { Injectable } from '@angular/core';

export interface ImageSize {
  width: number;
  height: number;
}

/** Measures base64 JPEG data (no data: prefix) with the web view's own image decoding. */
@Injectable({ providedIn: 'root' })
export class ImageDecoderService {
  async size(base64: string): Promise<ImageSize> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(blob);
      const size = { width: bitmap.width, height: bitmap.height };
      // Frees the decoded pixels at once; the size is read first because a closed bitmap reports 0
      // by 0.
      bitmap.close();
      return size;
    }
    return imageElementSize(blob);
  }
}

function imageElementSize(blob: Blob): Promise<ImageSize> {
  const url = URL.createObjectURL(blob);
  return new Promise<ImageSize>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('La imagen no se pudo leer'));
    // The handlers are in place before loading starts.
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}
