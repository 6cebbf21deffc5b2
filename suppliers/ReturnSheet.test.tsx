/*
 * Drives the goods return sheet through its visible texts and labels, with the three server calls
 * replaced by fakes. Each test builds a target, presses buttons as a user would, and then checks
 * both what was sent and whether the sheet asked to close. The fakes succeed by default, so a test
 * that needs a failure queues it before pressing "Save". Clock and mocks are put back after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { todayIst } from '../core/dates';
import { fixClockAt } from '../core/testing/clock';
import { ReturnSheet, type ReturnTarget } from './ReturnSheet';
import { answerAlerts, showSheet } from './testing/sheets';

// The error's own message is shown unchanged, so a test can look for the exact text it rejected
// with.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls('createSupplierReturn', 'updateSupplierReturn', 'deleteSupplierReturn');

const BILLS = [
  { id: 'b1', billNo: '12', date: '2026-01-05', amount: 5000 },
  { id: 'b2', billNo: '', date: '2026-02-10', amount: 4000 },
];

/**
 * By default a new return with two bills on offer; a test overrides only the part it is about.
 */
const target = (over: Partial<ReturnTarget> = {}): ReturnTarget => ({
  supplierId: 's1',
  bills: BILLS,
  ret: null,
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  calls.createSupplierReturn.mockResolvedValue(undefined);
  calls.updateSupplierReturn.mockResolvedValue(undefined);
  calls.deleteSupplierReturn.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('records a new return of today against the bill picked, under one client reference for retries', async () => {
  // Only the clock is fixed, at noon in India: the sheet offers the phone's day, which is India's on a
  // shop's phone but not on a machine whose clock runs on UTC in India's first hours.
  fixClockAt(new Date('2026-06-15T06:30:00Z'));
  // Only the first call fails. The second press falls through to the resolved default from
  // beforeEach.
  calls.createSupplierReturn.mockRejectedValueOnce(new Error('No connection to server'));
  const onClose = jest.fn();
  showSheet(<ReturnSheet target={target()} onClose={onClose} />);
  expect(screen.queryByText('Delete return')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Amount'), '500');
  // A bill without a number is named by its date.
  expect(screen.getByText(/^10\/02\/2026 · /)).toBeTruthy();
  fireEvent.press(screen.getByText(/^12 · /));
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('No connection to server');
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The reference is taken from the first call and expected in the second, which proves that a
  // retry after a failure sends the same one and not a fresh one.
  const [first, second] = calls.createSupplierReturn.mock.calls;
  expect(second).toEqual([
    's1',
    { date: todayIst(), amount: 500, note: '', billId: 'b1', clientRef: first[1].clientRef },
  ]);
});

it('changes a stored return and keeps a bill that is not offered, with no choice marked', async () => {
  // "old" is not among the bills offered, so neither a bill nor "No bill" may be marked, and the
  // id must still come back in the saved body. The update body is also expected without a client
  // reference.
  const ret = { kind: 'return', id: 'r1', date: '2025-12-01', amount: 250, note: 'torn', billId: 'old' };
  showSheet(<ReturnSheet target={target({ ret })} onClose={jest.fn()} />);
  expect(screen.getByText('Change return')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'No bill', selected: false })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() =>
    expect(calls.updateSupplierReturn).toHaveBeenCalledWith('s1', 'r1', {
      date: '2025-12-01',
      amount: 300,
      note: 'torn',
      billId: 'old',
    }),
  );
});

it('asks before deleting a return, and sends nothing on "Cancel"', async () => {
  const ret = { kind: 'return', id: 'r1', date: '2026-01-10', amount: 250 };
  const onClose = jest.fn();
  showSheet(<ReturnSheet target={target({ ret })} onClose={onClose} />);
  const asked = answerAlerts('Cancel');
  fireEvent.press(screen.getByText('Delete return'));
  await waitFor(() => expect(asked).toHaveLength(1));
  expect(asked[0].message).toMatch(/Delete this return of ₹250\?/);
  expect(calls.deleteSupplierReturn).not.toHaveBeenCalled();
  // The "Cancel" answer is removed before "Delete" is set up, so the second press on the same open
  // sheet takes the other branch.
  jest.restoreAllMocks();
  answerAlerts('Delete');
  fireEvent.press(screen.getByText('Delete return'));
  await waitFor(() => expect(calls.deleteSupplierReturn).toHaveBeenCalledWith('s1', 'r1'));
  expect(onClose).toHaveBeenCalled();
});

it('offers no bill choice when there are no bills, and refuses an empty amount', async () => {
  showSheet(<ReturnSheet target={target({ bills: [] })} onClose={jest.fn()} />);
  expect(screen.queryByText('For which bill? (optional)')).toBeNull();
  // The amount is still empty here, so the check refuses it before a request is made.
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Write the amount');
  expect(calls.createSupplierReturn).not.toHaveBeenCalled();
});
