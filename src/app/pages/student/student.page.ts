import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { ScreenLoader } from '../../loading/screen-loader';
import { StudentService } from '../../services/student.service';
import { StudentProfile, decode } from './student-answer';

/** Which address a card's photograph is drawn from; `none` once both have failed. */
export type PhotoSource = 'picture' | 'picture2' | 'none';

@Component({
  selector: 'app-student',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
        this.students = decode(answer);
        this.photos = this.students.map((student) => {
          if (student.picture !== null) return 'picture';
          return student.picture2 !== null ? 'picture2' : 'none';
        });
      },
    });
  }

  /** The first address failed: try the second once; after that the card goes without. */
  errorHandler(index: number): void {
    const second = Boolean(this.students[index]?.picture2);
    this.photos[index] = this.photos[index] === 'picture' && second ? 'picture2' : 'none';
  }
}
