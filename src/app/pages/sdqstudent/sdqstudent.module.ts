import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SDQStudentPageRoutingModule } from './sdqstudent-routing.module';
import { SDQStudentPage } from './sdqstudent.page';

@NgModule({
  imports: [CommonModule, IonicModule, SDQStudentPageRoutingModule, RecordHeaderComponentModule],
  declarations: [SDQStudentPage],
})
export class SDQStudentPageModule {}
