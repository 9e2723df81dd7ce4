import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SubjectScorePageRoutingModule } from './subject-score-routing.module';
import { SubjectScorePage } from './subject-score.page';

@NgModule({
  imports: [CommonModule, IonicModule, SubjectScorePageRoutingModule, RecordHeaderComponentModule],
  declarations: [SubjectScorePage],
})
export class SubjectScorePageModule {}
