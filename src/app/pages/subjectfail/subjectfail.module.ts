import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SubjectfailPageRoutingModule } from './subjectfail-routing.module';
import { SubjectfailPage } from './subjectfail.page';

@NgModule({
  imports: [CommonModule, IonicModule, SubjectfailPageRoutingModule, RecordHeaderComponentModule],
  declarations: [SubjectfailPage],
})
export class SubjectfailPageModule {}
