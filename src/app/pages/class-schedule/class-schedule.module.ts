import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { ClassSchedulePageRoutingModule } from './class-schedule-routing.module';
import { ClassSchedulePage } from './class-schedule.page';

@NgModule({
  imports: [CommonModule, IonicModule, ClassSchedulePageRoutingModule, RecordHeaderComponentModule],
  declarations: [ClassSchedulePage],
})
export class ClassSchedulePageModule {}
