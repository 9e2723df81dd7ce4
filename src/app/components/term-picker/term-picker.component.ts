import { Component } from '@angular/core';

import { RecordPickerComponent } from '../record-picker/record-picker.component';

/** The term picker: label "ภาคเรียน" beside the field, options `Name_Thai` valued by `Id`. */
@Component({
  selector: 'app-term-picker',
  templateUrl: '../record-picker/record-picker.component.html',
  standalone: false,
})
export class TermPickerComponent extends RecordPickerComponent {
  override readonly label: string | null = 'ภาคเรียน';
  override readonly labelPlacement = 'fixed';
  override readonly optionText = 'Name_Thai';
  override readonly optionValue = 'Id';
}
