/*
 * Declares the class check-in page and imports what its template may use. The page is not
 * standalone and so is declared, while AttendanceDayComponent is listed among the imports, where
 * Angular accepts a component only if it is standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AttendanceDayComponent } from '../../components/attendance-day/attendance-day.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { ClassAttendancePageRoutingModule } from './class-attendance-routing.module';
import { ClassAttendancePage } from './class-attendance.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ClassAttendancePageRoutingModule,
    RecordFrameModule,
    AttendanceDayComponent,
  ],
  declarations: [ClassAttendancePage],
})
export class ClassAttendancePageModule {}
