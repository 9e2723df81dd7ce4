import { Component, Input } from '@angular/core';

import { RecordPickerComponent } from '../record-picker/record-picker.component';

/**
 * The student picker: the label "นักเรียน" above the field, one option per student showing `name` and
 * valued by `id`. Screens without the selector card pass `placeholder="นักเรียน"`, and
 * `[label]="null"` where the picker has no label.
 */
@Component({
  selector: 'app-student-picker',
  templateUrl: '../record-picker/record-picker.component.html',
  standalone: false,
})
export class StudentPickerComponent extends RecordPickerComponent {
  @Input() override label: string | null = 'นักเรียน';
  override readonly labelPlacement = 'stacked';
  override readonly optionText = 'name';
  override readonly optionValue = 'id';
}
