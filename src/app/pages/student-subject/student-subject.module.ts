/*
 * Bundles the student subject screen: it declares the page, pulls in its child route and makes
 * common directives, Ionic elements and the record header available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StudentSubjectPageRoutingModule } from './student-subject-routing.module';
import { StudentSubjectPage } from './student-subject.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    StudentSubjectPageRoutingModule,
    RecordHeaderComponentModule,
  ],
  declarations: [StudentSubjectPage],
})
export class StudentSubjectPageModule {}
