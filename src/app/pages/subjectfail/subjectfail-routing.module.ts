/*
 * Maps the empty path to SubjectfailPage and re-exports RouterModule, so that importing this
 * module brings the route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubjectfailPage } from './subjectfail.page';

const routes: Routes = [{ path: '', component: SubjectfailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubjectfailPageRoutingModule {}
