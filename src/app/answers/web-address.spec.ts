/*
 * Holds webAddress to its two outcomes, a normalised http(s) address or null, with one table of
 * values for each.
 */
import { webAddress } from './web-address';

describe('webAddress', () => {
  // Parsing trims outer blanks, lower-cases scheme and host but not the path, and gives a bare
  // host the path "/".
  it.each([
    ['https://school.example/news/12?a=1#top', 'https://school.example/news/12?a=1#top'],
    ['http://school.example', 'http://school.example/'],
    ['HTTPS://School.Example/x', 'https://school.example/x'],
    ['  https://school.example/x\n', 'https://school.example/x'],
  ])('keeps %j as %j', (value, kept) => {
    expect(webAddress(value)).toBe(kept);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'mailto:office@school.example',
    'unsafe:javascript:alert(1)',
    '/x',
    '#',
    '//evil.example/x',
    'school.example/x',
    'https//school.example',
    'http://',
    '',
    null,
    undefined,
    42,
    { href: 'https://school.example' },
    ['https://school.example'],
  ])('drops %j', (value) => {
    expect(webAddress(value)).toBeNull();
  });
});
