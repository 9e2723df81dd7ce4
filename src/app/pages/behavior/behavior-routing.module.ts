/*
 * Shows BehaviorPage at the empty path, relative to wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BehaviorPage } from './behavior.page';

const routes: Routes = [{ path: '', component: BehaviorPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BehaviorPageRoutingModule {}
