/*
 * Checks the GST chip run twice: as plain data from `gstChipRun`, and as drawn buttons from
 * `GstRateChips`. The data cases go through `run`, which flattens chips and divider into one
 * string, so a single comparison covers order, old marks and divider place. The drawn cases read
 * accessibility labels and press chips by them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useLang } from '../core/i18n';
import { renderUi } from '../ui/testing/render';
import { gstChipRun, GstRateChips } from './GstRateChips';

beforeEach(() => useLang.setState({ lang: 'en', picked: true }));

/**
 * The bar is cut in at `dividerAt`. For 28 with `positive`, the chips are 5, 18, 40, 3 and 28 old
 * with `dividerAt` 3, which gives "5 18 40 | 3 28 old".
 */
const run = (current: number | null | undefined, positive: boolean) => {
  const { chips, dividerAt } = gstChipRun(current, positive);
  const labels = chips.map((c) => (c.old ? `${c.value} old` : String(c.value)));
  return [...labels.slice(0, dividerAt), '|', ...labels.slice(dividerAt)].join(' ');
};

describe('the run of chips', () => {
  it.each([
    ['nothing stored', undefined, false, '0 5 18 40 | 3'],
    ['nothing stored, positive only', null, true, '5 18 40 | 3'],
    ['an old 28 %', 28, true, '5 18 40 | 3 28 old'],
    ['an old 12 %', 12, false, '0 5 18 40 | 3 12 old'],
    ['an odd 7.5 %', 7.5, true, '5 18 40 | 3 7.5'],
    ['an odd 0.25 %, sorted before 3', 0.25, true, '5 18 40 | 0.25 3'],
    ['a slab rate brings nothing', 18, true, '5 18 40 | 3'],
    ['0 % left out when positive', 0, true, '5 18 40 | 3'],
  ])('%s', (_case, current, positive, expected) => {
    expect(run(current, positive)).toBe(expected);
  });

  it('puts a lead chip first, before the slabs', () => {
    const { chips, dividerAt } = gstChipRun(18, false, { value: null, label: 'Shop rule' });
    expect(chips[0]).toEqual({ value: null, label: 'Shop rule' });
    // One lead chip plus the slabs 0, 5, 18 and 40 make five chips before the divider, so the lead
    // shifts the index by one.
    expect(dividerAt).toBe(5);
  });
});

describe('GstRateChips', () => {
  it('draws a stored 28 % as its old rate after the divider, and no 0 % with positive', () => {
    renderUi(<GstRateChips positive current={28} selected={28} onPick={jest.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '5%',
      '18%',
      '40%',
      '3%',
      '28% (old rate)',
    ]);
    expect(screen.getByTestId('gst-chips-divider')).toBeTruthy();
    expect(screen.getByLabelText('28% (old rate)').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The selected chip gets no `onPress`, so pressing 18% must leave the mock untouched before 40%
  // is tried.
  it('hands the tapped rate over, but not for the selected chip', () => {
    const onPick = jest.fn();
    renderUi(<GstRateChips positive current={18} selected={18} onPick={onPick} />);
    fireEvent.press(screen.getByLabelText('18%'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('40%'));
    expect(onPick).toHaveBeenCalledWith(40);
  });
});
