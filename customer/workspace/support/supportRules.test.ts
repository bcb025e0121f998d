/*
 * Pins the rules behind the support and privacy screens: how published contacts become links, when
 * a request counts as open, how messages are measured and clipped, and how website addresses are
 * joined. The functions are plain, so the cases need no rendering or fake backend.
 */
import {
  clipCodePoints,
  codePointLength,
  hasOpenRequest,
  isOpenRequest,
  messageSendable,
  requestTone,
  type PrivacyRequestRow,
} from './privacyRules';
import { customerSupportDetails } from './supportDetails';
import { websitePage } from './websitePage';

describe('support details', () => {
  // The accepted forms end as 234 plus ten digits: a leading 0 is replaced, and a bare ten-digit
  // number gets the prefix. The twelve-digit case has a valid phone beside it to show that a
  // published but unreadable WhatsApp number does not fall back to the phone.
  test.each([
    [
      'a local WhatsApp number with spaces and dashes',
      { 'contact.whatsapp': ' 0801-234 5678 ' },
      '2348012345678',
    ],
    [
      'the ten-digit phone without a WhatsApp number',
      { 'contact.phone': '8012345678' },
      '2348012345678',
    ],
    ['thirteen digits beginning 234', { 'contact.whatsapp': '+234 801 234 5678' }, '2348012345678'],
    [
      'twelve digits beginning 234, with a valid phone',
      { 'contact.whatsapp': '234801234567', 'contact.phone': '08012345678' },
      undefined,
    ],
    ['thirteen digits not beginning 234', { 'contact.whatsapp': '1234567890123' }, undefined],
    ['a number that is not a text', { 'contact.whatsapp': 8012345678 }, undefined],
  ])('%s', (_case, config, number) => {
    const details = customerSupportDetails(config);
    expect(details.whatsappNumber).toBe(number);
    expect(details.whatsapp).toBe(number ? `https://wa.me/${number}` : undefined);
  });

  // The phone keeps its inner spaces for display, while the digits for the link are taken from it
  // separately. The email is a list, not a text, so it becomes an empty string.
  test('texts are trimmed and other values count as empty', () => {
    expect(
      customerSupportDetails({
        'contact.phone': ' 0800 123 4567 ',
        'contact.email': ['support@tavo.ng'],
        'contact.public': '  Open daily. ',
      }),
    ).toEqual({
      phone: '0800 123 4567',
      email: '',
      info: 'Open daily.',
      whatsappNumber: '2348001234567',
      whatsapp: 'https://wa.me/2348001234567',
    });
  });
});

describe('open privacy requests', () => {
  const request = (request_type: 'export' | 'deletion', status: string): PrivacyRequestRow => ({
    id: `PRV-${status}`,
    request_type,
    status,
  });

  // Open means neither resolved nor rejected, so a status the rules do not name, such as received,
  // still counts as open.
  test.each([
    ['pending', true],
    ['in_progress', true],
    ['received', true],
    ['resolved', false],
    ['rejected', false],
  ])('%s is open: %s', (status, open) => {
    expect(isOpenRequest({ status })).toBe(open);
  });

  test.each([
    ['pending', 'info'],
    ['in_progress', 'info'],
    ['resolved', 'ok'],
    ['rejected', 'warn'],
  ])('a %s request is drawn in the %s tone', (status, tone) => {
    expect(requestTone({ status })).toBe(tone);
  });

  test('an open export request leaves deletion requests possible', () => {
    const rows = [request('export', 'pending'), request('deletion', 'rejected')];
    expect(hasOpenRequest(rows, 'export')).toBe(true);
    expect(hasOpenRequest(rows, 'deletion')).toBe(false);
  });
});

describe('message length in code points', () => {
  // Each thumb is a base emoji plus a skin tone, two code points, so two of them give 4. The
  // script letter takes two code units but counts as one, hence 3.
  test.each([
    ['plain letters', 'hello', 5],
    ['emoji count once', '👍🏽👍🏽', 4],
    ['a letter outside the basic plane', '𝒜bc', 3],
  ])('%s', (_case, text, length) => {
    expect(codePointLength(text)).toBe(length);
  });

  // Both limits are inclusive, 5 and 2000, and apply after trimming. The 2000 emoji pass although
  // their string length is 4000.
  test.each([
    ['four characters after trimming', '  abcd  ', false],
    ['five characters', 'abcde', true],
    ['five emoji', '😀😀😀😀😀', true],
    ['four emoji, eight code units', '😀😀😀😀', false],
    ['2000 emoji', '😀'.repeat(2000), true],
    ['2001 characters', 'a'.repeat(2001), false],
  ])('%s: sendable %s', (_case, message, sendable) => {
    expect(messageSendable(message)).toBe(sendable);
  });

  test('clipping never splits an emoji', () => {
    // Cutting by code units at 3 would leave half of the emoji's surrogate pair; by code points it
    // is kept whole and only the c goes.
    expect(clipCodePoints('ab😀c', 3)).toBe('ab😀');
    expect(clipCodePoints('abc', 3)).toBe('abc');
  });
});

describe('website pages', () => {
  test.each([
    ['https://tavo.ng', 'https://tavo.ng/contact'],
    ['https://tavo.ng/', 'https://tavo.ng/contact'],
    [undefined, undefined],
  ])('%s', (origin, page) => {
    expect(websitePage(origin, '/contact')).toBe(page);
  });
});
