/** Calendar days in the school's time zone, as "yyyy-MM-dd" texts. */
export const SCHOOL_TIME_ZONE = 'Asia/Bangkok';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SCHOOL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

export function schoolDayOf(instant: Date): string {
  return dayFormat.format(instant);
}

export function today(now: Date = new Date()): string {
  return schoolDayOf(now);
}

function isRealDay(iso: string): boolean {
  const [y, m, d] = iso.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * The calendar day a date text names: "yyyy-MM-dd" as it stands, a date and time without a zone by its
 * date part, and one with a zone ("Z", "+07:00") by the school's day at that instant. Null when unreadable.
 */
export function calendarDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (local) return isRealDay(local[1]) ? local[1] : null;
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : schoolDayOf(instant);
  }
  return null;
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** 0 = Monday … 6 = Sunday. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
}
