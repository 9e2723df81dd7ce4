/*
 * Checks that both decoders read the list under its key, pass values on as received, and give an
 * empty list for answers without it.
 */
import { decode, decodeDocumentTypes } from './request-document-answer';

describe('document request answers', () => {
  // The columns are a label, the decoder, the answer and the expected result. Entries that are not
  // objects, such as the null and the 2, are dropped, while an empty object still gives a record
  // with undefined fields.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'requests under Details, values as received',
      decode,
      { Details: [{ Document: 'ใบรับรอง', Reply: 'รับได้', Message: 'อนุมัติ', Status: true }, null] },
      [{ Document: 'ใบรับรอง', Reply: 'รับได้', Message: 'อนุมัติ', Status: true }],
    ],
    [
      'a request without keys',
      decode,
      { Details: [{}] },
      [{ Document: undefined, Reply: undefined, Message: undefined, Status: undefined }],
    ],
    ['no list under Details', decode, {}, []],
    ['a bare list of requests', decode, [{ Document: 'x' }], []],
    [
      'document types under documents',
      decodeDocumentTypes,
      { documents: [{ id: 1, name: 'ใบรับรอง' }, 2] },
      [{ id: 1, name: 'ใบรับรอง' }],
    ],
    ['document types of null', decodeDocumentTypes, null, []],
  ])('%s', (_, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});
