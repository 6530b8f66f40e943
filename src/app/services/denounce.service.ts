import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';
import type { Token } from './account.service';

export interface ReportData {
  token: Token;
  message: string;
  idProduct: number | string;
}

@Injectable({ providedIn: 'root' })
export class DenounceService {
  private readonly api = inject(ApiClient);

  updateMessages(data: ReportData): Observable<ServerReply> {
    return this.api.post(Common.SERVER_URL + 'api/reports', data);
  }
}
