/*
 * Declares the exam schedule page and gives its template the common directives, the Ionic
 * components and the exports of the record frame module. Importing the routing module here
 * registers the page's route along with it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { ExamSchedulePageRoutingModule } from './exam-schedule-routing.module';
import { ExamSchedulePage } from './exam-schedule.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExamSchedulePageRoutingModule, RecordFrameModule],
  declarations: [ExamSchedulePage],
})
export class ExamSchedulePageModule {}
