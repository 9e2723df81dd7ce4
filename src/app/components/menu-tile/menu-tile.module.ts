/*
 * Declares and exports the menu tile, importing the common and router directives for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MenuTileComponent } from './menu-tile.component';

@NgModule({
  declarations: [MenuTileComponent],
  imports: [CommonModule, RouterModule],
  exports: [MenuTileComponent],
})
export class MenuTileComponentModule {}
