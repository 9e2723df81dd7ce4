/*
 * Maps the empty child path to SchoolAttendancePage, so the page opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolAttendancePage } from './school-attendance.page';

const routes: Routes = [{ path: '', component: SchoolAttendancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolAttendancePageRoutingModule {}
