import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { NewsDetailPageRoutingModule } from './news-detail-routing.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, NewsDetailPageRoutingModule, RecordHeaderComponentModule],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
