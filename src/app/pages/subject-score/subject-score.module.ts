/*
 * Assembles the subject score screen: it declares SubjectScorePage, which is not standalone, takes
 * its route from the routing module and imports the modules whose elements its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SubjectScorePageRoutingModule } from './subject-score-routing.module';
import { SubjectScorePage } from './subject-score.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SubjectScorePageRoutingModule,
    RecordFrameModule,
  ],
  declarations: [SubjectScorePage],
})
export class SubjectScorePageModule {}
