/*
 * Checks the stepper through its accessibility labels, with a mock in place of the caller. The
 * helper renders it at a fixed quantity and nothing feeds a new one back, so the assertions are
 * about the number handed to onChange, not about a box that updates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate, useLang } from '../core/i18n';
import { renderUi } from '../ui/testing/render';
import { QtyBox } from './QtyBox';

const en = (key: string) => translate('en', key);
const LABEL = 'Kurta M';

function box(qty: number) {
  const onChange = jest.fn();
  renderUi(<QtyBox qty={qty} onChange={onChange} label={LABEL} />);
  return onChange;
}

beforeEach(() => useLang.setState({ lang: 'en', picked: true }));

describe('the quantity stepper', () => {
  // Digits are picked out before the cut to five, so '1234567' passes 12345 and not the 99,999
  // limit.
  it.each([
    ['12a3', 123],
    ['1234567', 12345],
    ['', 0],
    ['abc', 0],
    ['99999', 99999],
  ])('passes %p typed as %p', (typed, passed) => {
    const onChange = box(4);
    fireEvent.changeText(screen.getByLabelText(LABEL), typed);
    expect(onChange).toHaveBeenLastCalledWith(passed);
  });

  it('shows an empty box with a greyed 0 and a disabled minus at 0', () => {
    const onChange = box(0);
    const input = screen.getByLabelText(LABEL);
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('0');
    const minus = screen.getByRole('button', { name: `${en('billing.decrease')} ${LABEL}` });
    expect(minus).toBeDisabled();
    fireEvent.press(minus);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('steps by one either way and leaves the upper bound to the caller', () => {
    const onChange = box(99_999);
    expect(screen.getByLabelText(LABEL).props.value).toBe('99999');
    fireEvent.press(screen.getByRole('button', { name: `${en('billing.increase')} ${LABEL}` }));
    expect(onChange).toHaveBeenLastCalledWith(100_000);
    // The 100,000 never came back as a prop, so minus still counts from 99,999 and passes 99,998.
    fireEvent.press(screen.getByRole('button', { name: `${en('billing.decrease')} ${LABEL}` }));
    expect(onChange).toHaveBeenLastCalledWith(99_998);
  });
});
