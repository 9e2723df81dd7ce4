/*
 * Shows one SDQ screening result. Whenever the route's parameters change, the student, year and
 * form are read as whole numbers or null, the form's name is set at once, and the result is
 * requested with those three values. The decoded answer then fills the remaining fields together.
 * Because the name comes from the path and not from the answer, the heading is right even while a
 * load runs or after it fails.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ScreenLoader } from '../../loading/screen-loader';
import { wholeNumber } from '../../request-values/whole-number';
import { SDQService } from '../../services/sdq.service';
import { SDQResultRow, decode } from './sdqstudent-result-answer';

/** The name of an SDQ form: 2 the parent's, 3 the student's. */
export function formName(type: number | null): string {
  switch (type) {
    case 2:
      return 'ฉบับผู้ปกครอง';
    case 3:
      return 'ฉบับนักเรียน';
    default:
      // Covers null and unknown numbers alike; the heading then shows empty brackets.
      return '';
  }
}

@Component({
  selector: 'app-sdqstudent-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sdqstudent-result.page.html',
  styleUrls: ['./sdqstudent-result.page.scss'],
  standalone: false,
})
export class SDQStudentResultPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly sdqService = inject(SDQService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loads = new ScreenLoader();

  selectStudent: number | null = null;
  selectYear: number | null = null;
  type: number | null = null;
  typeString = '';
  student = '';
  year = '';
  sdqType: SDQResultRow[] = [];
  sdqResult4 = '';
  sdqResult5 = '';

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.selectStudent = wholeNumber(params.get('id'));
      this.selectYear = wholeNumber(params.get('year'));
      this.type = wholeNumber(params.get('type'));
      this.typeString = formName(this.type);
      this.data();
      // A later path reaches a screen already drawn.
      this.changeDetector.markForCheck();
    });
  }

  /** The result for the student, year and form read from the path, under the overlay. */
  data(): void {
    // Copied into constants, so the request keeps this path's values even if the fields change
    // before it runs.
    const { selectStudent, selectYear, type } = this;
    // A later path replaces the load still running for an earlier one.
    this.loads.cancel('result');
    // The kind is the name cancelled just above; the two must stay equal, or the cancel would no
    // longer aim at this load.
    this.loads.load(
      () => this.sdqService.StudentResut(selectStudent, selectYear, type),
      { answer: (answer) => this.show(answer) },
      { kind: 'result' },
    );
  }

  private show(answer: unknown): void {
    const result = decode(answer);
    this.student = result.student;
    this.year = result.year;
    this.sdqType = result.rows;
    this.sdqResult4 = result.result4;
    this.sdqResult5 = result.result5;
  }
}
