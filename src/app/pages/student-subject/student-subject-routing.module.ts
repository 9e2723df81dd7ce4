/*
 * Makes StudentSubjectPage the page at this feature's root path and re-exports RouterModule to the
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentSubjectPage } from './student-subject.page';

const routes: Routes = [{ path: '', component: StudentSubjectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentSubjectPageRoutingModule {}
