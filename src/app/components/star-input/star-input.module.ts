import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { StarInputComponent } from './star-input.component';

/** The review form's star input, shared by the listing detail and dealer screens. */
@NgModule({
  imports: [IonIcon],
  declarations: [StarInputComponent],
  exports: [StarInputComponent],
})
export class StarInputModule {}
