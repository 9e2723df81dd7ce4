import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ChartConfiguration, ChartOptions } from 'chart.js';

import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice, TermChoice } from '../../record-screen/picker-chain';
import { SemesterItem } from '../../services/master.service';
import { StudentListItem, StudentService } from '../../services/student.service';
import { AttendanceCountItem, decode } from './statistics-answer';

type BarSeries = ChartConfiguration<'bar', unknown[], unknown>['data']['datasets'];

const HEX_DIGITS = '0123456789ABCDEF';

@Component({
  selector: 'app-statistics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './statistics.page.html',
  styleUrls: ['./statistics.page.scss'],
  standalone: false,
})
export class StatisticsPage implements OnInit, StudentChoice, TermChoice {
  private readonly studentService = inject(StudentService);
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads);

  students: StudentListItem[] = [];
  selectStudent: unknown = null;
  semester: SemesterItem[] = [];
  selectSemester: unknown = null;
  year: unknown;
  term: unknown;
  studentAttendance?: AttendanceCountItem[];

  /** Both stay unset until the first answer with a body; the chart shows from then on. */
  barChartLabels?: unknown[];
  barChartData?: BarSeries;
  readonly barChartType = 'bar' as const;
  readonly barChartLegend = true;
  readonly barChartPlugins = [];
  readonly barChartOptions: ChartOptions<'bar'> = {
    responsive: true,
    // Tall enough on a phone for a label at every tick of a whole term's days; chart.js drops
    // labels that would crowd.
    aspectRatio: 1,
    scales: {
      // stepSize is only the unit of chart.js's "nice" step, which falls to 5 or 0.5 while the
      // axis ends below 10: reaching at least 10 keeps the ticks at 0, 10, 20 ...
      y: { display: true, beginAtZero: true, suggestedMax: 10, ticks: { stepSize: 10 } },
    },
  };

  ngOnInit(): void {
    this.loadStudent();
  }

  loadStudent(): void {
    this.chain.students(() => this.loadSemester());
  }

  loadSemester(): void {
    this.chain.terms(() => this.loadData());
  }

  loadData(): void {
    this.loads.load(
      () => this.studentService.GetAttendance(this.selectStudent, this.selectSemester),
      { answer: (answer) => this.showStatistics(answer) },
    );
  }

  onStudentChange(): void {
    this.loadData();
  }

  onSemesterChange(): void {
    this.loadData();
  }

  /** The chart input from the categories: labels, heights and one fresh colour per bar, in step. */
  Attendancechart(attendance: AttendanceCountItem[]): void {
    const labels: unknown[] = [];
    const values: unknown[] = [];
    const colours: string[] = [];
    for (const item of attendance) {
      labels.push(item.Name);
      values.push(item.Count);
      colours.push(this.getRandomColor());
    }
    this.barChartLabels = labels;
    this.barChartData = [{ data: values, label: 'สถิติการมาเรียน', backgroundColor: colours }];
  }

  /** "#" and six characters drawn evenly from the sixteen hex digits, capitals. */
  getRandomColor(): string {
    let colour = '#';
    for (let i = 0; i < 6; i++) {
      colour += HEX_DIGITS[Math.floor(Math.random() * 16)];
    }
    return colour;
  }

  private showStatistics(answer: unknown): void {
    const statistics = decode(answer);
    if (statistics === null) {
      return; // no body: the screen keeps what it showed
    }
    this.year = statistics.year;
    this.term = statistics.term;
    this.studentAttendance = statistics.attendance;
    this.Attendancechart(this.studentAttendance);
  }
}
