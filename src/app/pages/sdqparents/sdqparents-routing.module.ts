/*
 * Makes SDQParentsPage the page at this feature's root path and re-exports RouterModule to the
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SDQParentsPage } from './sdqparents.page';

const routes: Routes = [{ path: '', component: SDQParentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SDQParentsPageRoutingModule {}
