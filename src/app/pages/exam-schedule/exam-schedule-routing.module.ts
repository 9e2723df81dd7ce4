/*
 * Maps the empty child path to the exam schedule page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExamSchedulePage } from './exam-schedule.page';

const routes: Routes = [{ path: '', component: ExamSchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExamSchedulePageRoutingModule {}
