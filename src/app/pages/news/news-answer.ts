import { rows } from '../../answers/answer-records';

/** One row of the news list, built from a `NewsItem` of the feed. */
export interface NewsRow {
  id: unknown;
  title: unknown;
  /** The start of the item's HTML text, rendered as sanitised rich text. */
  description: string;
  status: unknown;
  to: unknown;
  favorite: unknown;
}

/** How much of an item's text the list shows, in UTF-16 code units. */
export const DESCRIPTION_LENGTH = 50;

/**
 * The start of a description as the list shows it: cut on the raw text, tags included, with
 * no ellipsis; the sanitiser copes with a tag left unfinished at the cut.
 */
export function cutDescription(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.length > DESCRIPTION_LENGTH ? text.slice(0, DESCRIPTION_LENGTH) : text;
}

/** The rows of a feed answer, in server order; null when the answer is not a list. */
export function decode(answer: unknown): NewsRow[] | null {
  return rows(answer, (item) => ({
    id: item['Id'],
    title: item['title'],
    description: cutDescription(item['description']),
    status: item['status'],
    to: item['to'],
    favorite: item['favorite'],
  }));
}
