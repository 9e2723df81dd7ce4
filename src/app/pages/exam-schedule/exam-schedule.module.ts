import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { ExamSchedulePageRoutingModule } from './exam-schedule-routing.module';
import { ExamSchedulePage } from './exam-schedule.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExamSchedulePageRoutingModule, RecordHeaderComponentModule],
  declarations: [ExamSchedulePage],
})
export class ExamSchedulePageModule {}
