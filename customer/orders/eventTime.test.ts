/*
 * Checks timestamps in UTC and with their own offset. Lagos is one hour ahead of UTC all year, so
 * 23:30Z on 31 December becomes 00:30 on 1 January.
 */
import { eventTime } from './eventTime';

describe('eventTime', () => {
  test.each([
    [
      'UTC evening is the next hour in Lagos',
      '2026-12-24T19:35:30.682+00:00',
      '24 Dec 2026, 20:35',
    ],
    ['past midnight in Lagos moves the date', '2026-12-31T23:30:00Z', '1 Jan 2027, 00:30'],
    ['an offset of its own', '2026-11-02T18:40:12+01:00', '2 Nov 2026, 18:40'],
    ['no timestamp stays as written', 'yesterday', 'yesterday'],
  ])('%s', (_name, at, text) => {
    expect(eventTime(at)).toBe(text);
  });
});
