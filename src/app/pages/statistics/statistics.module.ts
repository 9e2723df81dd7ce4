/*
 * Bundles the attendance statistics screen with its route, forms, Ionic, the record frame and the
 * chart directive. Chart.js finds controllers, elements and scales by their registered names, so a
 * chart type or scale newly used by the page must also be added to the registerables below.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BarController, BarElement, CategoryScale, Legend, LinearScale, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { StatisticsPageRoutingModule } from './statistics-routing.module';
import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    StatisticsPageRoutingModule,
    RecordFrameModule,
    BaseChartDirective,
  ],
  declarations: [StatisticsPage],
  // Only what a bar chart with a legend and tooltips needs, loaded with this screen alone.
  providers: [
    provideCharts({
      registerables: [BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip],
    }),
  ],
})
export class StatisticsPageModule {}
