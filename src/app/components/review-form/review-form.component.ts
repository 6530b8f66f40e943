import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What the user is writing about a seller: text and stars. */
export interface ReviewDraft {
  text: string;
  value: number;
}

/**
 * The seller review form of the listing and dealer screens. It edits the screen's own draft in
 * place, so the screen keeps it across answers; sending is the screen's.
 */
@Component({
  selector: 'app-review-form',
  templateUrl: './review-form.component.html',
  styleUrl: './review-form.component.scss',
  standalone: false,
})
export class ReviewFormComponent {
  @Input({ required: true }) review!: ReviewDraft;
  /** A guest sees the sign-in line and cannot send. */
  @Input() guest = false;
  @Output() readonly send = new EventEmitter<void>();
  @Output() readonly login = new EventEmitter<void>();
}
