/*
 * Checks the labels of the standard windows and of odd input. Midnight reads 12am, a half that is
 * not a number stays as written, and a range lacking one side is returned whole.
 */
import { SLOT_WINDOWS, slotLabel } from './slotWindows';

describe('slotLabel', () => {
  test('the three arrival windows', () => {
    expect(SLOT_WINDOWS.map(slotLabel)).toEqual(['9am – 12pm', '12pm – 3pm', '3pm – 6pm']);
  });

  test.each([
    ['09:30-12:00', '9:30am – 12pm'],
    ['00:00-01:45', '12am – 1:45am'],
    ['11:59-23:00', '11:59am – 11pm'],
    ['9-12', '9am – 12pm'],
    ['09:00 - 12:00', '9am – 12pm'],
    ['noon-15:00', 'noon – 3pm'],
    ['morning', 'morning'],
    ['', ''],
    ['09:00-', '09:00-'],
    ['-12:00', '-12:00'],
  ])('%p reads %p', (window, label) => {
    expect(slotLabel(window)).toBe(label);
  });
});
