import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, OnInit, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import intlTelInput, { type Iti } from 'intl-tel-input';
import { es as spanish } from 'intl-tel-input/locale';
import { InternationalPhone, PHONE_INPUT_SETTINGS, SplitPhone, dialCodeOf, exampleScale, joinPhone, phonePlaceholder, splitPhone } from './international-phone';

/** The widget's stylesheet, built as its own file and linked when the first field is drawn. */
export const PHONE_INPUT_STYLESHEET = 'intl-tel-input.css';

/** The custom property that scales the field's example (see the global styles). */
const EXAMPLE_SCALE = '--qv-phone-example-scale';

function linkStylesheet(document: Document): void {
  if (document.querySelector(`link[href="${PHONE_INPUT_STYLESHEET}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = PHONE_INPUT_STYLESHEET;
  document.head.appendChild(link);
}

/**
 * The international phone field: a country list with the dial code beside the flag, and
 * the national number in the field, whose example follows the chosen country. The control's
 * value is the number to send: what was written into it stays as it was until the user types
 * or picks another country; then it is "+", the dial code and the field's text, or "" for an
 * emptied field.
 */
@Directive({
  selector: 'input[appPhoneInput]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputDirective), multi: true }],
})
export class PhoneInputDirective implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private iti: Iti | null = null;
  private shown: SplitPhone = splitPhone(null);
  private disabled = false;
  // Set while the directive itself moves the widget, whose events are then not the user's.
  private writing = false;
  private onChange: (value: InternationalPhone) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private readonly edited = () => {
    if (this.writing || !this.iti) return;
    const dialCode = this.iti.getSelectedCountry()?.dialCode ?? dialCodeOf(null);
    this.onChange(joinPhone(dialCode, this.input.value));
  };
  private readonly left = () => this.onTouched();
  private readonly countryShown = () => {
    this.input.placeholder = phonePlaceholder(this.iti?.getSelectedCountry()?.dialCode ?? dialCodeOf(this.shown.iso2));
    this.fitExample();
  };
  // The room beside the flag changes with the field's width and the dial code's.
  private readonly resized = typeof ResizeObserver === 'undefined' ? null : inject(NgZone).runOutsideAngular(() => new ResizeObserver(() => this.fitExample()));

  ngOnInit(): void {
    linkStylesheet(this.document);
    this.input.type = 'tel';
    this.iti = intlTelInput(this.input, { ...PHONE_INPUT_SETTINGS, uiTranslations: spanish });
    // After the widget's own listeners, so a typed dial code it takes off is already gone.
    this.input.addEventListener('input', this.edited);
    this.input.addEventListener('countrychange', this.edited);
    this.input.addEventListener('countrychange', this.countryShown);
    this.input.addEventListener('blur', this.left);
    this.resized?.observe(this.input);
    this.show();
    this.iti.setDisabled(this.disabled);
  }

  ngOnDestroy(): void {
    this.input.removeEventListener('input', this.edited);
    this.input.removeEventListener('countrychange', this.edited);
    this.input.removeEventListener('countrychange', this.countryShown);
    this.input.removeEventListener('blur', this.left);
    this.resized?.disconnect();
    this.iti?.destroy();
    this.iti = null;
  }

  /** The country the widget shows (Uruguay until another is chosen). */
  get country(): string {
    return this.iti?.getSelectedCountry()?.iso2 ?? this.shown.iso2;
  }

  writeValue(value: unknown): void {
    this.shown = splitPhone(value);
    this.show();
  }

  registerOnChange(fn: (value: InternationalPhone) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.input.disabled = disabled;
    this.iti?.setDisabled(disabled);
  }

  /** Draws the example smaller where it would be cut: a narrow phone, a long dial code. */
  private fitExample(): void {
    if (!this.resized) return;
    const style = getComputedStyle(this.input);
    const room = this.input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const context = this.document.createElement('canvas').getContext('2d');
    if (!context || !(room > 0)) return;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    this.input.style.setProperty(EXAMPLE_SCALE, String(exampleScale(room, context.measureText(this.input.placeholder).width)));
  }

  private show(): void {
    this.writing = true;
    try {
      // The country first: choosing it makes the widget rewrite the field.
      this.iti?.setSelectedCountry(this.shown.iso2);
      this.input.value = this.shown.national;
      // The widget tells no change when the country stays.
      this.countryShown();
    } finally {
      this.writing = false;
    }
  }
}
