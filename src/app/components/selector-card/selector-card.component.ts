import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewEncapsulation,
} from '@angular/core';

/**
 * The card at the head of a record screen that holds its pickers, one per row: the student
 * picker, then the term picker when `terms` is given, then what the screen puts inside (its
 * further pickers and controls); an element marked `selector-card-head` stands above the
 * student picker. `studentChosen` and `termChosen` follow a user's choice of another option,
 * after the two-way value has changed.
 */
@Component({
  selector: 'app-selector-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-list lines="full" class="ion-no-padding">
        <ng-content select="[selector-card-head]"></ng-content>
        <app-student-picker
          [options]="students"
          [value]="student"
          (valueChange)="studentChange.emit($event)"
          (userChange)="studentChosen.emit()"
        ></app-student-picker>
        @if (terms) {
          <app-term-picker
            [options]="terms"
            [value]="term"
            (valueChange)="termChange.emit($event)"
            (userChange)="termChosen.emit()"
          ></app-term-picker>
        }
        <ng-content></ng-content>
      </ion-list>
    </ion-card>
  `,
  // The rows are picker components: a line between rows, none under the last.
  styles: `
    app-selector-card ion-list > :last-child ion-item {
      --border-width: 0;
      --inner-border-width: 0;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SelectorCardComponent {
  @Input() students: readonly unknown[] = [];
  @Input() student: unknown = null;
  @Output() readonly studentChange = new EventEmitter<unknown>();
  @Output() readonly studentChosen = new EventEmitter<void>();
  /** The term picker's options; the card has no term picker while this is null. */
  @Input() terms: readonly unknown[] | null = null;
  @Input() term: unknown = null;
  @Output() readonly termChange = new EventEmitter<unknown>();
  @Output() readonly termChosen = new EventEmitter<void>();
}
