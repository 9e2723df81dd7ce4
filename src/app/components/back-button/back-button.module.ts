/*
 * Declares and exports the back arrow, so templates importing this module can use its tag.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BackButtonComponent } from './back-button.component';

@NgModule({
  declarations: [BackButtonComponent],
  imports: [IonicModule],
  exports: [BackButtonComponent],
})
export class BackButtonComponentModule {}
