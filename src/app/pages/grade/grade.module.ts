import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { GradePageRoutingModule } from './grade-routing.module';
import { GradePage } from './grade.page';

@NgModule({
  imports: [CommonModule, IonicModule, GradePageRoutingModule, RecordHeaderComponentModule],
  declarations: [GradePage],
})
export class GradePageModule {}
