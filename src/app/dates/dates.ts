// Thai month and weekday names as the Unicode locale data writes them. The app formats its
// few date shapes itself: Angular's formatDate would bring its whole date and locale code,
// and a locale's data, into the first load.
const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];
const THAI_MONTHS_SHORT = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];
const THAI_WEEKDAYS_SHORT = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];
const BUDDHIST_ERA_OFFSET = 543;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a server date in the phone's local time. A bare date is that calendar day (not
 * midnight UTC, which is what `new Date('2024-02-29')` would give); a date and time without
 * an offset is local time; one with an offset is moved into local time. Anything else is null.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  let date: Date;
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])];
    date = new Date(year, month, day);
    date.setFullYear(year); // years below 100 would otherwise land in the 1900s
    if (date.getMonth() !== month || date.getDate() !== day) {
      return null; // 2024-13-45 must not roll over into another day
    }
  } else if (DATE_TIME.test(text)) {
    date = new Date(text.replace(' ', 'T'));
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy" of a local date, Gregorian year. */
function dayMonthYear(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${year}`;
}

/** "HH:mm", 24-hour clock. */
function hoursMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "dd/MM/yyyy", Gregorian year; the empty text for a missing or unreadable date. */
export function gregorianDate(value: unknown): string {
  const date = parseServerDate(value);
  return date ? dayMonthYear(date) : '';
}

/** "dd/MM/yyyy เวลา HH:mm", Gregorian year, 24-hour clock. */
export function gregorianDateTime(value: unknown): string {
  const date = parseServerDate(value);
  return date ? `${dayMonthYear(date)} เวลา ${hoursMinutes(date)}` : '';
}

/** Thai abbreviated weekday and month, Gregorian year and 24-hour time: "จ. 3 มิ.ย. 2024 08:30". */
export function thaiMoment(date: Date): string {
  const weekday = THAI_WEEKDAYS_SHORT[date.getDay()];
  const month = THAI_MONTHS_SHORT[date.getMonth()];
  return `${weekday} ${date.getDate()} ${month} ${date.getFullYear()} ${hoursMinutes(date)}`;
}

/** The Buddhist-era year of a local date: day and month stay, the year gains 543. */
export function buddhistYear(date: Date): number {
  return date.getFullYear() + BUDDHIST_ERA_OFFSET;
}

/** "DD/MM/YYYY" with the Buddhist-era year. */
export function buddhistDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) {
    return '';
  }
  const year = String(buddhistYear(date)).padStart(4, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${year}`;
}

/** Thai "dd MMMM yyyy" with the Buddhist-era year, e.g. "29 กุมภาพันธ์ 2567". */
export function buddhistThaiLongDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) {
    return '';
  }
  const year = String(buddhistYear(date)).padStart(4, '0');
  return `${twoDigits(date.getDate())} ${THAI_MONTHS[date.getMonth()]} ${year}`;
}

/** Today in the phone's local time as "yyyy-MM-dd". */
export function todayIso(now: Date = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}
