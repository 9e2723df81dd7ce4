/*
 * Fixes the label and option fields of a record picker for terms and keeps no selection itself:
 * values pass down, events pass up unchanged.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The term picker: label "ภาคเรียน" beside the field, options `Name_Thai` valued by `Id`. */
@Component({
  selector: 'app-term-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-picker
      label="ภาคเรียน"
      labelPlacement="fixed"
      optionText="Name_Thai"
      optionValue="Id"
      [options]="options"
      [value]="value"
      (valueChange)="valueChange.emit($event)"
      (userChange)="userChange.emit($event)"
    ></app-record-picker>
  `,
  standalone: false,
})
export class TermPickerComponent {
  /**
   * Replace the array to change the options; under OnPush, mutating it in place does not mark this
   * view for check.
   */
  @Input() options: readonly unknown[] = [];
  @Input() value: unknown = null;
  @Output() readonly valueChange = new EventEmitter<unknown>();
  @Output() readonly userChange = new EventEmitter<unknown>();
}
