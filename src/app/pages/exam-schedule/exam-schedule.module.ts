import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { ExamSchedulePageRoutingModule } from './exam-schedule-routing.module';
import { ExamSchedulePage } from './exam-schedule.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ExamSchedulePageRoutingModule,
    RecordFrameModule,
    RowsEndComponent,
  ],
  declarations: [ExamSchedulePage],
})
export class ExamSchedulePageModule {}
