/*
 * Hands content to the system's share dialog, with subject as its title and message as its text.
 */
import { Injectable } from '@angular/core';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
  /** A file on the device (file:// address) to share along. */
  file?: string;
}

export abstract class ShareService {
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorShareService extends ShareService {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    // Absent fields go through as undefined; an empty file string also yields no files list.
    await Share.share({
      title: content.subject,
      text: content.message,
      url: content.url,
      files: content.file ? [content.file] : undefined,
    });
  }
}
