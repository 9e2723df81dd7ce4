/*
 * Checks the calendar at three levels: the text of a moment, the settings built from an answer,
 * and the whole page with its real grid. The page tests share one setup that opens the page on its
 * `getCalendar` request; each test then answers or fails that request itself. The grid draws some
 * time after the answer, so the tests wait for elements with `until` before they read them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ExternalBrowser } from '../../platform/external-browser';
import { StudentService } from '../../services/student.service';
import { OneLoad, openWithOneLoad } from '../../testing/one-load.harness';
import { shownOverlays, until } from '../../testing/waiting';
import { CalendarPageModule } from './calendar.module';
import { CalendarPage, buildCalendarOptions, eventMoment } from './calendar.page';
import { present } from '../../testing/present';

/**
 * Writes the local day as yyyy-MM-dd; `toISOString` would give the UTC day, which can be the day
 * before. Months count from 0, so `new Date(2024, 5, 3)` gives 2024-06-03.
 */
function iso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('event block moments', () => {
  // The rows hold together only where local time is seven hours ahead of UTC: 17:30Z on 31
  // December is 00:30 on 1 January.
  it.each([
    ['an all-day start at local midnight', new Date(2024, 5, 3), 'จ. 3 มิ.ย. 2024 00:00'],
    ['a timed start', new Date(2024, 5, 3, 8, 30), 'จ. 3 มิ.ย. 2024 08:30'],
    [
      'a minute before midnight on new year eve',
      new Date(2024, 11, 31, 23, 59),
      'อ. 31 ธ.ค. 2024 23:59',
    ],
    [
      'an instant whose UTC day is the day before',
      new Date('2024-12-31T17:30:00Z'),
      'พ. 1 ม.ค. 2025 00:30',
    ],
    ['no moment (an event without an end)', null, ''],
  ])('writes %s', (_, date, shown) => {
    expect(eventMoment(date)).toBe(shown);
  });
});

