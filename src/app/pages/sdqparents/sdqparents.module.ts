import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SDQParentsPageRoutingModule } from './sdqparents-routing.module';
import { SDQParentsPage } from './sdqparents.page';

@NgModule({
  imports: [CommonModule, IonicModule, SDQParentsPageRoutingModule, RecordHeaderComponentModule],
  declarations: [SDQParentsPage],
})
export class SDQParentsPageModule {}
