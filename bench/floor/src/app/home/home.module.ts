/*
 * Puts the single page on the empty child path, so it shows at the address the module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule, FormsModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
