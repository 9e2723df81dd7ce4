/*
 * Maps the empty child path to the online exam page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExaminationPage } from './examination.page';

const routes: Routes = [{ path: '', component: ExaminationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExaminationPageRoutingModule {}
