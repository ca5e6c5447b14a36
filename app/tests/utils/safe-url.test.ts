/*
 * Checks which addresses come back in normalized form, ready to open, and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { toOpenableUrl } from '@/utils/safe-url';

describe('toOpenableUrl', () => {
  // Results are the parsed form: outer spaces go, scheme and host turn lower case, a bare host
  // gains a slash, and a tab inside the scheme disappears.
  it.each([
    ['https://nuvarel.app/about', 'https://nuvarel.app/about'],
    ['  HTTPS://Nuvarel.app  ', 'https://nuvarel.app/'],
    ['http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['mailto:support@nuvarel.app', 'mailto:support@nuvarel.app'],
    ['MailTo:support@nuvarel.app?subject=Hi', 'mailto:support@nuvarel.app?subject=Hi'],
    ['tel:+982112345678', 'tel:+982112345678'],
    ['ht\ttps://example.com', 'https://example.com/'],
  ])('opens %j as %j', (input, expected) => {
    expect(toOpenableUrl(input)).toBe(expected);
  });

  // URL parsing drops tabs, newlines and leading control characters, so the scheme has to be
  // judged after parsing. Text without a scheme or host is refused too.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' \u0000javascript:alert(1)',
    'java\nscript:alert(1)',
    'java\u0009script:alert(1)',
    '\u001Fjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.com/uuid',
    '//example.com/no-scheme',
    'example.com',
    'https://',
    '',
    '   ',
  ])('refuses %j', (input) => {
    expect(toOpenableUrl(input)).toBeUndefined();
  });
});
