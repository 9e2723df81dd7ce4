import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A placeholder for student content inside other screens; it shows nothing. */
@Component({
  selector: 'app-student',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  standalone: false,
})
export class StudentComponent {}
