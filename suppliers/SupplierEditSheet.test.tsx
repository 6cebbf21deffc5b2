/*
 * Exercises the supplier edit sheet against faked update, delete and account calls. Most of it
 * concerns deleting: when it is offered, when an old baaki blocks it on the phone or by the
 * server's answer, and what happens to the sheet and the screen afterwards. The rest covers the
 * save, namely removing bank details, an empty name, and typed text surviving a refreshed
 * supplier. Alerts are answered by button name through a helper that also records them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { goBack } from '../core/nav';
import { supplierReply } from '../contract/suppliers';
import { SupplierEditSheet } from './SupplierEditSheet';
import { answerAlerts, showSheet } from './testing/sheets';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));
// Replaces navigation so that the return to the supplier list can be checked as a plain call.
jest.mock('../core/nav', () => ({ goBack: jest.fn() }));

const calls = fakeCalls('updateSupplier', 'deleteSupplier', 'revealSupplierAccount');

/**
 * Runs each fixture through the contract's own schema, so one that no longer fits the reply fails
 * at once. The default has no bills and no old baaki, which is the case where a delete may go
 * ahead.
 */
const supplier = (over: object = {}) =>
  supplierReply.parse({
    id: 's1',
    name: 'Raj Traders',
    phone: '9825012345',
    gstin: null,
    bills: 0,
    billed: 0,
    paid: 0,
    balance: 0,
    unpaidBills: 0,
    opening: 0,
    ...over,
  });

const BLOCKED = 'This supplier cannot be deleted';

beforeEach(() => {
  jest.clearAllMocks();
  calls.updateSupplier.mockResolvedValue({ ...supplier(), bank: null });
  calls.deleteSupplier.mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the question, its answer and the request behind it settle before the test
 * goes on.
 */
async function pressDelete() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete supplier' }));
  });
}

it('refuses to delete a supplier with an old baaki before asking the server, and leads to its sheet', async () => {
  const onOldBaaki = jest.fn();
  const asked = answerAlerts('Old baaki');
  showSheet(
    <SupplierEditSheet supplier={supplier({ opening: 5000 })} onClose={jest.fn()} onOldBaaki={onOldBaaki} />,
  );
  await pressDelete();
  // Comparing the whole list shows that this was the only alert: the usual delete question must
  // not come before the refusal.
  expect(asked).toEqual([
    {
      title: BLOCKED,
      message: 'This supplier has an old baaki of ₹5,000. First make the old baaki 0 or settle the account.',
    },
  ]);
  expect(calls.deleteSupplier).not.toHaveBeenCalled();
  expect(onOldBaaki).toHaveBeenCalledTimes(1);
});

it("says the same when the server knows of an old baaki the phone did not, with the server's amount", async () => {
  const onOldBaaki = jest.fn();
  // The phone's copy has an old baaki of 0, so the sheet sends the delete, and the 409 brings the
  // real amount along in its details.
  calls.deleteSupplier.mockRejectedValue(
    new ApiError(409, 'CONFLICT', 'old baaki', { reason: 'SUPPLIER_OLD_BAAKI', opening: 1250.5 }),
  );
  const asked = answerAlerts('Delete');
  const onClose = jest.fn();
  const { cache } = showSheet(
    <SupplierEditSheet supplier={supplier()} onClose={onClose} onOldBaaki={onOldBaaki} />,
  );
  // Watches for the stale copy being marked for a fresh fetch, since the server has just shown
  // that the phone's amount is wrong.
  const stale = jest.spyOn(cache, 'invalidateQueries');
  await pressDelete();
  expect(calls.deleteSupplier).toHaveBeenCalledWith('s1');
  expect(asked.map((a) => a.title)).toEqual(['Delete supplier', BLOCKED]);
  // The phone holds 0, so 1,250.5 can only have come from the server's error.
  expect(asked[1].message).toContain('₹1,250.5');
  expect(stale).toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
});

it('deletes a supplier without bills and goes back to the suppliers', async () => {
  answerAlerts('Delete');
  const onClose = jest.fn();
  showSheet(<SupplierEditSheet supplier={supplier()} onClose={onClose} />);
  await pressDelete();
  expect(await screen.findByText('Supplier deleted')).toBeTruthy();
  expect(onClose).toHaveBeenCalled();
  expect(goBack).toHaveBeenCalledWith('/suppliers');
});

it('offers no delete for a supplier with bills', () => {
  // Two bills are enough to hide the button, so here the sheet does not rely on the server to
  // refuse.
  showSheet(<SupplierEditSheet supplier={supplier({ bills: 2 })} onClose={jest.fn()} />);
  expect(screen.queryByRole('button', { name: 'Delete supplier' })).toBeNull();
});

it('sends bank null after "Remove bank details"', async () => {
  const stored = { holderName: 'RAJ', ifsc: 'HDFC0001234', bankName: 'HDFC Bank', last4: '4321' };
  showSheet(<SupplierEditSheet supplier={supplier({ bank: stored })} onClose={jest.fn()} />);
  const save = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
  };
  // This press only marks the removal and shows the note; the null goes out with the later save.
  fireEvent.press(screen.getByRole('button', { name: 'Remove bank details' }));
  expect(screen.getByText('Bank details will be removed when you save.')).toBeTruthy();
  await save();
  expect(calls.updateSupplier).toHaveBeenLastCalledWith('s1', expect.objectContaining({ bank: null }));
});

it('keeps what was typed and says why when the name is empty', async () => {
  showSheet(<SupplierEditSheet supplier={supplier()} onClose={jest.fn()} />);
  // Spaces instead of an empty string, so the test also proves that a blank name counts as
  // missing.
  fireEvent.changeText(screen.getByLabelText('Supplier name'), '   ');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  expect(screen.getByText('Write the supplier name')).toBeTruthy();
  expect(calls.updateSupplier).not.toHaveBeenCalled();
});

it('keeps what was typed when a fresh copy of the same supplier comes while it is open', () => {
  // Carries the host's setter out to the test, which can then swap the supplier prop without
  // remounting the sheet and losing its state.
  const copy: { set?: (s: ReturnType<typeof supplier>) => void } = {};
  function Host() {
    const [shown, setShown] = useState(supplier());
    copy.set = setShown;
    return <SupplierEditSheet supplier={shown} onClose={jest.fn()} />;
  }
  showSheet(<Host />);
  fireEvent.changeText(screen.getByLabelText('Address'), 'Ring Road');
  // Same id but a new object with another balance. A form refilled on every new object would lose
  // the typed address here.
  act(() => copy.set?.(supplier({ balance: 10 })));
  expect(screen.getByLabelText('Address').props.value).toBe('Ring Road');
});
