/*
 * Declares `NewsDetailPage` together with what its template may use: Angular's common directives,
 * Ionic's elements, the record header, the `ShownPipe` and the rich-text links directive. The last
 * two are imported directly, as standalone classes, and not through a module of their own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RichTextLinksDirective } from '../../directives/rich-text-links.directive';
import { ShownPipe } from '../../pipes/shown.pipe';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { NewsDetailPageRoutingModule } from './news-detail-routing.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    NewsDetailPageRoutingModule,
    RecordHeaderComponentModule,
    ShownPipe,
    RichTextLinksDirective,
  ],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
