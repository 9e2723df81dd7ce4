/*
 * Bundles the news list page with its routes and with what its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RichTextLinksDirective } from '../../directives/rich-text-links.directive';
import { ShownPipe } from '../../pipes/shown.pipe';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

/**
 * `NewsPage` is not standalone, so its template resolves only the components, directives and pipes
 * imported here; dropping one that it uses breaks the template.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    NewsPageRoutingModule,
    RecordHeaderComponentModule,
    ShownPipe,
    RichTextLinksDirective,
    RowsEndComponent,
  ],
  declarations: [NewsPage],
})
export class NewsPageModule {}
