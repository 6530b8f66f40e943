/*
 * Draws a row of star buttons that acts as an Angular form control. The forms side writes values
 * and the disabled state in and registers its callbacks; a tap goes the other way, through pick to
 * those callbacks. Both directions meet in value, from which the template works out the filled and
 * the checked stars.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

addIcons({ star, 'star-outline': starOutline });

/** Stars filled up to the value; 0 (or anything that is not a number) shows none. */
export function starFilled(index: number, value: unknown): boolean {
  // Numeric text counts too: '4' fills stars 1 to 4, while 'abc' becomes NaN and fills none.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && index <= n;
}

/** The review form's star input: a tap on star i sets the value to i. */
@Component({
  selector: 'app-star-input',
  template: `<div class="stars" role="radiogroup" aria-label="Tu Valoración">
    @for (i of indexes; track i) {
      <button
        type="button"
        role="radio"
        [attr.aria-checked]="value === i"
        [attr.aria-label]="i + (i === 1 ? ' estrella' : ' estrellas')"
        [disabled]="disabled"
        (click)="pick(i)"
      >
        <ion-icon color="danger" [name]="starFilled(i, value) ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
      </button>
    }
  </div>`,
  styles: [
    `
      .stars {
        display: inline-flex;
        gap: 2px;
      }
      button {
        background: none;
        border: 0;
        padding: 4px;
        cursor: pointer;
        line-height: 0;
      }
      ion-icon {
        width: 28px;
        height: 28px;
        font-size: 28px;
      }
    `,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarInputComponent), multi: true }],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarInputComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);
  @Input() max = 5;

  value: number = 0;
  disabled = false;
  readonly starFilled = starFilled;
  /**
   * Does nothing until the forms side registers its own, so pick can call it without a check.
   */
  private onChange: (v: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get indexes(): number[] {
    return Array.from({ length: this.max }, (_, i) => i + 1);
  }

  pick(i: number): void {
    this.value = i;
    this.onChange(i);
    this.onTouched();
  }

  writeValue(v: unknown): void {
    // Null, undefined and unreadable text become 0. Fractions are kept: 3.5 fills three stars but
    // checks none, as no index equals it.
    this.value = typeof v === 'number' ? v : Number(v) || 0;
    // Forms write by a method call, not through an input, so OnPush would not notice the change by
    // itself.
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (v: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.cdr.markForCheck();
  }
}
