import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StatisticsPageRoutingModule } from './statistics-routing.module';
import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [CommonModule, IonicModule, StatisticsPageRoutingModule, RecordHeaderComponentModule],
  declarations: [StatisticsPage],
})
export class StatisticsPageModule {}
