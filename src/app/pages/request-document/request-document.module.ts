import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { RequestDocumentPageRoutingModule } from './request-document-routing.module';
import { RequestDocumentPage } from './request-document.page';

@NgModule({
  imports: [CommonModule, IonicModule, RequestDocumentPageRoutingModule, RecordHeaderComponentModule],
  declarations: [RequestDocumentPage],
})
export class RequestDocumentPageModule {}
