/*
 * Replays lists of events through the card's reducer and compares the final state with the
 * expected one. The cases take a check to a found update, to none and to a failure, and take a
 * restart through its question, its dismissal and its failure.
 */
import {
  appUpdateCardReducer,
  initialAppUpdateCardState,
  type AppUpdateCardEvent,
  type AppUpdateCardState,
} from './appUpdateCardState';

/**
 * Each returned state is the input for the next event, beginning with the idle state unless
 * another is passed.
 */
function run(events: readonly AppUpdateCardEvent[], from = initialAppUpdateCardState) {
  return events.reduce<AppUpdateCardState>(appUpdateCardReducer, from);
}

test.each<[string, AppUpdateCardEvent[], AppUpdateCardState]>([
  [
    'check with a download',
    [
      { type: 'check-started' },
      { type: 'download-started' },
      { type: 'check-finished', answer: 'ready' },
    ],
    { status: 'ready', confirm: false },
  ],
  [
    'check that finds nothing',
    [{ type: 'check-started' }, { type: 'check-finished', answer: 'current' }],
    { status: 'current', confirm: false },
  ],
  [
    'failed check',
    [{ type: 'check-started' }, { type: 'download-started' }, { type: 'check-failed' }],
    { status: 'failed', confirm: false },
  ],
  [
    'restart asks first, and starting it clears the question',
    [
      { type: 'check-finished', answer: 'ready' },
      { type: 'confirm-requested' },
      { type: 'restart-started' },
    ],
    { status: 'restarting', confirm: false },
  ],
  [
    'not now',
    [
      { type: 'check-finished', answer: 'ready' },
      { type: 'confirm-requested' },
      { type: 'confirm-dismissed' },
    ],
    { status: 'ready', confirm: false },
  ],
  [
    'failed restart',
    [
      { type: 'check-finished', answer: 'ready' },
      { type: 'restart-started' },
      { type: 'restart-failed' },
    ],
    { status: 'restart-failed', confirm: false },
  ],
])('%s', (_case, events, end) => {
  // The whole state is compared, so a confirm flag left at true fails the case.
  expect(run(events)).toEqual(end);
});
