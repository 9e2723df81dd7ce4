import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RowsEndComponent } from '../../components/drawn-rows/rows-end.component';
import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { BehaviorPageRoutingModule } from './behavior-routing.module';
import { BehaviorPage } from './behavior.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    BehaviorPageRoutingModule,
    RecordFrameModule,
    RowsEndComponent,
  ],
  declarations: [BehaviorPage],
})
export class BehaviorPageModule {}
