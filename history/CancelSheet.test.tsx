/*
 * Drives the cancel sheet for a rental booking with ₹1,000 taken and checks the texts shown and
 * the choice handed to `onConfirm`. `sheet` builds the element, a test taps the advance choices,
 * and `confirm` picks a reason and presses the button. The captured choice then goes through
 * `cancelBody`, so the table covers the step from taps to request body. Reopening is tested by
 * rerendering the same view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../ui/testing/render';
import { cancelBody } from '../sale/advance';
import { CancelSheet, type CancelChoice } from './CancelSheet';
import type { Rental } from '../sale/rent';

const BOOKING = {
  advance: {
    paid: 1000,
    payments: [{ mode: 'UPI', amount: 1000 }],
    rentDue: 0,
    depositDue: 1000,
    balanceDue: 1000,
    pickedUpAt: null,
    pickup: null,
  },
  perDay: null,
} as Pick<Rental, 'advance' | 'perDay'>;

/**
 * Returns the element without rendering it, so the same props can go to `renderUi` first and to
 * `rerender` later. `onClose` does nothing here; only `visible` opens or closes the sheet.
 */
function sheet(props: {
  canKeep: boolean;
  visible?: boolean;
  onConfirm: (c: CancelChoice) => Promise<unknown>;
}) {
  return (
    <CancelSheet
      visible={props.visible ?? true}
      onClose={() => {}}
      title="Cancel bill R-7?"
      lead="lead"
      confirmLabel="Cancel bill"
      rebillLabel="Cancel & make new bill"
      rental={BOOKING}
      canKeep={props.canKeep}
      onConfirm={props.onConfirm}
    />
  );
}

/**
 * The reason comes first because the cancel button stays disabled without one. The async `act`
 * lets the `onConfirm` promise settle and its state updates land before the next assertion.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('radio', { name: 'Duplicate bill' }));
  await act(async () => {
    fireEvent.press(screen.getByText('Cancel bill'));
  });
}

describe('the advance choices of a rental booking', () => {
  // Columns: test name, `canKeep`, tabs tapped in order, text typed as the kept amount, summary
  // line, and the body fields expected besides the reason. Typing 1500 against 1000 taken must
  // give `keep: 1000`.
  it.each([
    ['gives it all back as paid', true, [], null, 'Give back ₹1,000', {}],
    ['keeps it all', true, ['Keep it'], null, 'Kept ₹1,000', { keep: 1000 }],
    ['keeps at most what was taken', true, ['Keep part'], '1500', 'Kept ₹1,000', { keep: 1000 }],
    [
      'keeps part and gives the rest by UPI',
      true,
      ['Keep part', 'UPI'],
      '300',
      'Give back ₹700 · Kept ₹300',
      { keep: 300, refundMode: 'UPI' },
    ],
    [
      'keeps part, the rest as paid',
      true,
      ['Keep part', 'As paid'],
      '300',
      'Give back ₹700 · Kept ₹300',
      { keep: 300 },
    ],
    ['staff: nothing kept, back by cash', false, ['Cash'], null, 'Give back ₹1,000', { refundMode: 'CASH' }],
  ] as const)('%s', async (_what, canKeep, taps, keepText, line, sent) => {
    const onConfirm = jest.fn(async (_c: CancelChoice) => {});
    renderUi(sheet({ canKeep, onConfirm }));
    expect(screen.getByText('Money taken on this booking: ₹1,000')).toBeTruthy();
    for (const tap of taps) {
      fireEvent.press(screen.getByRole('tab', { name: tap }));
      // The amount box exists only after "Keep part" is tapped, so the text is typed between the
      // taps.
      if (tap === 'Keep part' && keepText !== null) {
        fireEvent.changeText(screen.getByLabelText('Keep (₹)'), keepText);
      }
    }
    expect(screen.getByText(line)).toBeTruthy();
    // The refund mode is offered exactly when some money goes back, so keeping it all must hide
    // it.
    expect(screen.queryByText('Give back by') !== null).toBe(line.startsWith('Give back'));
    await confirm();
    const choice = onConfirm.mock.calls[0][0];
    // Defaults leave no trace in the body: keeping 0 and refunding as paid must yield the reason
    // alone, as in the first row.
    expect(
      cancelBody({ reason: choice.reason }, BOOKING, {
        keep: choice.keep ?? 0,
        refundMode: choice.refundMode ?? 'asPaid',
      }),
    ).toEqual({
      reason: 'DUPLICATE',
      ...sent,
    });
  });

  it('tells staff that only the owner keeps the advance, with no keep choice', () => {
    renderUi(sheet({ canKeep: false, onConfirm: async () => {} }));
    expect(screen.getByText('Only the owner can keep the advance.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Keep it' })).toBeNull();
  });

  // Both rerenders are needed, since the reset happens when `visible` turns from false to true.
  // Before that, "Kept ₹1,000" must survive the rejected `onConfirm`.
  it('forgets the advance choice of a failed attempt when opened again', async () => {
    const onConfirm = jest.fn(async () => {
      throw new Error('refused');
    });
    const view = renderUi(sheet({ canKeep: true, onConfirm }));
    fireEvent.press(screen.getByRole('tab', { name: 'Keep it' }));
    await confirm();
    expect(screen.getByText('Kept ₹1,000')).toBeTruthy();
    view.rerender(sheet({ canKeep: true, visible: false, onConfirm }));
    view.rerender(sheet({ canKeep: true, visible: true, onConfirm }));
    expect(screen.getByText('Give back ₹1,000')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Give it all back' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows no advance box for a rental with nothing taken', () => {
    renderUi(
      <CancelSheet
        visible
        onClose={() => {}}
        title="t"
        lead="l"
        confirmLabel="Cancel bill"
        rebillLabel="r"
        rental={{ advance: null, perDay: null }}
        canKeep
        onConfirm={async () => {}}
      />,
    );
    expect(screen.queryByText(/Money taken/)).toBeNull();
  });
});
