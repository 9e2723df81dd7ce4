/*
 * Serves the timetable page at the empty path, leaving the address prefix to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClassSchedulePage } from './class-schedule.page';

const routes: Routes = [{ path: '', component: ClassSchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClassSchedulePageRoutingModule {}
