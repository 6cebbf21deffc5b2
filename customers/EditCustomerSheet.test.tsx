/*
 * Drives the edit sheet as an owner would, by typing into labelled boxes and pressing Save, with
 * the server calls faked. The tests follow an edit from the form through its checks to the
 * request, then on to the toast, the query refresh and the stored account. `draw` renders with the
 * shared `client` that beforeEach renews, and `save` waits for the work that a press sets off. A
 * test that reaches the server must give `updateCustomer` its answer first, since it is reset
 * before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/http';
import { setDbOpener } from '../core/db';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { loadKnown, resetKnownMemory } from './creditStore';
import { EditCustomerSheet } from './EditCustomerSheet';
import type { Customer } from './types';

/**
 * Only `updateCustomer` is reset between tests, so the answer given to `reminders` just below
 * lasts for the whole run.
 */
const { updateCustomer, reminders } = fakeCalls('updateCustomer', 'reminders');
// The sheet also lists the customer's dates; this customer has none.
reminders.mockImplementation(async () => ({ items: [] }));

const owner: User = { id: 'u1', name: 'Meena', phone: '9800000001', role: 'OWNER' };
const shop: Shop = { id: 's1', name: 'Meena Sarees' };

/**
 * The saved state that edits are compared with. GSTIN, language and limit all hold values, so
 * clearing or changing any of them counts as a change.
 */
const asha: Customer = {
  id: 'cu1',
  name: 'Asha Patel',
  mobile: '9812345678',
  gstin: '27AAPFU0939F1ZV',
  language: 'hi',
  marketingOptIn: false,
  creditLimit: 5000,
  due: 900,
  dueSince: null,
  lastRemindedAt: null,
  visits: 3,
  totalSpend: 4000,
  lastVisitAt: null,
};

/**
 * Kept outside `draw` so that a test can spy on the very client the sheet uses.
 */
let client: QueryClient;

/**
 * The toast host is drawn beside the sheet because the "Saved" message appears there and not in
 * the form.
 */
function draw(customer: Customer | null = asha) {
  const onClose = jest.fn();
  const view = renderUi(
    <QueryClientProvider client={client}>
      <EditCustomerSheet customer={customer} onClose={onClose} />
      <ToastHost />
    </QueryClientProvider>,
  );
  return { onClose, view };
}

/**
 * Boxes are found by accessibility label, so these tests depend on the labels as well as on the
 * fields.
 */
const box = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
/**
 * The async act waits for the promises and state changes that the press starts, so checks can
 * follow directly.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
  });
};

beforeEach(() => {
  useNodeDb();
  // Known accounts are also held in memory, so a new database alone would not give a clean start.
  resetKnownMemory();
  updateCustomer.mockReset();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSession.setState({ user: owner, tenant: shop, token: 't' });
});

afterEach(() => client.clear());

afterAll(() => setDbOpener(null));

describe('EditCustomerSheet', () => {
  it('sends only what changed, cleaned, then refreshes the customers and the known account', async () => {
    // The server answers with the customer as saved.
    updateCustomer.mockResolvedValue({ ...asha, gstin: null, language: null, creditLimit: 100000 });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { onClose } = draw();
    // Cleans to 9812345678, the number already saved, so the request below carries no mobile.
    type('Mobile number', '+91 98123 45678');
    // An emptied box is sent as null, which clears the saved value.
    type('Customer GSTIN (optional)', '');
    // The Indian grouping is read as 100000.
    type('Udhaar limit (₹)', '1,00,000');
    fireEvent.press(screen.getByLabelText('Shop default'));
    await save();
    expect(updateCustomer).toHaveBeenCalledWith('cu1', { gstin: null, language: null, creditLimit: 100000 });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'] });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The known account is written without holding up the sheet, so the write has to finish before
    // it is read back.
    await settleWrites();
    expect((await loadKnown('s1'))['9812345678']).toMatchObject({ due: 900, limit: 100000 });
  });

  it('closes without a request when nothing changed', async () => {
    const { onClose } = draw();
    // The outer spaces are trimmed before comparing, so this is the saved name again.
    type('Name', '  Asha Patel ');
    await save();
    expect(updateCustomer).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows every field error at once, sends nothing, and clears only the limit error on typing there', async () => {
    const { onClose } = draw();
    type('Name', ' ');
    type('Mobile number', '12345');
    type('Udhaar limit (₹)', '1.2.3');
    await save();
    expect(screen.getByText('Enter a name.')).toBeTruthy();
    expect(screen.getByText('Enter a 10-digit mobile number starting with 6-9.')).toBeTruthy();
    expect(screen.getByText('Enter an amount in ₹, or leave it empty')).toBeTruthy();
    expect(updateCustomer).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The box keeps just the digits and the comma. Typing here clears the limit error alone; the
    // name error stays until the next save checks the form again.
    type('Udhaar limit (₹)', '₹2,000 only');
    expect(box('Udhaar limit (₹)').props.value).toBe('2,000');
    expect(screen.queryByText('Enter an amount in ₹, or leave it empty')).toBeNull();
    expect(screen.getByText('Enter a name.')).toBeTruthy();
  });

  it('tells a limit past the most it may be that it is too large, with that most, and sends nothing', async () => {
    draw();
    // This is a readable amount, only above the maximum of 1,00,00,000, so it must get the message
    // naming that maximum and not the one for unreadable text.
    type('Udhaar limit (₹)', '999999999999');
    await save();
    expect(
      screen.getByText(
        'An udhaar limit can be at most ₹1,00,00,000. Type a smaller amount, or leave it empty for no limit.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Enter an amount in ₹, or leave it empty')).toBeNull();
    expect(updateCustomer).not.toHaveBeenCalled();
  });

  it('keeps the typed values and shows the refusal when the server says no', async () => {
    // Stands for a refusal that the form cannot foresee, since only the server knows the other
    // customers' numbers.
    updateCustomer.mockRejectedValue(
      new ApiError(400, 'VALIDATION', 'Another customer of this shop has this mobile number'),
    );
    const { onClose } = draw();
    type('Mobile number', '9898989898');
    await save();
    expect(screen.getByText('Another customer of this shop has this mobile number')).toBeTruthy();
    expect(box('Mobile number').props.value).toBe('9898989898');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('starts afresh for another customer', () => {
    const { view } = draw();
    type('Name', 'Typed for Asha');
    // Rerendering keeps the same tree, so only the changed customer id can make the sheet drop
    // what was typed.
    view.rerender(
      <QueryClientProvider client={client}>
        <EditCustomerSheet customer={{ ...asha, id: 'cu2', name: 'Vikram' }} onClose={jest.fn()} />
      </QueryClientProvider>,
    );
    expect(box('Name').props.value).toBe('Vikram');
  });

  it('draws nothing without a customer', () => {
    // Null is how a parent keeps the sheet closed.
    draw(null);
    expect(screen.queryByText('Edit customer')).toBeNull();
  });
});
