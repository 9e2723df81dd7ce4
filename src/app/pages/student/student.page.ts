import { Component, OnInit, inject } from '@angular/core';

import { rows } from '../../answers/answer-records';
import { ScreenLoader } from '../../loading/screen-loader';
import { StudentService } from '../../services/student.service';

/** One student's profile card, as `getStudentData` lists it. */
export interface StudentProfile {
  picture?: string | null;
  picture2?: string | null;
  name?: unknown;
  code?: unknown;
  nickname?: unknown;
  level?: unknown;
  classroom?: unknown;
  no?: unknown;
}

/** Which address a card's photograph is drawn from; `none` once both have failed. */
export type PhotoSource = 'picture' | 'picture2' | 'none';

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

@Component({
  selector: 'app-student',
  templateUrl: './student.page.html',
  styleUrls: ['./student.page.scss'],
  standalone: false,
})
export class StudentPage implements OnInit {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();

  students: StudentProfile[] = [];
  /** Per card, in step with `students`. */
  photos: PhotoSource[] = [];

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.loads.load(() => this.studentService.getStudentData(), {
      answer: (answer) => {
        // An entry that is not an object still draws a card, with empty lines.
        this.students = rows<StudentProfile>(answer) ?? [];
        this.photos = this.students.map((student) => {
          if (isAddress(student.picture)) return 'picture';
          return isAddress(student.picture2) ? 'picture2' : 'none';
        });
      },
    });
  }

  /** The first address failed: try the second once; after that the card goes without. */
  errorHandler(index: number): void {
    const second = isAddress(this.students[index]?.picture2);
    this.photos[index] = this.photos[index] === 'picture' && second ? 'picture2' : 'none';
  }
}