describe('calendar settings from an answer', () => {
  it.each([
    [
      'a list, leaving out entries that are not records',
      [{ title: 'a', start: '2024-06-03' }, null, 5, 'x'],
      1,
    ],
    ['an empty list', [], 0],
    ['an object', { events: [{ title: 'a', start: '2024-06-03' }] }, 0],
    ['null', null, 0],
  ])('takes the events of %s', (_, answer, count) => {
    // An answer without a list must still give an empty list of events, not undefined, or the
    // length check fails.
    expect(buildCalendarOptions(answer, () => undefined).events).toHaveLength(count);
  });

  it('hands the records over as received, but for a url that is no web address', () => {
    const record = {
      id: 7,
      title: 'สอบกลางภาค',
      start: '2024-06-03',
      end: '2024-06-05',
      allDay: true,
      extra: { a: 1 },
    };
    expect(buildCalendarOptions([record], () => undefined).events).toEqual([record]);
  });

  // An undefined third value means that the key must go. URL parsing drops tabs, so the scheme
  // split by a tab still reads as `javascript:`. The object row would pass if the value were first
  // turned into a string.
  it.each([
    ['an https address', 'https://school.example/exam', 'https://school.example/exam'],
    ['an http address, in its parsed form', 'HTTP://School.Example', 'http://school.example/'],
    ['a javascript: url', 'javascript:fetch("//evil.example?"+localStorage)', undefined],
    ['a javascript: url with a tab in the scheme', 'java\tscript:alert(1)', undefined],
    ['a data: url', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative url', '/calendar', undefined],
    ['a fragment', '#', undefined],
    ['a malformed url', 'https//school.example', undefined],
    ['a number', 5, undefined],
    ['an object', { toString: () => 'https://school.example' }, undefined],
    ['null', null, undefined],
  ])('keeps the url of a record only when it is a web address: %s', (_, url, kept) => {
    const [event] = buildCalendarOptions(
      [{ id: 1, title: 'ก', start: '2024-06-03', url }],
      () => undefined,
    ).events as Record<string, unknown>[];
    expect(event).toEqual(
      kept === undefined
        ? { id: 1, title: 'ก', start: '2024-06-03' }
        : { id: 1, title: 'ก', start: '2024-06-03', url: kept },
    );
    // `toEqual` treats a key that holds undefined as absent, so the key itself is checked
    // separately.
    expect('url' in event).toBe(kept !== undefined);
  });
});

describe('CalendarPage', () => {
  let load: OneLoad<CalendarPage>;
  let fixture: ComponentFixture<CalendarPage>;
  let resizes: number;
  // Kept in a constant because `removeEventListener` needs the same function that was added.
  const countResize = () => resizes++;

  beforeEach(async () => {
    resizes = 0;
    // Listens before the page opens, since the page sends its resize about a millisecond after it
    // starts.
    window.addEventListener('resize', countResize);
    load = await openWithOneLoad(CalendarPage, CalendarPageModule, StudentService, 'getCalendar');
    fixture = load.fixture;
  });

  afterEach(async () => {
    window.removeEventListener('resize', countResize);
    // Waits for the overlays to go, so that the next test does not start with one still on screen.
    await until(() => shownOverlays().length === 0);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads the block afresh on each call; without a block the list is empty.
  const block = () =>
    Array.from(el().querySelectorAll('.event-block > *')).map((n) => n.textContent?.trim());

  // Looks for the title as part of the text and takes the first match, so titles within a test
  // must not contain one another.
  function eventNamed(title: string): HTMLElement {
    const found = Array.from(el().querySelectorAll<HTMLElement>('.fc-event')).find((e) =>
      e.textContent?.includes(title),
    );
    return present(found, `the event ${title}`);
  }

  // The tap handler marks the page for check, so `detectChanges` straight after the click redraws
  // the block. The 20 ms let timers and frames run before the test reads on.
  async function tap(target: HTMLElement): Promise<void> {
    target.click();
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it('draws today’s month in Thai with a Sunday-first week and the events, no times, no block', async () => {
    const today = new Date();
    // Days are taken from the current month because the grid opens on it; fixed dates would fall
    // outside the drawn weeks.
    const day = (d: number) => iso(new Date(today.getFullYear(), today.getMonth(), d));
    await load.answerWith([
      { id: 1, title: 'วันไหว้ครู', start: day(10), end: day(12) },
      { id: 2, title: 'ประชุมผู้ปกครอง', start: `${day(14)}T09:30:00`, end: `${day(14)}T11:00:00` },
      { id: 3, title: 'ไม่มีวันเริ่ม' },
    ]);
    // Two of the three: the record without a start passes `decode`, but the control draws no event
    // for it.
    await until(() => el().querySelectorAll('.fc-event').length === 2);

    const monthName = new Intl.DateTimeFormat('th', { month: 'long' }).format(today);
    expect(el().querySelector('.fc-toolbar-title')?.textContent).toContain(monthName);
    const weekdays = Array.from(el().querySelectorAll('.fc-col-header-cell')).map((c) =>
      c.textContent?.trim(),
    );
    // 2 June 2024 is a Sunday, so the 2nd to the 8th give the weekday names in the order the grid
    // should have. The reference itself is checked before the comparison.
    const sunday = new Date(2024, 5, 2);
    const thaiWeekday = new Intl.DateTimeFormat('th', { weekday: 'short' });
    const names = [0, 1, 2, 3, 4, 5, 6].map((d) => thaiWeekday.format(new Date(2024, 5, 2 + d)));
    expect(sunday.getDay()).toBe(0);
    expect(names[0]).toMatch(/อา/);
    expect(weekdays).toEqual(names);
    // The toolbar makes a chunk for start, center and end, even for the empty center, so the month
    // buttons are in chunk 2.
    expect(
      el()
        .querySelectorAll('.fc-toolbar-chunk')[2]
        .querySelectorAll('button.fc-prev-button, button.fc-next-button'),
    ).toHaveLength(2);
    expect(el().querySelector('.fc-today-button')).toBeNull();
    expect(el().querySelector('.fc-event-time')).toBeNull();
    // The fill comes from `eventBackgroundColor` (#157FC4 is 21, 127, 196), while `eventColor` is
    // left to the border (#E11C2E is 225, 28, 46).
    const allDay = eventNamed('วันไหว้ครู');
    expect([allDay.style.backgroundColor, allDay.style.borderColor]).toEqual([
      'rgb(21, 127, 196)',
      'rgb(225, 28, 46)',
    ]);
    expect(block()).toEqual([]);
    expect(resizes).toBeGreaterThan(0);
  });

  it('fills the block from the tapped event, replaces it on the next tap, and keeps it across months', async () => {
    const today = new Date();
    const y = today.getFullYear();
    const m = today.getMonth();
    const day = (d: number) => iso(new Date(y, m, d));
    await load.answerWith([
      { title: 'ปิดภาคเรียน', start: day(10), end: day(12) },
      { title: 'แข่งกีฬาสี', start: `${day(14)}T23:45:00`, end: `${day(15)}T01:15:00` },
      { title: 'วันเดียว', start: day(20) },
    ]);
    // At least three, because an event that crosses the end of a week is drawn in one piece per
    // week row.
    await until(() => el().querySelectorAll('.fc-event').length >= 3);
    // Uses the page's own formatter, so these comparisons check which moment stands on which line,
    // not how it is worded.
    const moment = (d: number, time: string) => eventMoment(new Date(`${day(d)}T${time}`));

    // The control treats an all-day end as exclusive: the bar stops at the 11th, while the block
    // shows the received end, the 12th at 00:00.
    await tap(eventNamed('ปิดภาคเรียน'));
    expect(block()).toEqual([
      'เหตุการณ์',
      'ปิดภาคเรียน',
      `เริ่ม : ${moment(10, '00:00')}`,
      `สิ้นสุด : ${moment(12, '00:00')}`,
    ]);
    expect(block()[2]).toContain(String(y));

    await tap(eventNamed('แข่งกีฬาสี'));
    expect(block()).toEqual([
      'เหตุการณ์',
      'แข่งกีฬาสี',
      `เริ่ม : ${moment(14, '23:45')}`,
      `สิ้นสุด : ${moment(15, '01:15')}`,
    ]);

    // The missing end reaches `eventMoment` as null and is written as nothing, which leaves the
    // bare label after trimming.
    await tap(eventNamed('วันเดียว'));
    expect(block()).toEqual(['เหตุการณ์', 'วันเดียว', `เริ่ม : ${moment(20, '00:00')}`, 'สิ้นสุด :']);

    // Neither a tap on an empty day nor a month forward and back may touch the block, since only a
    // tap on an event writes it.
    await tap(
      present(
        el().querySelector<HTMLElement>(
          '.fc-daygrid-day:not(:has(.fc-event)) .fc-daygrid-day-frame',
        ),
        'an empty day',
      ),
    );
    await tap(present(el().querySelector<HTMLElement>('.fc-next-button'), 'the next button'));
    await tap(present(el().querySelector<HTMLElement>('.fc-prev-button'), 'the prev button'));
    expect(block()[1]).toBe('วันเดียว');
    // Moving between months works on the events already loaded and sends no further request.
    expect(load.requests()).toBe(1);
  });

  it('opens an event’s web address outside the app on a tap, and makes no link of any other url', async () => {
    // Stands in for the real opening, so the test can read the addresses without leaving the page.
    const opened = vi.spyOn(TestBed.inject(ExternalBrowser), 'open').mockReturnValue(true);
    // Whatever the screen does, the test page itself never follows a link.
    const followed: boolean[] = [];
    const stop = (event: MouseEvent) => {
      followed.push(!event.defaultPrevented);
      event.preventDefault();
    };
    // A click bubbles to the window last, after the control's tap handler, so `followed` gets
    // false where the page had already prevented the default.
    window.addEventListener('click', stop);
    try {
      const today = new Date();
      const day = (d: number) => iso(new Date(today.getFullYear(), today.getMonth(), d));
      await load.answerWith([
        { title: 'ประกาศผลสอบ', start: day(10), url: 'https://school.example/result' },
        { title: 'กับดัก', start: day(11), url: 'javascript:window.__kelmoraPwned=1' },
        { title: 'ภายใน', start: day(12), url: '/tabs/tab2' },
      ]);
      await until(() => el().querySelectorAll('.fc-event').length === 3);
      const links = Object.fromEntries(
        Array.from(el().querySelectorAll('.fc-event')).map((e) => [
          e.textContent?.trim(),
          e.getAttribute('href'),
        ]),
      );
      expect(links).toEqual({
        ประกาศผลสอบ: 'https://school.example/result',
        กับดัก: null,
        ภายใน: null,
      });

      await tap(eventNamed('ประกาศผลสอบ'));
      expect(block()[1]).toBe('ประกาศผลสอบ');
      expect(opened.mock.calls).toEqual([['https://school.example/result']]);

      await tap(eventNamed('กับดัก'));
      await tap(eventNamed('ภายใน'));
      expect(block()[1]).toBe('ภายใน');
      expect(opened).toHaveBeenCalledTimes(1);
      // One entry for each tap: the page prevents the default before it looks at the url, so
      // events without one are covered too.
      expect(followed).toEqual([false, false, false]);
    } finally {
      window.removeEventListener('click', stop);
    }
  });

  it('draws the answer into the grid that stood before it, without building the grid again', async () => {
    await until(() => !!el().querySelector('.fc-daygrid-body'));
    // Holds the node itself, because the later `toBe` compares identity: a rebuilt grid would look
    // alike but be another node.
    const standing = present(el().querySelector('.fc-daygrid-body'), 'the standing grid');
    const title = el().querySelector('.fc-toolbar-title')?.textContent;
    await load.answerWith([{ id: 1, title: 'วันไหว้ครู', start: iso(new Date()) }]);
    await until(() => el().querySelectorAll('.fc-event').length === 1);
    expect(el().querySelector('.fc-daygrid-body')).toBe(standing);
    expect(el().querySelector('.fc-toolbar-title')?.textContent).toBe(title);
  });

  it('keeps the grid without events when the request fails', async () => {
    await load.failWith(new Error('offline'));
    // Waits for the drawn grid as well, or the count of zero events could be taken before anything
    // was drawn.
    await until(() => shownOverlays().length === 0 && !!el().querySelector('.fc-daygrid'));
    expect(el().querySelectorAll('.fc-event')).toHaveLength(0);
    // Only the answer handler sets these options, so a failed request leaves them undefined.
    expect(fixture.componentInstance.calendarOptions).toBeUndefined();
  });
});
