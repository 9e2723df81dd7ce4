/*
 * Bundles the document request page with its route, the forms support and the shared frame and
 * toolbar used by its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SheetToolbarComponent } from '../../components/sheet-toolbar/sheet-toolbar.component';
import { RequestDocumentPageRoutingModule } from './request-document-routing.module';
import { RequestDocumentPage } from './request-document.page';

/**
 * The sheet toolbar is standalone and is imported directly, while the page itself has to be
 * declared here.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RequestDocumentPageRoutingModule,
    RecordFrameModule,
    SheetToolbarComponent,
  ],
  declarations: [RequestDocumentPage],
})
export class RequestDocumentPageModule {}
