/*
 * Declares the empty student placeholder and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { StudentComponent } from './student.component';

@NgModule({
  declarations: [StudentComponent],
  exports: [StudentComponent],
})
export class ShareComponentModule {}
