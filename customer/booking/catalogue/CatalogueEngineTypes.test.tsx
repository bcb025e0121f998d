/*
 * Drives the type chooser through a backend whose answers the test releases by hand, so that
 * loading, failure and retry can each be stepped through. `chooser` renders the component and
 * returns the recorded calls with an `answer` helper; `lastChoice` reads the latest report. The
 * tests look at the rows on screen and at the two callbacks: `onChoice`, which follows the current
 * type, and `book`, which follows a press. Three shared types cover the main cases: a zero price
 * that cannot be booked, a priced type and one that needs an assessment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CatalogueEngineTypes, type CatalogueEngineTypesProps } from './CatalogueEngineTypes';
import type { ServiceEngine } from './catalogueEngine';
import type { EngineCatalogue, EngineType } from './catalogueTypes';
import { deferredRpc } from './testing/deferredRpc';
import { engineType } from './testing/engineFixtures';

/**
 * The code is made from the price, so rates of one type need different prices to have different
 * codes.
 */
function rate(price: number) {
  return { code: `r${price}`, label: 'Size', price, crew: '2', hours: '3', from: true };
}

/**
 * Its one rate is zero, which makes it the unbookable row in these tests.
 */
const free = engineType('free', { name: 'Free look', rates: [rate(0)] });
/**
 * The dearer rate comes first, so showing 18,000 proves that the lowest is picked and not the
 * first. Summary and inclusions are equal on purpose, to test that the text appears once.
 */
const standard = engineType('standard', {
  name: 'Standard cleaning',
  summary: 'Dusting and mopping.',
  inclusions: 'Dusting and mopping.',
  exclusions: 'Laundry',
  rates: [rate(25000), rate(18000)],
});
/**
 * Bookable through its assessment mode, though it is given no rates here.
 */
const deep = engineType('deep', {
  name: 'Deep cleaning',
  mode: 'assessment',
  inclusions: 'Every room',
});

function catalogue(module: string, services: EngineType[]): EngineCatalogue {
  return { module, bank_transfer: false, services, addons: [], fees: [], cities: [] };
}

const CLEANING: ServiceEngine = { kind: 'home', module: 'cleaning' };

/**
 * Renders the chooser with the load still pending; nothing is listed until the test calls
 * `answer`.
 */
async function chooser(engine: ServiceEngine, extra: Partial<CatalogueEngineTypesProps> = {}) {
  const fake = deferredRpc();
  const onChoice = jest.fn();
  const view = await render(
    <CatalogueEngineTypes backend={fake.backend} engine={engine} onChoice={onChoice} {...extra} />,
  );
  // The default index is worked out at each call, so it means the latest request: 0 after the
  // first load, 1 after a retry. `act` lets the resulting state updates finish before the test
  // goes on.
  const answer = async (value: EngineCatalogue, call = fake.calls.length - 1) =>
    act(async () => fake.calls[call]?.resolve(value));
  return { ...fake, ...view, onChoice, answer };
}

/**
 * Gives undefined both when nothing was ever reported and when the last report was none. A test
 * that must tell these apart has to check the mock's calls itself.
 */
function lastChoice(onChoice: jest.Mock) {
  const choice = onChoice.mock.calls.at(-1)?.[0];
  return choice === undefined ? undefined : choice.service.code;
}

