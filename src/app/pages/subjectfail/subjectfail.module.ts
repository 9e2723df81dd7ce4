/*
 * Assembles the screen of subjects not yet passed: it declares SubjectfailPage, which is not
 * standalone, and takes its route from the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SubjectfailPageRoutingModule } from './subjectfail-routing.module';
import { SubjectfailPage } from './subjectfail.page';

@NgModule({
  imports: [CommonModule, IonicModule, SubjectfailPageRoutingModule, RecordFrameModule],
  declarations: [SubjectfailPage],
})
export class SubjectfailPageModule {}
