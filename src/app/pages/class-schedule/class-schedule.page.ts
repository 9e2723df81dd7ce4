import { Component, OnInit, inject } from '@angular/core';

import { asList, listUnder } from '../../answers/answer-shape';
import { field, records } from '../../answers/answer-records';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { ClassScheduleService } from '../../services/class-schedule.service';
import { MasterService, PhaseItem, SemesterItem } from '../../services/master.service';
import { StudentListItem } from '../../services/student.service';

export interface TimetableSubject {
  code: unknown;
  subject_name: unknown;
  teacher: unknown;
}

export interface TimetablePeriod {
  periodofday: unknown;
  subject: TimetableSubject[];
}

/** One school day as the server grouped and ordered it. */
export interface TimetableDay {
  nameofday: unknown;
  period: TimetablePeriod[];
}

function timetableDay(day: unknown): TimetableDay {
  return {
    nameofday: field(day, 'nameofday'),
    period: records<unknown>(field(day, 'period')).map((period) => ({
      periodofday: field(period, 'periodofday'),
      subject: records<unknown>(field(period, 'subject')).map((subject) => ({
        code: field(subject, 'code'),
        subject_name: field(subject, 'subject_name'),
        teacher: field(subject, 'teacher'),
      })),
    })),
  };
}

@Component({
  selector: 'app-class-schedule',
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
          if (asList(answer) === null) {
            return; // not a phase list: handled like a failed request
          }
          this.phase = records<PhaseItem>(answer);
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
          const days = listUnder(answer, 'timetable');
          if (days !== null) {
            this.timetable = records<unknown>(days).map(timetableDay);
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
