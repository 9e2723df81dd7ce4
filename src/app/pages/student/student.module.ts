import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../common/shown.pipe';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StudentPageRoutingModule } from './student-routing.module';
import { StudentPage } from './student.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, StudentPageRoutingModule, RecordHeaderComponentModule, ShownPipe],
  declarations: [StudentPage],
})
export class StudentPageModule {}
