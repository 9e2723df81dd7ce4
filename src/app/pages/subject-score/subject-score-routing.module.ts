/*
 * Maps the empty path to SubjectScorePage and re-exports RouterModule, so that importing this
 * module brings the route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubjectScorePage } from './subject-score.page';

const routes: Routes = [{ path: '', component: SubjectScorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubjectScorePageRoutingModule {}
