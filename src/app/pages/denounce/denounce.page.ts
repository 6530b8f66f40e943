/*
 * Specialises the shared contact dialog into a report form, reusing its template and styles and
 * supplying only the dialog kind and the way a message is sent.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DenounceService, reportData } from '../../services/denounce.service';
import type { SendReply } from '../../services/message.service';
import { ContactDialog } from '../message-add/contact-dialog';
import { REPORT_DIALOG } from '../message-add/contact-dialog.rules';

/** A report of a listing to the marketplace. */
@Component({
  selector: 'app-denounce',
  templateUrl: '../message-add/contact-dialog.html',
  styleUrl: '../message-add/contact-dialog.scss',
  standalone: false,
})
export class DenouncePage extends ContactDialog {
  private readonly reports = inject(DenounceService);
  readonly kind = REPORT_DIALOG;

  /**
   * Hands the token and message on as they come, null or undefined included, and returns the
   * stream without subscribing.
   */
  protected post(token: string | null, message: string | undefined, idProduct: number): Observable<SendReply> {
    return this.reports.updateMessages(reportData(token, message, idProduct));
  }
}
