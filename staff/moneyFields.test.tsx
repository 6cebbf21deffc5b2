/*
 * Gathers checks for the kharcha and salary screens: text cleaning, bar widths, the month bar, the
 * half-day stepper and the refresh after a write. The controls are rendered and pressed through
 * their accessibility labels, with a mock onChange recording what they hand back. The refresh test
 * uses a real query cache instead and looks at which entries turn stale.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { addMonth } from '../core/months';
import { ymd } from '../core/phoneDates';
import { renderUi } from '../ui/testing/render';
import { KHARCHA_ROOTS, useRefreshKharcha } from './kharchaQueries';
import { AmountBox, MonthBar, Stepper, cleanAmountBoxText } from './moneyFields';
import { ownCategoryName } from './ExpenseSheet';
import { barPercent } from './screens/Kharcha';

describe('the typed forms', () => {
  // Currency signs, spaces, commas and letters are dropped, and the text is cut at twelve
  // characters, so the thirteenth digit is lost.
  it.each([
    ['₹ 1,250.50', '1250.50'],
    ['1234567890123', '123456789012'],
    ['12abc.5', '12.5'],
  ])('the amount box keeps %s as %s', (typed, kept) => {
    expect(cleanAmountBoxText(typed)).toBe(kept);
  });

  it('hands the cleaned text on as it is typed', () => {
    const onChange = jest.fn();
    renderUi(<AmountBox label="Amount" value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Amount'), '₹1,250.50');
    expect(onChange).toHaveBeenCalledWith('1250.50');
  });

  // Runs of inner spaces shrink to one, and a name of spaces alone comes out empty.
  it.each([
    ['  Gas   cylinder ', 'Gas cylinder'],
    ['   ', ''],
  ])('an own category typed %j is %j', (typed, name) => {
    expect(ownCategoryName(typed)).toBe(name);
  });

  // 10 of 1000 is 1 percent but is expected as 3, so a small category still shows a bar. A largest
  // of 0 must give 0, not the result of a division by zero.
  it.each([
    [1000, 1000, 100],
    [10, 1000, 3],
    [500, 1000, 50],
    [10, 0, 0],
  ])('a category of %d beside the largest %d fills %d%%', (total, largest, out) => {
    expect(barPercent(total, largest)).toBe(out);
  });
});

describe('the month bar', () => {
  // Taken from the clock, so the rows stay right in whichever month the tests run.
  const current = ymd().slice(0, 7);

  it.each([
    ['the current month', current, true],
    ['a later month', addMonth(current, 2), true],
    ['an earlier month', addMonth(current, -1), false],
  ])('on %s leads forward only when it is not at the end', (_, month, stuck) => {
    const onChange = jest.fn();
    renderUi(<MonthBar month={month} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Next month'));
    // A month already past the current one is stuck too, not just the current month itself.
    expect(onChange).toHaveBeenCalledTimes(stuck ? 0 : 1);
    fireEvent.press(screen.getByLabelText('Previous month'));
    // The last call is checked because in the earlier-month row the forward press has already made
    // one.
    expect(onChange).toHaveBeenLastCalledWith(addMonth(month, -1));
  });

  it('steps back across a year end', () => {
    const onChange = jest.fn();
    renderUi(<MonthBar month="2026-01" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(onChange).toHaveBeenCalledWith('2025-12');
  });
});

describe('the half-day stepper', () => {
  // At either limit onChange is still called, with the unchanged value, unlike the month bar,
  // which stays silent. A plain half step from 2.3 would give 2.8, which is no half day, so 3 is
  // expected. The minus in the label is the character U+2212, not a hyphen.
  it.each([
    ['minus at 0 stays at 0', 0, 'sal.absent \u2212', 0],
    ['plus at the month end stays there', 30, 'sal.absent +', 30],
    ['2.3 plus is 3', 2.3, 'sal.absent +', 3],
  ])('%s', (_, value, button, out) => {
    const onChange = jest.fn();
    renderUi(<Stepper label="sal.absent" value={value} max={30} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(button));
    expect(onChange).toHaveBeenCalledWith(out);
  });
});

describe('the refresh after a write', () => {
  it('reaches every expense, salary, staff and ledger reply and the month account, and nothing else', async () => {
    // No garbage-collection timer is left running after the test.
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // The bills entry is the control: it belongs to none of the refreshed roots and must stay
    // fresh.
    const keys = [
      ['expenses', '2026-03'],
      ['expenses', 'categories'],
      ['salary', '2026-03'],
      ['staff', 'all'],
      ['staff-ledger', 'st_1'],
      ['hisaab', '2026-03'],
      ['bills', 'list'],
    ];
    // The stored value does not matter; an entry only has to exist to be marked stale.
    for (const key of keys) cache.setQueryData(key, 1);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useRefreshKharcha(), { wrapper });
    await act(() => result.current());
    const stale = keys.filter((key) => cache.getQueryState(key)?.isInvalidated);
    // Expenses has two entries, the month and the categories, so its root is expected twice. The
    // filter keeps the order of `keys`, which therefore has to follow the order of KHARCHA_ROOTS.
    expect(stale.map((key) => key[0])).toEqual(
      [...KHARCHA_ROOTS].flatMap((root) => (root === 'expenses' ? [root, root] : [root])),
    );
  });
});