describe('CatalogueEngineTypes', () => {
  test('loads the engine module and reports the first bookable type', async () => {
    const { calls, answer, onChoice } = await chooser(CLEANING);
    expect(calls.map((call) => [call.key, call.args])).toEqual([
      ['cleaning_catalogue', { _module: 'cleaning' }],
    ]);
    const served = catalogue('cleaning', [free, standard, deep]);
    await answer(served);

    expect(screen.getByRole('header', { name: 'Choose a type' })).toBeOnTheScreen();
    // The free type is served first but cannot be booked, so the starting choice passes over it to
    // the second row.
    expect(screen.getByRole('radio', { name: 'Standard cleaning' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Free look' })).not.toBeChecked();
    expect(onChoice).toHaveBeenLastCalledWith({ catalogue: served, service: standard });
    expect(screen.getByText('From ₦18,000')).toBeOnTheScreen();
    expect(screen.getByText('Assessment required')).toBeOnTheScreen();
    // The summary is not repeated when the inclusions say the same.
    expect(screen.getAllByText('Dusting and mopping.')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Not included' })).toBeOnTheScreen();
  });

  test('an unbookable pressed row leaves no current type and asks for review', async () => {
    const { answer, onChoice } = await chooser(CLEANING);
    await answer(catalogue('cleaning', [free, standard]));
    await fireEvent.press(screen.getByRole('radio', { name: 'Free look' }));

    // The pressed row stays the customer's pick: the choice becomes none and does not fall back to
    // the standard type.
    expect(lastChoice(onChoice)).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'Standard cleaning' })).not.toBeChecked();
    expect(
      screen.getByText('Tavo needs to review this service before confirming the price.'),
    ).toBeOnTheScreen();
    // The details belong to the current type, so they go away with it.
    expect(screen.queryByRole('header', { name: 'What’s included' })).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: 'Standard cleaning' }));
    expect(lastChoice(onChoice)).toBe('standard');
  });

  // Three ways to end up with no rows: the answer is for a different module than the engine's, it
  // holds no types, or its types belong to another trade.
  test.each([
    ['another module', CLEANING, catalogue('meal_prep', [standard])],
    ['no types', CLEANING, catalogue('cleaning', [])],
    [
      'no type of the trade',
      { kind: 'technical', module: 'technical', trade: 'ac' } as const,
      catalogue('technical', [
        engineType('leak', { name: 'Leak', trade: 'plumbing', mode: 'quote' }),
      ]),
    ],
  ])('%s shows the empty message and reports nothing', async (_name, engine, served) => {
    const { answer, onChoice } = await chooser(engine);
    await answer(served);
    expect(
      screen.getByText(
        'No options are available just now. Try another service or check again later.',
      ),
    ).toBeOnTheScreen();
    // With no rows the list is never mounted, so there is not even a report of none.
    expect(onChoice).not.toHaveBeenCalled();
  });

  test('a technical engine lists only its trade, with the inspection notes', async () => {
    const diagnostic = engineType('ac-diag', {
      name: 'AC diagnosis',
      trade: 'ac',
      inspection: true,
      rates: [rate(7500)],
    });
    const { answer } = await chooser({ kind: 'technical', module: 'technical', trade: 'ac' });
    await answer(
      catalogue('technical', [
        engineType('leak', { name: 'Leak', trade: 'plumbing', mode: 'quote' }),
        diagnostic,
      ]),
    );
    // Both types come in the same technical catalogue; the plumbing one is left out because the
    // engine's trade is `ac`.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'AC diagnosis',
    ]);
    expect(screen.getByText('Diagnostic visit from ₦7,500')).toBeOnTheScreen();
    expect(
      screen.getByText('Inspection first. Any repair work is quoted separately for your approval.'),
    ).toBeOnTheScreen();
  });

  test('a failed load offers a retry that loads again', async () => {
    const { calls, answer, onChoice } = await chooser(CLEANING);
    await act(async () => calls[0]?.reject(new Error('offline')));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls).toHaveLength(2);
    // The retry made a second call, and `answer` resolves that one, as the first has already been
    // rejected.
    await answer(catalogue('cleaning', [standard]));
    expect(lastChoice(onChoice)).toBe('standard');
  });

  // Pressing the free row still selects it, but `book` stays silent. The deep row passes on the
  // very catalogue object that was served.
  test('book is called for bookable rows only', async () => {
    const book = jest.fn();
    const served = catalogue('cleaning', [free, deep]);
    const { answer } = await chooser(CLEANING, { book });
    await answer(served);
    await fireEvent.press(screen.getByRole('radio', { name: 'Free look' }));
    expect(book).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Deep cleaning' }));
    expect(book).toHaveBeenCalledWith(served, deep);
  });

  test('closing reports none', async () => {
    const { answer, onChoice, unmount } = await chooser(CLEANING);
    await answer(catalogue('cleaning', [standard]));
    expect(lastChoice(onChoice)).toBe('standard');
    // Unmounting runs the list's cleanup, which withdraws the choice so that the caller is not
    // left holding a type no longer on screen.
    await unmount();
    expect(onChoice).toHaveBeenLastCalledWith(undefined);
  });

  test('another engine starts afresh with nothing pressed', async () => {
    const { answer, onChoice, rerender, backend, calls } = await chooser(CLEANING);
    await answer(catalogue('cleaning', [free, standard]));
    await fireEvent.press(screen.getByRole('radio', { name: 'Free look' }));

    const errands: ServiceEngine = { kind: 'home', module: 'errands' };
    await rerender(<CatalogueEngineTypes backend={backend} engine={errands} onChoice={onChoice} />);
    // The changed engine key unmounts the old list, so none is reported before the errands
    // catalogue has arrived.
    expect(onChoice).toHaveBeenLastCalledWith(undefined);
    expect(calls.at(-1)?.args).toEqual({ _module: 'errands' });
    // The same code as the row pressed before, unbookable here.
    const unpriced = engineType('free', { name: 'Unpriced run' });
    const run = engineType('run', { name: 'Market run', mode: 'quote' });
    await answer(catalogue('errands', [unpriced, run]));
    // Had the pressed code `free` survived the change, the unpriced row would count as pressed and
    // no type would be current. The market run being checked shows that the press was forgotten.
    expect(screen.getByRole('radio', { name: 'Market run' })).toBeChecked();
    expect(lastChoice(onChoice)).toBe('run');
  });

  test('a caller that redraws on every report is told once per change', async () => {
    const { answer, onChoice, rerender, backend } = await chooser(CLEANING);
    await answer(catalogue('cleaning', [standard]));
    const reports = onChoice.mock.calls.length;
    // The inline arrow is a new function, while the engine, and with it the loaded catalogue,
    // stays the same.
    await rerender(
      <CatalogueEngineTypes backend={backend} engine={CLEANING} onChoice={(c) => onChoice(c)} />,
    );
    expect(onChoice.mock.calls.length).toBe(reports);
  });
});
