/*
 * Shows the document request page at the empty child path, that is, at whatever path the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RequestDocumentPage } from './request-document.page';

const routes: Routes = [{ path: '', component: RequestDocumentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestDocumentPageRoutingModule {}
