/*
 * Bundles Tab1Page with its routes and with the Ionic, common and menu tile modules whose elements
 * and directives its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MenuTileComponentModule } from '../components/menu-tile/menu-tile.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [CommonModule, IonicModule, Tab1PageRoutingModule, MenuTileComponentModule],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
