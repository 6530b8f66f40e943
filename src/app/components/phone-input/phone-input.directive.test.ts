/*
 * Runs the phone directive inside a reactive form, on an input bound to the host's control. The
 * setup writes a stored number into the control, draws the host and returns the pieces a case
 * needs, with a helper that imitates typing. The cases check both directions: what a form value
 * shows in the field, and what typing or choosing a country sends back to the control.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { PhoneInputDirective } from './phone-input.directive';
import { PhoneInputModule } from './phone-input.module';

@Component({
  template: `<div><input appPhoneInput [formControl]="phone" /></div>`,
  imports: [ReactiveFormsModule, PhoneInputModule],
})
class Host {
  /**
   * The required rule counts "" as missing but would accept a bare "+598", so it shows whether an
   * emptied field really gives the empty text.
   */
  readonly phone = new FormControl<string | null>(null, Validators.required);
}

function setup(stored: string | null) {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  // Set before the first draw, like a form opened with a saved number; a later setValue() tests a
  // write into a field already drawn.
  fixture.componentInstance.phone.setValue(stored);
  fixture.detectChanges();
  const field = fixture.debugElement.query(By.directive(PhoneInputDirective));
  const input: HTMLInputElement = field.nativeElement;
  const directive = field.injector.get(PhoneInputDirective);
  return {
    control: fixture.componentInstance.phone,
    input,
    directive,
    el: fixture.nativeElement as HTMLElement,
    type(text: string) {
      input.value = text;
      // Setting the value from script fires no event, so the one a keystroke would cause is sent
      // by hand. The text replaces the whole field.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
  };
}

describe('PhoneInputDirective', () => {
  it.each<[string | null, string, string]>([
    ['+598 099 123', 'uy', '099 123'],
    ['+5411 5555', 'ar', '11 5555'],
    ['099123', 'uy', '099123'],
    [null, 'uy', ''],
  ])('a stored %j shows the country %s and %j, and stays as stored until edited', (stored, country, national) => {
    const t = setup(stored);
    expect(t.directive.country).toBe(country);
    expect(t.input.value).toBe(national);
    // Drawing moves the widget, but its events are ignored meanwhile, so "+598 099 123" keeps the
    // space the field no longer shows.
    expect(t.control.value).toBe(stored);
    expect(t.el.querySelector('.iti__selected-dial-code')?.textContent).toContain('+');
  });

  it('typing joins the chosen dial code and the field as typed; emptying gives the empty text', () => {
    const t = setup('+598 099 123');
    t.type('099 124');
    // The first edit rebuilds the value from "598" and "099 124": the stored space after the code
    // is gone, the one inside stays.
    expect(t.control.value).toBe('+598099 124');
    t.type('');
    expect(t.control.value).toBe('');
    expect(t.control.hasError('required')).toBe(true);
  });

  it('a dial code typed into the field picks its country and leaves the field', () => {
    const t = setup(null);
    // The widget must take "+54 " off before the directive reads the field; read earlier, it would
    // be joined as "+598+54 11 5555".
    t.type('+54 11 5555');
    expect([t.directive.country, t.input.value, t.control.value]).toEqual(['ar', '11 5555', '+5411 5555']);
  });

  it('another country changes only the dial code', () => {
    const t = setup('+59899123456');
    // The event alone, with the country unchanged, rejoins "598" and "99123456" into the same
    // number.
    t.input.dispatchEvent(new Event('countrychange'));
    expect(t.control.value).toBe('+59899123456');
    // Brackets reach the private widget. The call comes from outside the directive's own drawing,
    // so it counts as the user's choice.
    t.directive['iti']!.setSelectedCountry('ar');
    expect(t.control.value).toBe('+5499123456');
  });

  it('follows the form when it is disabled and leaves the value alone when a new one is written', () => {
    const t = setup(null);
    t.control.disable();
    expect(t.input.disabled).toBe(true);
    t.control.enable();
    t.control.setValue('+54 11');
    // An edit would have given "+5411"; the kept space proves that the write was not reported back
    // as a change.
    expect([t.directive.country, t.input.value, t.control.value]).toEqual(['ar', '11', '+54 11']);
  });

  // The example shows the dial code of whichever country the field has, however it was chosen.
  it.each<[string, string | null, (t: ReturnType<typeof setup>) => void, string]>([
    ['drawn empty', null, () => undefined, '(ej +598 00000000)*'],
    ['drawn with a stored number', '+5411 5555', () => undefined, '(ej +54 00000000)*'],
    ['picked from the list', null, (t) => t.directive['iti']!.setSelectedCountry('br'), '(ej +55 00000000)*'],
    ['taken from a typed dial code', null, (t) => t.type('+54 11'), '(ej +54 00000000)*'],
    ['written by the form', '+5411', (t) => t.control.setValue('+598 099'), '(ej +598 00000000)*'],
  ])('the example follows the country %s', (_how, stored, act, placeholder) => {
    const t = setup(stored);
    // The first two rows do nothing here, so their example must come from the first draw, even
    // where Uruguay was already chosen and no country change is told.
    act(t);
    expect(t.input.placeholder).toBe(placeholder);
  });
});
