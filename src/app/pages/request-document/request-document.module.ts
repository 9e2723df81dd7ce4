import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { RequestDocumentPageRoutingModule } from './request-document-routing.module';
import { RequestDocumentPage } from './request-document.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RequestDocumentPageRoutingModule,
    RecordFrameModule,
  ],
  declarations: [RequestDocumentPage],
})
export class RequestDocumentPageModule {}
