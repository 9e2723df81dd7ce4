/*
 * Bundles the behavior page with its child route and the Ionic and record frame components its
 * template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { BehaviorPageRoutingModule } from './behavior-routing.module';
import { BehaviorPage } from './behavior.page';

@NgModule({
  imports: [CommonModule, IonicModule, BehaviorPageRoutingModule, RecordFrameModule],
  declarations: [BehaviorPage],
})
export class BehaviorPageModule {}
