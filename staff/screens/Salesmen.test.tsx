/*
 * Draws the salesmen screen with the server calls spied on, so each case decides what the list,
 * the settings save and the create give back. `show` puts the answers in place before it draws,
 * and keeps the query cache so a test can watch what a save makes stale. Presses that start a
 * request are followed by `settle`, which runs the fake clock until the mocked answers have
 * reached the screen and the session.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { freshForEachTest, settle, showAsOwner } from '../testing/screens';
import { Salesmen } from './Salesmen';

/**
 * Commission 0, no login and switched off together: the 0 must still draw as "0%", and a person
 * who is off must still count towards showing the switch.
 */
const MEENA = { id: 'sm_1', name: 'Meena', commissionPct: 0, userId: null, active: false };

let cache: QueryClient;

async function show(list: unknown[]) {
  jest.spyOn(api, 'listSalesmen').mockResolvedValue(list as never);
  // The third login is a copy of STAFF under its own id but off, so the form has somebody to leave
  // out.
  jest
    .spyOn(api, 'listUsers')
    .mockResolvedValue([OWNER, STAFF, { ...STAFF, id: 'u3', name: 'Old', active: false }]);
  cache = await showAsOwner(<Salesmen />, { ...SHOP, salesmanRequired: false });
}

const switchRow = () => screen.queryByLabelText('Salesman needed on every bill');

freshForEachTest();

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
    // The first tap is refused and the second accepted. The refusal leaves the setting at false,
    // so both taps send `true`.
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
    // The spaces and the percent sign are typed on purpose: the request must carry 'Raju' and the
    // number 2.5, while the box keeps ' Raju ' as typed after the refusal.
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

    // Spied on after the refused save has settled, so the call seen here belongs to the save that
    // worked.
    const stale = jest.spyOn(cache, 'invalidateQueries');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(create).toHaveBeenLastCalledWith({ name: 'Raju', commissionPct: 2.5, userId: 'u2' });
    expect(stale).toHaveBeenCalledWith({ queryKey: ['salesmen'] });
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});
