import { asRecord } from '../../answers/answer-shape';

/** The news item the detail shows, its values as received. */
export interface NewsItemDetail {
  title: unknown;
  /** HTML, shown as sanitised rich text. */
  description: unknown;
  favorite: unknown;
}

/** The item of an answer; null for anything but an object (a list, null). */
export function decode(answer: unknown): NewsItemDetail | null {
  const item = asRecord(answer);
  return item === null
    ? null
    : { title: item['title'], description: item['description'], favorite: item['favorite'] };
}
