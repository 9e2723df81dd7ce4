import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SheetToolbarComponent } from '../../components/sheet-toolbar/sheet-toolbar.component';
import { RequestDocumentPageRoutingModule } from './request-document-routing.module';
import { RequestDocumentPage } from './request-document.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RequestDocumentPageRoutingModule,
    RecordFrameModule,
    SheetToolbarComponent,
    RowsEndComponent,
  ],
  declarations: [RequestDocumentPage],
})
export class RequestDocumentPageModule {}
