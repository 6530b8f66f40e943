import { NgModule } from '@angular/core';
import { PhoneInputDirective } from './phone-input.directive';

/** The international phone field; imported by the screens that ask for a phone only. */
@NgModule({
  declarations: [PhoneInputDirective],
  exports: [PhoneInputDirective],
})
export class PhoneInputModule {}
