import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../pipes/shown.pipe';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SheetToolbarComponent } from '../../components/sheet-toolbar/sheet-toolbar.component';
import { ExaminationPageRoutingModule } from './examination-routing.module';
import { ExaminationPage } from './examination.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ExaminationPageRoutingModule,
    RecordHeaderComponentModule,
    ShownPipe,
    SheetToolbarComponent,
  ],
  declarations: [ExaminationPage],
})
export class ExaminationPageModule {}
