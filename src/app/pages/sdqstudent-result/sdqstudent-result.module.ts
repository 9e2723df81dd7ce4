/*
 * Bundles the SDQ result screen with its child route, Ionic, the record header and the shown pipe.
 * ShownPipe sits among the imports, not the declarations, because it is a standalone pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../pipes/shown.pipe';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SDQStudentResultPageRoutingModule } from './sdqstudent-result-routing.module';
import { SDQStudentResultPage } from './sdqstudent-result.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SDQStudentResultPageRoutingModule,
    RecordHeaderComponentModule,
    ShownPipe,
  ],
  declarations: [SDQStudentResultPage],
})
export class SDQStudentResultPageModule {}
