import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SubjectfailPageRoutingModule } from './subjectfail-routing.module';
import { SubjectfailPage } from './subjectfail.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SubjectfailPageRoutingModule,
    RecordFrameModule,
    RowsEndComponent,
  ],
  declarations: [SubjectfailPage],
})
export class SubjectfailPageModule {}
