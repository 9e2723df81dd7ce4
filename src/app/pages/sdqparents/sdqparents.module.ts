/*
 * Bundles the parent questionnaire screen: it declares the page, pulls in its child route and
 * makes form bindings, Ionic elements and the record frame available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordFrameModule } from '../../components/record-frame/record-frame.module';
import { SDQParentsPageRoutingModule } from './sdqparents-routing.module';
import { SDQParentsPage } from './sdqparents.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SDQParentsPageRoutingModule, RecordFrameModule],
  declarations: [SDQParentsPage],
})
export class SDQParentsPageModule {}
