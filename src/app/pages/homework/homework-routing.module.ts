/*
 * Maps the empty child path to `HomeworkPage`, so the page shows at whatever path the parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeworkPage } from './homework.page';

const routes: Routes = [{ path: '', component: HomeworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeworkPageRoutingModule {}
