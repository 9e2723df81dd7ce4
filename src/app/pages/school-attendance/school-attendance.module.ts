/*
 * Bundles the attendance page with the Ionic, forms, record frame and student pieces available to
 * its template. The page is not standalone, so it has to be declared here, while
 * AttendanceDayComponent can sit directly among the imports only because it is standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AttendanceDayComponent } from '../../components/attendance-day/attendance-day.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { ShareComponentModule } from '../../components/student/student.module';
import { SchoolAttendancePageRoutingModule } from './school-attendance-routing.module';
import { SchoolAttendancePage } from './school-attendance.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SchoolAttendancePageRoutingModule,
    RecordFrameModule,
    ShareComponentModule,
    AttendanceDayComponent,
  ],
  declarations: [SchoolAttendancePage],
})
export class SchoolAttendancePageModule {}
