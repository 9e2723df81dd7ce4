import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { HomeworkPageRoutingModule } from './homework-routing.module';
import { HomeworkPage } from './homework.page';

@NgModule({
  imports: [CommonModule, IonicModule, HomeworkPageRoutingModule, RecordHeaderComponentModule],
  declarations: [HomeworkPage],
})
export class HomeworkPageModule {}
