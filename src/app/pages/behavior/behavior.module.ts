import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { BehaviorPageRoutingModule } from './behavior-routing.module';
import { BehaviorPage } from './behavior.page';

@NgModule({
  imports: [CommonModule, IonicModule, BehaviorPageRoutingModule, RecordHeaderComponentModule],
  declarations: [BehaviorPage],
})
export class BehaviorPageModule {}
