/*
 * Exercises a whole procurement section, quotation cards and substitute items together, against a
 * fake backend. The section helper renders one fixed request and returns the recorded calls and
 * the reload mock; the tests differ in the RPC answers they pass it. They cover the separation of
 * cards, the statuses that can be decided, an answer of 'expired', and two quick taps on a
 * substitute.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeRpc, renderWithShell } from '../testing/renderWithShell';
import { procurementRequest } from '../testing/detailsFixtures';
import { ProcurementQuote } from './ProcurementQuotes';
import type { ProcurementQuote as Quote } from './procurementRules';

/**
 * The version sets the quotations apart: it ends the item id and is added to the total. The
 * default status, issued, is the one a customer can decide.
 */
const quote = (id: string, version: number, status: Quote['status'] = 'issued'): Quote => ({
  id,
  version,
  status,
  goods: 200000,
  fee_pct: 5,
  fee: 10000,
  delivery: 2500,
  insurance: 0,
  total: 212500 + version,
  valid_until: '2026-12-31',
  note: null,
  issued_at: null,
  decided_at: null,
  decision_note: null,
  lines: [
    {
      item_id: `0f5d1a5e-59a8-4c3c-9d3f-0a9c3a6b1e2${version}`,
      name: 'Chest freezer',
      specification: null,
      quantity: 1,
      unit: 'unit',
      unit_price: 200000,
      total: 200000,
      available: true,
    },
  ],
});

const FIRST = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';
const SECOND = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d12';

/**
 * Renders two issued quotations, a third whose revision is already requested, and one substitute
 * awaiting the customer. The third id is FIRST with its closing 11 turned into 13, which keeps the
 * React keys distinct.
 */
async function section(answers: Record<string, unknown>) {
  const { rpc, calls } = fakeRpc(answers);
  const request = procurementRequest({
    status: 'quoted',
    quotes: [
      quote(FIRST, 1),
      quote(SECOND, 2),
      quote(FIRST.replace('11', '13'), 3, 'revision_requested'),
    ],
    substitutions: [
      {
        id: '8f144eb3-5548-4246-9ca3-3da368e169ff',
        item: 'Chest freezer',
        proposed_name: 'Upright freezer',
        proposed_spec: null,
        unit_price: 210000,
        extra: 10000,
        reason: 'Out of stock',
        status: 'awaiting_customer',
        at: '2026-12-24T10:00:00+00:00',
      },
    ],
  });
  const reloadOrder = jest.fn();
  await renderWithShell(
    <ProcurementQuote
      backend={{ rpc, customerBusinessWritesAllowed: true }}
      request={request}
      reloadOrder={reloadOrder}
    />,
  );
  // Waits until the cards are on screen, so the tests can go on with the immediate getBy queries.
  const cards = await screen.findAllByText('Procurement quotation');
  return { calls, reloadOrder, cards };
}

describe('ProcurementQuote', () => {
  test('a choice on one quotation is not the choice of another', async () => {
    const { calls, reloadOrder } = await section({ procurement_respond_quote: 'sourcing' });
    // Matches come in render order, so the first radio belongs to FIRST.
    const [firstRevise] = screen.getAllByRole('radio', { name: 'revise' });
    await fireEvent.press(firstRevise!);
    // Two cards can be decided, yet one button and one note field exist, because a card shows them
    // once it has a choice of its own.
    expect(screen.getAllByRole('button', { name: 'Confirm quote decision' })).toHaveLength(1);
    expect(screen.getAllByLabelText('Decision note')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm quote decision' }));
    // The note was left empty, and the card sends that as null rather than as an empty string.
    expect(calls).toHaveBeenCalledWith('procurement_respond_quote', {
      _id: FIRST,
      _decision: 'revise',
      _note: null,
    });
    expect(reloadOrder).toHaveBeenCalled();
  });

  test('a revision requested shows lines but no decisions', async () => {
    await section({});
    // The amount is 212500 plus version 3, and the underscore of the status is shown as a space.
    expect(screen.getByText('revision requested - ₦212,503')).toBeOnTheScreen();
    // Two rather than three: the quotation under revision offers no radios.
    expect(screen.getAllByRole('radio', { name: 'accept' })).toHaveLength(2);
  });

  test('an expired answer says so instead of passing in silence', async () => {
    const { reloadOrder } = await section({ procurement_respond_quote: 'expired' });
    // Index 1 is the second issued quotation.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'accept' })[1]!);
    await fireEvent.changeText(screen.getByLabelText('Decision note'), '  Fine  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm quote decision' }));
    expect(
      await screen.findByText('This quotation has expired. Tavo will send you a new one.'),
    ).toBeOnTheScreen();
    // 'expired' arrives as an ordinary answer, not a rejection, so the card itself has to stop
    // before the reload.
    expect(reloadOrder).not.toHaveBeenCalled();
  });

  test('approving a substitute sends once and reloads the order', async () => {
    // Holding the answer back keeps the approval pending while Decline is pressed.
    const answer = deferred<null>();
    const { calls, reloadOrder } = await section({
      procurement_decide_substitution: answer.promise,
    });
    expect(screen.getByText('Upright freezer - awaiting customer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Approve substitute' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Decline substitute' }));
    await act(async () => answer.resolve(null));
    // Comparing the full filtered list means that a second substitution call, with either value of
    // _approve, would fail the test.
    expect(calls.mock.calls.filter(([key]) => key === 'procurement_decide_substitution')).toEqual([
      [
        'procurement_decide_substitution',
        { _id: '8f144eb3-5548-4246-9ca3-3da368e169ff', _approve: true, _note: null },
      ],
    ]);
    expect(reloadOrder).toHaveBeenCalledTimes(1);
  });
});
