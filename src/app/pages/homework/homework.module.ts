/*
 * Declares `HomeworkPage` together with what its template may use: Angular's common directives,
 * Ionic's elements and the exports of the record frame module. The routing module brings in the
 * page's own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { HomeworkPageRoutingModule } from './homework-routing.module';
import { HomeworkPage } from './homework.page';

@NgModule({
  imports: [CommonModule, IonicModule, HomeworkPageRoutingModule, RecordFrameModule],
  declarations: [HomeworkPage],
})
export class HomeworkPageModule {}
