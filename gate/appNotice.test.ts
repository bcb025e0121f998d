/*
 * Checks that blank or null notices vanish without leaving a stray space, and that two real ones
 * join with maintenance first.
 */
import { appNotice } from './appNotice';
import { appStatus } from './testing/fakeBackend';

test.each([
  [null, null, ''],
  ['Maintenance at 22:00.', null, 'Maintenance at 22:00.'],
  [null, 'Update available.', 'Update available.'],
  ['Maintenance at 22:00.', 'Update available.', 'Maintenance at 22:00. Update available.'],
  ['', '  ', ''],
])('notices %p and %p read %p', (maintenance, upgrade, notice) => {
  expect(appNotice(appStatus({ maintenance_notice: maintenance, upgrade_notice: upgrade }))).toBe(
    notice,
  );
});
