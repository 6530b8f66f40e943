/*
 * Lets the user pick gallery photos through the Camera plugin, then redraws each one on a canvas
 * so that the caller gets JPEG data within the requested box. The same PickOptions steer both the
 * plugin and the redraw.
 */
import { Injectable } from '@angular/core';

export interface PickOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
}

/** Picks photos from the gallery; each comes back as base64 JPEG data (no data: prefix). */
export abstract class ImagePickerService {
  abstract getPictures(options: PickOptions): Promise<string[]>;
}

export function fitWithin(w: number, h: number, maxW: number, maxH: number): { width: number; height: number } {
  // The 1 forbids enlarging: 4000x3000 into 1000x1000 takes the smallest of 1, 0.25 and 0.33,
  // giving 1000x750, while 800x600 stays as it is.
  const scale = Math.min(1, maxW / w, maxH / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

async function toJpegBase64(webPath: string, options: PickOptions): Promise<string> {
  const blob = await (await fetch(webPath)).blob();
  const bitmap = await createImageBitmap(blob);
  const size = fitWithin(bitmap.width, bitmap.height, options.width, options.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas no disponible');
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  // Canvas quality runs from 0 to 1, so 80 becomes 0.8.
  return canvas.toDataURL('image/jpeg', options.quality / 100).replace(/^data:[^,]*,/, '');
}

@Injectable()
export class CapacitorImagePickerService extends ImagePickerService {
  async getPictures(options: PickOptions): Promise<string[]> {
    // Loaded on first use: the plugin's web part is large and only sellers pick photos.
    const { Camera } = await import('@capacitor/camera');
    const picked = await Camera.pickImages({
      limit: options.maximumImagesCount,
      quality: options.quality,
      width: options.width,
      height: options.height,
    });
    const out: string[] = [];
    // One after another, so results keep the picked order; a single failure rejects the whole
    // call.
    for (const photo of picked.photos) out.push(await toJpegBase64(photo.webPath, options));
    return out;
  }
}
