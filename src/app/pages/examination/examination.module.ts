/*
 * Declares the online exam page, registers its route through the routing module and collects what
 * its template may use. `ShownPipe` and `SheetToolbarComponent` are standalone, so they are
 * imported directly, while the menu tile and the record header come through modules of their own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../pipes/shown.pipe';
import { MenuTileComponentModule } from '../../components/menu-tile/menu-tile.module';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { SheetToolbarComponent } from '../../components/sheet-toolbar/sheet-toolbar.component';
import { ExaminationPageRoutingModule } from './examination-routing.module';
import { ExaminationPage } from './examination.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ExaminationPageRoutingModule,
    RecordHeaderComponentModule,
    ShownPipe,
    SheetToolbarComponent,
    MenuTileComponentModule,
  ],
  declarations: [ExaminationPage],
})
export class ExaminationPageModule {}
