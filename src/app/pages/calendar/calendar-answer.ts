import { EventInput } from '@fullcalendar/core';

import { records } from '../../answers/answer-records';
import { webAddress } from '../../answers/web-address';

/**
 * The event records of an answer, as the control may have them. Only object entries reach the
 * control (anything else would stop it drawing the month at all), each with every key it came
 * with: the control reads its own keys and keeps the rest. It would make a record's `url` a
 * link in the app's own page, so a url stays only when it is a web address (a tap opens it
 * outside the app), and in the form that was checked.
 */
export function decode(answer: unknown): EventInput[] {
  return records(answer, (record): EventInput => {
    if (!('url' in record)) return record;
    const { url, ...rest } = record;
    const address = webAddress(url);
    return address === null ? rest : { ...rest, url: address };
  });
}
