import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
}

export abstract class ShareService {
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorShareService extends ShareService {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ title: content.subject, text: content.message, url: content.url });
  }
}
