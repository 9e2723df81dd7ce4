/*
 * Bundles the student detail screen: it declares the page, pulls in its child route and makes
 * common directives, form bindings, Ionic elements and the record header available to its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StudentDetailPageRoutingModule } from './student-detail-routing.module';
import { StudentDetailPage } from './student-detail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    StudentDetailPageRoutingModule,
    RecordHeaderComponentModule,
  ],
  declarations: [StudentDetailPage],
})
export class StudentDetailPageModule {}
