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

/** The month's title at the start, nothing in the middle, the month buttons at the end. */
const HEADER_TOOLBAR = { start: 'title', center: '', end: 'prev,next' };

/**
 * The control's settings from the start, all but the events and the tap handler: the
 * screen's own, so that the answer hands over only its events and the grid is not built a
 * second time. Until the answer, and after a failed load, it shows them with no events.
 */
export const STANDING_OPTIONS: CalendarOptions = {
  plugins: PLUGINS,
  initialView: 'dayGridMonth',
  height: 'auto',
  displayEventTime: false,
  eventTextColor: '#fff',
  eventBackgroundColor: '#157FC4',
  eventColor: '#E11C2E',
  headerToolbar: HEADER_TOOLBAR,
  // The code alone, without the control's Thai pack: Thai month and weekday names from the
  // browser, the control's own words and its Sunday-first week unchanged.
  locale: 'th',
  selectable: false,
  editable: false,
};

/** The calendar's settings for the events of an answer. */
export function buildCalendarOptions(
  answer: unknown,
  onEventClick: (arg: EventClickArg) => void,
): CalendarOptions & { events: EventInput[] } {
  return { ...STANDING_OPTIONS, eventClick: onEventClick, events: decode(answer) };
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

  // One handler from the start: the answer changes only the events the control is given.
  private readonly eventClick = (arg: EventClickArg) => this.onEventClick(arg);
  readonly standingOptions: CalendarOptions = { ...STANDING_OPTIONS, eventClick: this.eventClick };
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
        const options = buildCalendarOptions(answer, this.eventClick);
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
