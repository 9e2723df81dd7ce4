import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SchoolAttendancePageRoutingModule } from './school-attendance-routing.module';
import { SchoolAttendancePage } from './school-attendance.page';

@NgModule({
  imports: [CommonModule, IonicModule, SchoolAttendancePageRoutingModule, RecordHeaderComponentModule],
  declarations: [SchoolAttendancePage],
})
export class SchoolAttendancePageModule {}
