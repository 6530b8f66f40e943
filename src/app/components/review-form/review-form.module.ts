/*
 * Declares the seller review form and compiles it with Angular forms, Ionic's button and textarea
 * and the star input; importers get only the form.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { StarInputModule } from '../star-input/star-input.module';
import { ReviewFormComponent } from './review-form.component';

@NgModule({
  imports: [FormsModule, IonButton, IonTextarea, StarInputModule],
  declarations: [ReviewFormComponent],
  exports: [ReviewFormComponent],
})
export class ReviewFormModule {}
