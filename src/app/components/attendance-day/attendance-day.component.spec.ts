/*
 * Puts both attendance screens through the same date checks. Each test opens a fresh screen
 * through the harness, feeds it answers and user actions as steps, then compares the date row, the
 * picker element and the request bodies recovered from the run's log. Opening with a non-empty
 * student list already sends one record request, so tests about later requests skip the first.
 */
import { Type } from '@angular/core';

import { ClassAttendancePageModule } from '../../pages/class-attendance/class-attendance.module';
import { ClassAttendancePage } from '../../pages/class-attendance/class-attendance.page';
import { SchoolAttendancePageModule } from '../../pages/school-attendance/school-attendance.module';
import { SchoolAttendancePage } from '../../pages/school-attendance/school-attendance.page';
import { ScreenRun, ScreenStep, openRecordScreen } from '../../testing/record-screen.harness';
import { present } from '../../testing/present';

// The date row, the inline picker and the reloads, the same on both screens.
type AttendanceScreen = ClassAttendancePage | SchoolAttendancePage;
const SCREENS: [string, Type<AttendanceScreen>, Type<unknown>, string][] = [
  ['ClassAttendancePage', ClassAttendancePage, ClassAttendancePageModule, 'ClassAttendance'],
  ['SchoolAttendancePage', SchoolAttendancePage, SchoolAttendancePageModule, 'SchoolAttendance'],
];

/**
 * One id is a number and the other a text with leading zeros, so a conversion on the way to the
 * request would show.
 */
const STUDENTS = [
  { id: 1, name: 'เด็กชายหนึ่ง' },
  { id: '0002', name: 'เด็กหญิงสอง' },
];
const TAP_ROW: ScreenStep = { click: '.date-row' };
const confirm = (value: unknown): ScreenStep => ({
  dispatch: 'ionChange',
  at: 'ion-datetime',
  detail: { value },
});

describe.each(SCREENS)('%s date', (_, page, module, operation) => {
  let run: ScreenRun<AttendanceScreen>;

  // Answers the student request, then the record request that follows for the first student. An
  // empty list leads to no record request, so it gets no second answer.
  const open = async (students: unknown = STUDENTS) => {
    run = await openRecordScreen(page, module);
    await run.run(
      { answer: students },
      ...(Array.isArray(students) && students.length ? [{ answer: {} }] : []),
    );
  };
  const row = () => run.texts('.date-row .date-text')[0];
  const picker = () => run.element().querySelector('ion-datetime') as HTMLIonDatetimeElement | null;
  // Parses the body from the first brace to the end of each matching log line, keeping log order.
  const sent = () =>
    run.log
      .filter((line) => line.includes(`api/SchoolAttendance/${operation}`))
      .map((line) => JSON.parse(line.slice(line.indexOf('{'))));

  afterEach(() => vi.useRealTimers());

  // The last two cases sit minutes from midnight, where a UTC date can differ from the local one:
  // at UTC+7, 00:05 on 1 January is still 31 December in UTC. The shown year adds 543, so 2024
  // reads 2567.
  it.each([
    [new Date(2024, 5, 3, 9, 0), '03 มิถุนายน 2567', '2024-06-03'],
    [new Date(2024, 1, 29, 7, 30), '29 กุมภาพันธ์ 2567', '2024-02-29'],
    [new Date(2024, 11, 31, 23, 50), '31 ธันวาคม 2567', '2024-12-31'],
    [new Date(2025, 0, 1, 0, 5), '01 มกราคม 2568', '2025-01-01'],
  ])('opening at %s shows %s and asks for %s', async (now, shown, date) => {
    // Only `Date` is faked, so timers stay real for the waits in `open`. The time is set first
    // because the screen reads the clock in its constructor.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await open();

    expect(run.texts('.date-row ion-label')).toEqual(['วันที่']);
    expect(row()).toBe(shown);
    expect(sent()).toEqual([{ student_id: 1, date }]);
  });

  // A time or offset must neither shift the shown day nor be cut from the request: 00:15 at +07:00
  // is 17:15 the day before in UTC, yet the row says 1 January.
  it.each([
    ['2024-02-29', '29 กุมภาพันธ์ 2567'],
    ['2024-12-31', '31 ธันวาคม 2567'],
    ['2025-01-01', '01 มกราคม 2568'],
    ['2024-12-31T23:30:00', '31 ธันวาคม 2567'],
    ['2025-01-01T00:15:00+07:00', '01 มกราคม 2568'],
  ])('a confirmed %s is sent unchanged and shown as %s', async (value, shown) => {
    await open();
    await run.run(TAP_ROW, confirm(value));

    expect(row()).toBe(shown);
    expect(picker()).toBeNull();
    expect(sent().slice(1)).toEqual([{ student_id: 1, date: value }]);
  });

  it('builds the picker anew on each showing, on the date confirmed last', async () => {
    await open();
    await run.run(TAP_ROW);
    const first = present(picker(), 'the date picker');
    expect({
      presentation: first.presentation,
      firstDayOfWeek: first.firstDayOfWeek,
      locale: first.locale,
      value: first.value,
      buttons: first.showDefaultButtons,
      done: first.doneText,
      cancel: first.cancelText,
    }).toEqual({
      presentation: 'date',
      firstDayOfWeek: 1,
      locale: 'th-TH',
      value: run.screen.dateValue,
      buttons: true,
      done: 'ตกลง',
      cancel: 'ปิด',
    });

    await run.run(confirm('2024-02-29'), TAP_ROW);
    expect(picker()).not.toBe(first);
    expect(picker()?.value).toBe('2024-02-29');
  });

  it('confirms through the picker itself, sending what it wrote', async () => {
    await open();
    await run.run(TAP_ROW);
    const datetime = present(picker(), 'the date picker');
    let written: unknown;
    datetime.addEventListener('ionChange', (event) => (written = event.detail.value));
    // `reset` moves the picker to the day without writing its value; `confirm` then writes it and
    // fires `ionChange`, whose exact text is captured above rather than assumed.
    await datetime.reset('2024-03-15');
    await datetime.confirm();
    await run.settle();

    expect(written).toMatch(/^2024-03-15/);
    expect(sent().slice(1)).toEqual([{ student_id: 1, date: written }]);
    expect(row()).toBe('15 มีนาคม 2567');
  });

  it.each<[string, (datetime: HTMLIonDatetimeElement) => Promise<unknown>]>([
    ['its cancel', (datetime) => datetime.cancel()],
    [
      'a second tap on the row',
      async () =>
        present(run.element().querySelector<HTMLElement>('.date-row'), 'the date row').click(),
    ],
  ])('closes the picker on %s with nothing sent', async (_, close) => {
    await open();
    const before = row();
    await run.run(TAP_ROW);
    await close(present(picker(), 'the date picker'));
    await run.settle();

    expect(picker()).toBeNull();
    expect(run.screen.showPicker).toBe(false);
    expect(row()).toBe(before);
    expect(sent()).toHaveLength(1);
  });

  it('keeps the date when another student is chosen', async () => {
    await open();
    // The last step answers the reload that the confirm started, before the other student is
    // picked.
    await run.run(TAP_ROW, confirm('2024-02-29'), { answer: {} });
    await run.run({ pick: '0002', in: 'app-student-picker' });

    expect(sent().slice(1)).toEqual([
      { student_id: 1, date: '2024-02-29' },
      { student_id: '0002', date: '2024-02-29' },
    ]);
    expect(row()).toBe('29 กุมภาพันธ์ 2567');
  });

  it.each<[string, ScreenStep]>([
    ['the account has no students', { answer: [] }],
    ['the student request fails', { fail: 500 }],
  ])('when %s, a confirmed date loads with no student', async (_, outcome) => {
    run = await openRecordScreen(page, module);
    await run.run(outcome);
    expect(sent()).toEqual([]);

    await run.run(TAP_ROW, confirm('2024-02-29'));
    expect(sent()).toEqual([{ student_id: null, date: '2024-02-29' }]);
    // The first overlay closes on an empty list and on a failure alike; the second belongs to the
    // record request, which is left unanswered here and so stays open.
    expect(run.log.filter((line) => /^(overlay|closed)/.test(line))).toEqual([
      'overlay 1',
      'closed 1',
      'overlay 2',
    ]);
  });
});
