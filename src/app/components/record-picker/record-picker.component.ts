import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { field } from '../../answers/answer-records';

/**
 * One picker row of a record screen: a single-choice select whose options show one key of
 * each item and stand for another, both as received. `valueChange` and then `userChange` fire
 * only for a user's choice of another option: setting `value` from the screen (a
 * preselection) and confirming the option already chosen start nothing.
 */
@Component({
  selector: 'app-record-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './record-picker.component.html',
  standalone: false,
})
export class RecordPickerComponent {
  /** The field's label; none when null. */
  @Input() label: string | null = null;
  /**
   * Above the field ("stacked", which keeps the placeholder in view while nothing is chosen)
   * or beside it on the same row ("fixed").
   */
  @Input() labelPlacement: 'stacked' | 'fixed' = 'stacked';
  @Input() placeholder = 'Select One';
  @Input() options: readonly unknown[] = [];
  /** The key of an option's shown text. */
  @Input() optionText = '';
  /** The key of an option's value. */
  @Input() optionValue = '';
  @Input() value: unknown = null;
  @Output() readonly valueChange = new EventEmitter<unknown>();
  @Output() readonly userChange = new EventEmitter<unknown>();

  protected readonly field = field;

  protected chosen(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    if (value === this.value) {
      return; // the select reports a confirm of the same option too
    }
    this.value = value;
    this.valueChange.emit(value);
    this.userChange.emit(value);
  }
}
