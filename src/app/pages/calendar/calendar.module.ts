/*
 * Bundles the calendar page with its month grid and brings in the page's route through the routing
 * module. Nothing is exported, so the grid element can be used only in templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { CalendarControlComponent } from './calendar-control.component';
import { CalendarPageRoutingModule } from './calendar-routing.module';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    CalendarPageRoutingModule,
    RecordHeaderComponentModule,
  ],
  declarations: [CalendarPage, CalendarControlComponent],
})
export class CalendarPageModule {}
