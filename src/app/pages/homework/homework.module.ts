import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { HomeworkPageRoutingModule } from './homework-routing.module';
import { HomeworkPage } from './homework.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HomeworkPageRoutingModule,
    RecordFrameModule,
    RowsEndComponent,
  ],
  declarations: [HomeworkPage],
})
export class HomeworkPageModule {}
