import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShownPipe } from '../../pipes/shown.pipe';
import { RowsEndComponent } from '../drawn-rows/rows-end.component';
import { RecordHeaderComponentModule } from '../record-header/record-header.module';
import { RecordPickerComponent } from '../record-picker/record-picker.component';
import { SelectorCardComponent } from '../selector-card/selector-card.component';
import { StudentPickerComponent } from '../student-picker/student-picker.component';
import { TermPickerComponent } from '../term-picker/term-picker.component';

/**
 * What a record screen's template needs besides the kit: the header, the selector card, the
 * pickers, the end marker of a long list and the `shown` pipe.
 */
@NgModule({
  declarations: [
    RecordPickerComponent,
    StudentPickerComponent,
    TermPickerComponent,
    SelectorCardComponent,
  ],
  imports: [IonicModule, ShownPipe, RowsEndComponent],
  exports: [
    RecordHeaderComponentModule,
    RecordPickerComponent,
    StudentPickerComponent,
    TermPickerComponent,
    SelectorCardComponent,
    RowsEndComponent,
    ShownPipe,
  ],
})
export class RecordFrameModule {}
