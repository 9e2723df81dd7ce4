/*
 * Puts the page at the module's empty path; `forChild` adds the route without setting up a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClassAttendancePage } from './class-attendance.page';

const routes: Routes = [{ path: '', component: ClassAttendancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClassAttendancePageRoutingModule {}
