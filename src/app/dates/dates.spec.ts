/*
 * Checks how server date texts are read and then shown. Expectations use local getters or whole
 * instants, so they hold in any time zone. The display formats go through the same parser, which
 * is why unreadable input appears there as empty text.
 */
import {
  buddhistDate,
  buddhistThaiLongDate,
  gregorianDate,
  gregorianDateTime,
  parseServerDate,
  todayIso,
} from './dates';

describe('server dates', () => {
  it('reads a bare date as that local calendar day, not midnight UTC', () => {
    const date = parseServerDate('2024-02-29');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 1, 29, 0,
    ]);
  });

  it('reads a date and time without an offset as local time', () => {
    const date = parseServerDate('2024-12-31T23:30:00');
    expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([31, 23, 30]);
  });

  // Compares instants because the local hour depends on the zone; month 5 is June.
  it('moves a date and time with an offset into local time', () => {
    const date = parseServerDate('2024-06-05T01:30:00Z');
    expect(date?.getTime()).toBe(Date.UTC(2024, 5, 5, 1, 30));
  });

  // '2024-13-45' fits the date pattern but rolls over to 14 February, so the month check (1
  // against 12) rejects it.
  it.each([null, undefined, '', 'soon', 42, '2024-13-45', {}])('gives null for %j', (value) => {
    expect(parseServerDate(value)).toBeNull();
  });
});

describe('date formats', () => {
  it.each([
    ['2024-02-29', '29/02/2567'],
    ['2024-12-31T23:30:00', '31/12/2567'],
    ['2025-01-01', '01/01/2568'],
    ['0457-03-05', '05/03/1000'],
    [null, ''],
    ['not a date', ''],
  ])('Buddhist era %j -> %j', (value, shown) => {
    // 457 + 543 gives 1000.
    expect(buddhistDate(value)).toBe(shown);
  });

  it.each([
    ['2024-02-29', '29 กุมภาพันธ์ 2567'],
    ['2024-12-31', '31 ธันวาคม 2567'],
    ['2025-01-01T08:00:00', '01 มกราคม 2568'],
  ])('Thai long Buddhist era %j -> %j', (value, shown) => {
    expect(buddhistThaiLongDate(value)).toBe(shown);
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-06-03T09:00:00', '03/06/2024'],
    ['0099-01-05', '05/01/0099'],
    ['', ''],
  ])('Gregorian %j -> %j', (value, shown) => {
    // Year 99 would become 1999 without `setFullYear`; padding then restores '0099'.
    expect(gregorianDate(value)).toBe(shown);
  });

  it('writes a date and time with the word เวลา on the 24-hour clock', () => {
    expect(gregorianDateTime('2023-06-05T08:30:00')).toBe('05/06/2023 เวลา 08:30');
    expect(gregorianDateTime('2023-06-30T16:00:00')).toBe('30/06/2023 เวลา 16:00');
    expect(gregorianDateTime(null)).toBe('');
  });

  it('writes today as yyyy-MM-dd in local time', () => {
    // At 23:59 a UTC-based text would already say 2024-01-10 west of Greenwich.
    expect(todayIso(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});
