import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { CalendarOptions, EventClickArg, EventInput } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';

import { thaiMoment } from '../../dates/dates';
import { ScreenLoader } from '../../loading/screen-loader';
import { ExternalBrowser } from '../../platform/external-browser';
import { StudentService } from '../../services/student.service';
import { decode } from './calendar-answer';

/** What the event block shows for the tapped event. */
export interface DisplayEvent {
  title: string;
  start: string;
  end: string;
}

// One plugin list for both settings: the control does not take new plugins once it stands.
const PLUGINS = [dayGridPlugin];

/** The control as it stands until the school's events arrive, and after a failed load. */
export const STANDING_OPTIONS: CalendarOptions = {
  plugins: PLUGINS,
  initialView: 'dayGridMonth',
  height: 'auto',
};

/** The calendar's settings for the events of an answer. */
export function buildCalendarOptions(
  answer: unknown,
  onEventClick: (arg: EventClickArg) => void,
): CalendarOptions & { events: EventInput[] } {
  const events = decode(answer);
  return {
    ...STANDING_OPTIONS,
    displayEventTime: false,
    eventTextColor: '#fff',
    eventBackgroundColor: '#157FC4',
    eventColor: '#E11C2E',
    headerToolbar: { start: 'title', center: '', end: 'prev,next' },
    // The code alone, without the control's Thai pack: Thai month and weekday names from the
    // browser, the control's own words and its Sunday-first week unchanged.
    locale: 'th',
    eventClick: onEventClick,
    selectable: false,
    editable: false,
    events,
  };
}

/** A moment of the event block: Thai abbreviated weekday and month, Gregorian year, 24-hour time. */
export function eventMoment(date: Date | null): string {
  return date ? thaiMoment(date) : '';
}

@Component({
  selector: 'app-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  standalone: false,
})
export class CalendarPage implements OnInit {
  private readonly studentService = inject(StudentService);
  private readonly browser = inject(ExternalBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loads = new ScreenLoader();

  readonly standingOptions = STANDING_OPTIONS;
  events: EventInput[] = [];
  calendarOptions?: CalendarOptions;
  displayEvent?: DisplayEvent;

  ngOnInit(): void {
    this.loadData();
    // The grid measures itself before the page has its final size; a resize makes it measure again.
    const nudge = setTimeout(() => window.dispatchEvent(new Event('resize')), 1);
    this.destroyRef.onDestroy(() => clearTimeout(nudge));
  }

  loadData(): void {
    this.loads.load(() => this.studentService.getCalendar(), {
      answer: (answer) => {
        const options = buildCalendarOptions(answer, (arg) => this.onEventClick(arg));
        this.events = options.events;
        this.calendarOptions = options;
      },
    });
  }

  onEventClick(arg: Pick<EventClickArg, 'event' | 'jsEvent'>): void {
    const { title, start, end, url } = arg.event;
    this.displayEvent = { title, start: eventMoment(start), end: eventMoment(end) };
    // The control reports the tap through its own handler, not through this template.
    this.changeDetector.markForCheck();
    // The control would follow the link in the app's own page; it opens outside instead.
    arg.jsEvent.preventDefault();
    if (url) this.browser.open(url);
  }
}
