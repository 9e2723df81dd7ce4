/*
 * Assembles the student screen: it declares StudentPage and takes its route from the routing
 * module. ShownPipe stands among the imports, not the declarations, because a module can only
 * import a pipe that is standalone, while StudentPage sets standalone to false and has to be
 * declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../pipes/shown.pipe';
import { BackButtonComponentModule } from '../../components/back-button/back-button.module';
import { RecordHeaderComponentModule } from '../../components/record-header/record-header.module';
import { StudentPageRoutingModule } from './student-routing.module';
import { StudentPage } from './student.page';

@NgModule({
  // BackButtonComponentModule stays unplaced: the record header draws this screen's back button.
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    StudentPageRoutingModule,
    RecordHeaderComponentModule,
    BackButtonComponentModule,
    ShownPipe,
  ],
  declarations: [StudentPage],
})
export class StudentPageModule {}
