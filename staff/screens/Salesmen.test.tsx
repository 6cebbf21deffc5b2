import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { setDbOpener } from '../../core/db';
import { ApiError } from '../../core/errors';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Salesmen } from './Salesmen';

const MEENA = { id: 'sm_1', name: 'Meena', commissionPct: 0, userId: null, active: false };

async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let cache: QueryClient;

async function show(list: unknown[]) {
  jest.spyOn(api, 'listSalesmen').mockResolvedValue(list as never);
  jest
    .spyOn(api, 'listUsers')
    .mockResolvedValue([OWNER, STAFF, { ...STAFF, id: 'u3', name: 'Old', active: false }]);
  useSession.setState({ token: 'tok-1', user: OWNER, tenant: { ...SHOP, salesmanRequired: false } });
  cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Salesmen />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

const switchRow = () => screen.queryByLabelText('Salesman needed on every bill');

beforeEach(() => {
  useNodeDb();
  jest.useFakeTimers();
});
afterAll(() => setDbOpener(null));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the salesmen screen', () => {
  it('shows the empty list without the switch', async () => {
    await show([]);
    expect(screen.getByText('No salesmen yet. Add the people who sell on the floor.')).toBeTruthy();
    expect(switchRow()).toBeNull();
  });

  it('shows a salesman who is off with the chips, and the switch even when every one is off', async () => {
    await show([MEENA]);
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(switchRow()).not.toBeNull();
  });

  it('moves the switch only when the shop comes back, and keeps it on a refusal', async () => {
    await show([MEENA]);
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockRejectedValueOnce(
        new ApiError(403, 'OWNER_ONLY', 'Only the shop owner can change the shop settings.'),
      )
      .mockResolvedValueOnce({ ...SHOP, salesmanRequired: true });
    fireEvent.press(switchRow()!);
    await settle();
    expect(patch).toHaveBeenLastCalledWith({ salesmanRequired: true });
    expect(screen.getByText('Only the shop owner can change the shop settings.')).toBeTruthy();
    expect(useSession.getState().tenant?.salesmanRequired).toBe(false);
    fireEvent.press(switchRow()!);
    await settle();
    expect(useSession.getState().tenant?.salesmanRequired).toBe(true);
  });

  it('offers only active logins, keeps a refused save open with the server’s words, then saves', async () => {
    await show([MEENA]);
    fireEvent.press(screen.getByText('Add salesman'));
    await settle();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.queryByLabelText('Active')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), ' Raju ');
    fireEvent.changeText(screen.getByLabelText('Incentive %'), '2.5%');
    fireEvent.press(screen.getByText('Ravi'));
    const create = jest
      .spyOn(api, 'createSalesman')
      .mockRejectedValueOnce(new ApiError(403, 'OWNER_ONLY', 'Only the shop owner can change the salesmen.'))
      .mockResolvedValueOnce(undefined as never);
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('Only the shop owner can change the salesmen.')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe(' Raju ');

    const stale = jest.spyOn(cache, 'invalidateQueries');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(create).toHaveBeenLastCalledWith({ name: 'Raju', commissionPct: 2.5, userId: 'u2' });
    expect(stale).toHaveBeenCalledWith({ queryKey: ['salesmen'] });
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});
