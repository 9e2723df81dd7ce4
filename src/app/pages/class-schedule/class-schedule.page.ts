import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { field } from '../../answers/answer-records';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { ClassScheduleService } from '../../services/class-schedule.service';
import { MasterService, PhaseItem, SemesterItem } from '../../services/master.service';
import { StudentListItem } from '../../services/student.service';
import { TimetableDay, TimetablePeriod, decode, decodePhases } from './class-schedule-answer';

/** One row of the timetable: a day's heading or one of its periods. */
export type TimetableLine =
  { kind: 'day'; day: TimetableDay } | { kind: 'period'; period: TimetablePeriod };

/** A school week of days and periods, drawn whole from the start. */
const WEEK_LINES = 60;

/** The timetable's rows, day after day, so that a long one is drawn as far as it is seen. */
export function timetableLines(days: readonly TimetableDay[]): TimetableLine[] {
  return days.flatMap((day): TimetableLine[] => [
    { kind: 'day', day },
    ...day.period.map((period): TimetableLine => ({ kind: 'period', period })),
  ]);
}

@Component({
  selector: 'app-class-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './class-schedule.page.html',
  styleUrls: ['./class-schedule.page.scss'],
  standalone: false,
})
export class ClassSchedulePage implements OnInit, StudentChoice, TermChoice {
  private readonly classScheduleService = inject(ClassScheduleService);
  private readonly masterService = inject(MasterService);
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  /** The phases of the last phase answer; never shown. */
  phase: PhaseItem[] = [];
  /** The phase sent with every timetable request; null until a student change finds one. */
  selectPhase: unknown = null;
  timetable: TimetableDay[] = [];
  readonly drawn = new DrawnRows<TimetableLine>(WEEK_LINES);

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  loadSemester(): void {
    this.chain.terms(() => this.loadData());
  }

  loadPhase(): void {
    this.loads.load(
      () => this.masterService.getPhase(this.selectSemester, this.selectStudent),
      {
        answer: (answer) => {
          const phases = decodePhases(answer);
          if (phases === null) {
            return; // not a phase list: handled like a failed request
          }
          this.phase = phases;
          if (this.phase.length === 0) {
            return; // no phase to use: the phase in use and the timetable stay
          }
          this.selectPhase = field(this.phase[0], 'Id');
          this.loadData();
        },
      },
      { overlay: false, kind: 'phase' },
    );
  }

  loadData(): void {
    this.loads.load(
      () =>
        this.classScheduleService.GetStudentTimeTable(
          this.selectStudent,
          this.selectSemester,
          this.selectPhase,
        ),
      {
        answer: (answer) => {
          const days = decode(answer);
          if (days !== null) {
            this.timetable = days;
            this.drawn.set(timetableLines(days));
          }
        },
      },
    );
  }

  /** A student change asks for the phase first; the timetable follows the phase answer. */
  onStudentChange(): void {
    this.loadPhase();
  }

  /** A term change keeps the phase in use. */
  onSemesterChange(): void {
    this.loadData();
  }
}
