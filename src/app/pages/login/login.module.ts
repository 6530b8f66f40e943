import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '../../components/components.module';
import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { ReplyLineComponent } from '../../components/reply-line/reply-line.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonInput,
    IonItem,
    ComponentsModule,
    FieldErrorsComponent,
    ReplyLineComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
