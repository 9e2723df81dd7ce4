/*
 * Makes SDQStudentResultPage the page at this feature's root path and re-exports RouterModule to
 * the feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SDQStudentResultPage } from './sdqstudent-result.page';

const routes: Routes = [{ path: '', component: SDQStudentResultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SDQStudentResultPageRoutingModule {}
