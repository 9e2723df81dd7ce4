/*
 * Maps the empty child path to `GradePage`, so the page shows at whatever path the parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GradePage } from './grade.page';

const routes: Routes = [{ path: '', component: GradePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GradePageRoutingModule {}
