import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { GradePageRoutingModule } from './grade-routing.module';
import { GradePage } from './grade.page';

@NgModule({
  imports: [
    RowsEndComponent,
    CommonModule,
    IonicModule,
    GradePageRoutingModule,
    RecordFrameModule,
    RowsEndComponent,
  ],
  declarations: [GradePage],
})
export class GradePageModule {}
