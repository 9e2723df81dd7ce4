/*
 * Declares the calendar page and supplies the modules its template may draw on, the FullCalendar
 * control and the record header among them. The page is not standalone, so a new template
 * dependency has to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { FullCalendarModule } from '@fullcalendar/angular';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { CalendarPageRoutingModule } from './calendar-routing.module';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FullCalendarModule,
    CalendarPageRoutingModule,
    RecordHeaderComponentModule,
  ],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
