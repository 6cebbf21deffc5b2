/*
 * Draws the logins screen as the signed-in owner, with one blocked staff login beside her, and
 * follows edits from a pressed row through the form to the request body. The bodies are compared
 * whole, so a field that was not changed but was still sent would fail the test. The session is
 * read afterwards to see what a save of one's own login does to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { freshForEachTest, settle, showAsOwner } from '../testing/screens';
import { Staff } from './Staff';

/**
 * CASHIER is neither OWNER nor a word the screen shows, so the row proves that other roles fall
 * back to "Staff".
 */
async function show() {
  jest.spyOn(api, 'listUsers').mockResolvedValue([OWNER, { ...STAFF, role: 'CASHIER', active: false }]);
  await showAsOwner(<Staff />);
}

const save = async () => {
  fireEvent.press(screen.getByText('Save'));
  await settle();
};

freshForEachTest();

describe('the logins screen', () => {
  it('marks the signed-in row, a blocked login, and any role but the owner’s as Staff', async () => {
    await show();
    expect(screen.getByText('Asha Rao (you)')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    // The title and the role chip.
    expect(screen.getAllByText('Staff')).toHaveLength(2);
  });

  it('gives its own form no block switch, and a new name shows at once without signing in again', async () => {
    await show();
    fireEvent.press(screen.getByText('Asha Rao (you)'));
    await settle();
    // The row pressed is the signed-in owner's own, so the form must leave out the switch that
    // would block her.
    expect(screen.queryByLabelText('Can log in')).toBeNull();
    const patch = jest.spyOn(api, 'updateUser').mockResolvedValue({ ...OWNER, name: 'Asha R' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha R');
    await save();
    expect(patch).toHaveBeenCalledWith('u1', { name: 'Asha R' });
    expect(useSession.getState().user?.name).toBe('Asha R');
    // 'tok-1' is the token `showAsOwner` signed in with; finding it unchanged shows that the
    // profile was replaced inside the same session.
    expect(useSession.getState().token).toBe('tok-1');
  });

  it('sends its own new password with the current one, and shows the refusal of a wrong one', async () => {
    await show();
    fireEvent.press(screen.getByText('Asha Rao (you)'));
    await settle();
    const patch = jest
      .spyOn(api, 'updateUser')
      .mockRejectedValue(new ApiError(400, 'WRONG_PASSWORD', 'Current password is wrong'));
    fireEvent.changeText(screen.getByLabelText('New password (optional)'), 'fresh12');
    fireEvent.changeText(screen.getByLabelText('Current password'), 'guess1');
    await save();
    // The name box was left alone, so it is missing from the body.
    expect(patch).toHaveBeenCalledWith('u1', { password: 'fresh12', currentPassword: 'guess1' });
    expect(screen.getByText('Current password is wrong')).toBeTruthy();
  });

  it('sends an unchanged login as an empty body and says Saved', async () => {
    await show();
    fireEvent.press(screen.getByText('Ravi'));
    await settle();
    const patch = jest.spyOn(api, 'updateUser').mockResolvedValue(STAFF);
    await save();
    expect(patch).toHaveBeenCalledWith('u2', {});
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
