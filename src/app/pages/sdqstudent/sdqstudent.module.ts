/*
 * Bundles the student questionnaire screen: it declares the page, pulls in its child route and
 * makes form bindings, Ionic elements and the record frame available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SDQStudentPageRoutingModule } from './sdqstudent-routing.module';
import { SDQStudentPage } from './sdqstudent.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SDQStudentPageRoutingModule, RecordFrameModule],
  declarations: [SDQStudentPage],
})
export class SDQStudentPageModule {}
