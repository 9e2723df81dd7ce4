import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { ClassAttendancePageRoutingModule } from './class-attendance-routing.module';
import { ClassAttendancePage } from './class-attendance.page';

@NgModule({
  imports: [CommonModule, IonicModule, ClassAttendancePageRoutingModule, RecordHeaderComponentModule],
  declarations: [ClassAttendancePage],
})
export class ClassAttendancePageModule {}
