/*
 * Declares the timetable page, which is not standalone, and imports its route and the modules its
 * template may use; the record frame must be listed here for the template to know it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { ClassSchedulePageRoutingModule } from './class-schedule-routing.module';
import { ClassSchedulePage } from './class-schedule.page';

@NgModule({
  imports: [CommonModule, IonicModule, ClassSchedulePageRoutingModule, RecordFrameModule],
  declarations: [ClassSchedulePage],
})
export class ClassSchedulePageModule {}
