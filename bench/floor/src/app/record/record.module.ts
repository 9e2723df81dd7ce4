/*
 * Lazy module whose empty child path shows RecordPage directly at the path its parent route gives
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RecordPage } from './record.page';

@NgModule({
  declarations: [RecordPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: RecordPage }])],
})
export class RecordPageModule {}
