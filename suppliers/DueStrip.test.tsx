/*
 * Draws the strip of cheques to clear and checks how many cards it shows, its totals, the wording
 * and order of the cards, and which row each button hands back. The rows are built from the
 * summary by the real dueRows, so the order seen here is the work of that rule and the strip
 * together. The strip gets its data and callbacks as props, so no server is faked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { light } from '../ui';
import { renderUi } from '../ui/testing/render';
import type { ChequeDue, DueRow, SupplierSummary } from './billPages';
import { DueStrip } from './DueStrip';
import { dueRows } from '../rules/suppliers/ledgerRules';

/**
 * The date is worked out from the days, with 10 May 2025 as today, so that the two agree: -3 gives
 * 2025-05-07 and 5 gives 2025-05-15. Days must lie between -9 and 21 to stay within May.
 */
const due = (id: string, days: number, over: Partial<ChequeDue> = {}): ChequeDue => ({
  id,
  billId: `b-${id}`,
  company: `Company ${id}`,
  amount: 1000,
  chequeNo: `C${id}`,
  bank: '',
  date: `2025-05-${String(10 + days).padStart(2, '0')}`,
  days,
  billNo: '',
  bills: 1,
  ...over,
});

/**
 * Each total is summed from its own list, so the chips can be checked against the amounts a test
 * passes. The window of 7 days is the number in their text.
 */
function summaryOf(overdue: ChequeDue[], dueSoon: ChequeDue[]): SupplierSummary {
  return {
    totals: { bills: 3, balance: 0 },
    companies: [],
    cheques: {
      overdue,
      dueSoon,
      overdueTotal: overdue.reduce((s, c) => s + c.amount, 0),
      dueSoonTotal: dueSoon.reduce((s, c) => s + c.amount, 0),
      dueDays: 7,
    },
  };
}

/**
 * Passes the summary both as rows and as it is, and returns the callbacks for a test to inspect. A
 * null summary stands for one that has not arrived.
 */
function draw(summary: SupplierSummary | null, extra: { error?: string; busyId?: string } = {}) {
  const on = { onPick: jest.fn(), onCleared: jest.fn(), onBounced: jest.fn() };
  const rows = dueRows(summary?.cheques) as DueRow[];
  renderUi(
    <DueStrip
      rows={rows}
      summary={summary}
      error={extra.error ?? null}
      busyId={extra.busyId ?? null}
      {...on}
    />,
  );
  return on;
}

/**
 * The query form gives an empty list when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId(/^due-/);

describe('how many cards', () => {
  it('shows four of five, and all five after "Show all 5 cheques", which then goes', () => {
    draw(
      summaryOf(
        [],
        ['1', '2', '3', '4', '5'].map((id) => due(id, Number(id))),
      ),
    );
    expect(cards()).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 5 cheques' }));
    expect(cards()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Show all/ })).toBeNull();
  });

  // The edge of the rule: the fourth card must not bring a button that has nothing more to show.
  it('shows exactly four with no button', () => {
    draw(
      summaryOf(
        [],
        ['1', '2', '3', '4'].map((id) => due(id, Number(id))),
      ),
    );
    expect(cards()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /Show all/ })).toBeNull();
  });
});

describe('the totals chips', () => {
  // Each case names the chip that must be there and a pattern for the one that must not, so an
  // empty list gives no chip of ₹0.
  it.each([
    ['late cheques only', [due('a', -2, { amount: 2500 })], [], ['Late: ₹2,500'], /Next/],
    ['due-soon cheques only', [], [due('b', 3, { amount: 4000 })], ['Next 7 days: ₹4,000'], /Late:/],
  ])('%s', (_case, overdue, dueSoon, shown, absent) => {
    draw(summaryOf(overdue, dueSoon));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('says no cheque is due in the window when both lists are empty', () => {
    draw(summaryOf([], []));
    expect(screen.getByText('No cheque due in the next 7 days.')).toBeTruthy();
  });

  it('shows only the title while the summary is not there, and the failure text when it failed', () => {
    draw(null);
    expect(screen.getByText('Cheques to clear')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(/No cheque due/)).toBeNull();
    // The first drawing is taken away, so the looks that follow see the second alone.
    screen.unmount();
    // A late cheque is passed along with the error, so the missing card shows that the error wins
    // over the rows.
    draw(summaryOf([due('a', -1)], []), { error: 'No internet' });
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });
});

describe('a card', () => {
  it.each([
    [-3, '3 days late · 07/05/2025'],
    [0, 'Today · 10/05/2025'],
    [1, 'Tomorrow · 11/05/2025'],
    [5, 'In 5 days · 15/05/2025'],
  ])('days %d reads "%s"', (days, text) => {
    // Late cheques go in one list, today's and later ones in the other, as the summary keeps them.
    draw(days < 0 ? summaryOf([due('x', days)], []) : summaryOf([], [due('x', days)]));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("draws a late cheque red and today's on pale gold with a thick gold border", () => {
    draw(summaryOf([due('late', -3, { amount: 700 })], [due('today', 0, { amount: 800 })]));
    // Styles may come as nested arrays, so they are flattened before one colour is read.
    expect(StyleSheet.flatten(screen.getByText('₹700').props.style).color).toBe(light.danger);
    const today = StyleSheet.flatten(screen.getByTestId('due-today').props.style);
    expect([today.backgroundColor, today.borderColor, today.borderWidth]).toEqual([
      light.goldSoft,
      light.gold,
      2,
    ]);
  });

  it('puts the older late cheque first and every late one before the due-soon ones', () => {
    // Passed newest first, so the order below must come from sorting: four days late, one day
    // late, then due in two days.
    draw(summaryOf([due('new', -1), due('old', -4)], [due('soon', 2)]));
    expect(cards().map((c) => c.props.testID)).toEqual(['due-old', 'due-new', 'due-soon']);
  });

  // Several bills are given as a count and a single one by its number. An empty bank leaves no gap
  // in the line.
  it.each([
    [
      'a group cheque over three bills',
      { groupId: 'g1', supplierId: 's1', bills: 3, billNo: '' },
      'Chq Cx · 3 bills',
    ],
    [
      'a cheque on bill 45 from a shop account',
      { bills: 1, billNo: '45', fromAccount: { label: 'HDFC ··7890' } },
      'Chq Cx · HDFC ··7890 · Bill 45',
    ],
  ])('%s ends its detail line so', (_case, over, line) => {
    draw(summaryOf([], [due('x', 2, over)]));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('hands its row to each button, and a busy card takes no press', () => {
    const summary = summaryOf([], [due('x', 2), due('y', 3)]);
    // One cheque is busy, and the buttons of the other must go on working.
    const on = draw(summary, { busyId: 'x' });
    const busy = within(screen.getByTestId('due-x'));
    fireEvent.press(busy.getByRole('button', { name: 'Bounced' }));
    expect(on.onBounced).not.toHaveBeenCalled();
    const free = within(screen.getByTestId('due-y'));
    fireEvent.press(free.getByRole('button', { name: 'Cleared ✓' }));
    fireEvent.press(free.getByRole('button', { name: 'Bounced' }));
    // The card's own press area is named by company and amount, and hands its row to onPick.
    fireEvent.press(free.getByRole('button', { name: 'Company y ₹1,000' }));
    expect(on.onCleared.mock.calls[0][0].id).toBe('y');
    expect(on.onBounced.mock.calls[0][0].id).toBe('y');
    expect(on.onPick.mock.calls[0][0].id).toBe('y');
  });
});
