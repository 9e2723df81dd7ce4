import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The student picker: the label "นักเรียน" above the field, one option per student showing
 * `name` and valued by `id`. Screens without the selector card pass `placeholder="นักเรียน"`,
 * and `[label]="null"` where the picker has no label.
 */
@Component({
  selector: 'app-student-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-picker
      [label]="label"
      labelPlacement="stacked"
      [placeholder]="placeholder"
      optionText="name"
      optionValue="id"
      [options]="options"
      [value]="value"
      (valueChange)="valueChange.emit($event)"
      (userChange)="userChange.emit($event)"
    ></app-record-picker>
  `,
  standalone: false,
})
export class StudentPickerComponent {
  @Input() label: string | null = 'นักเรียน';
  @Input() placeholder = 'Select One';
  @Input() options: readonly unknown[] = [];
  @Input() value: unknown = null;
  @Output() readonly valueChange = new EventEmitter<unknown>();
  @Output() readonly userChange = new EventEmitter<unknown>();
}
