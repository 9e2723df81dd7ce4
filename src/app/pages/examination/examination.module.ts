import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { ExaminationPageRoutingModule } from './examination-routing.module';
import { ExaminationPage } from './examination.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExaminationPageRoutingModule, RecordHeaderComponentModule],
  declarations: [ExaminationPage],
})
export class ExaminationPageModule {}
