import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Calendar, CalendarOptions } from '@fullcalendar/core';

/**
 * The month grid: FullCalendar's own `Calendar` in this element. It stands in for the
 * library's Angular wrapper, whose template parts for custom content (not used here) bring
 * NgClass, NgStyle and NgFor, and with them the framework's differs, into the first load.
 * Like the wrapper, it hands over only the options that changed.
 */
@Component({
  // The wrapper's element name, which the screen's styles address.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'full-calendar',
  template: '',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CalendarControlComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private calendar: Calendar | null = null;
  private shown: CalendarOptions = {};

  @Input() options: CalendarOptions = {};

  ngAfterViewInit(): void {
    const host = this.element.nativeElement;
    this.shown = { ...this.options };
    const calendar = (this.calendar = new Calendar(host, this.shown));
    // Inside ion-content the grid measures itself only once the content stands.
    const content = host.closest('ion-content');
    // A screen left before these run has destroyed the grid: nothing is drawn into it again.
    const standing = () => this.calendar === calendar;
    if (content?.componentOnReady) {
      void content
        .componentOnReady()
        .then(() => requestAnimationFrame(() => standing() && calendar.render()));
    } else {
      calendar.render();
    }
    setTimeout(() => standing() && calendar.updateSize());
  }

  ngOnChanges(): void {
    if (!this.calendar) return;
    const next = { ...this.options };
    const changed = [...new Set([...Object.keys(next), ...Object.keys(this.shown)])].filter(
      (name) =>
        (next as Record<string, unknown>)[name] !== (this.shown as Record<string, unknown>)[name],
    );
    this.shown = next;
    if (changed.length === 0) return;
    this.calendar.pauseRendering();
    this.calendar.resetOptions(next, changed);
    this.calendar.resumeRendering();
  }

  ngOnDestroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
  }
}
