import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StudentPageRoutingModule } from './student-routing.module';
import { StudentPage } from './student.page';

@NgModule({
  imports: [CommonModule, IonicModule, StudentPageRoutingModule, RecordHeaderComponentModule],
  declarations: [StudentPage],
})
export class StudentPageModule {}
