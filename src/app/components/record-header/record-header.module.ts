/*
 * Declares and exports the record header, so templates importing this module can use its tag.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecordHeaderComponent } from './record-header.component';

@NgModule({
  declarations: [RecordHeaderComponent],
  imports: [IonicModule],
  exports: [RecordHeaderComponent],
})
export class RecordHeaderComponentModule {}
