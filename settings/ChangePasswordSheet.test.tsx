/*
 * Drives the password sheet through its labels and buttons, with the `api` call and the session's
 * sign-in and sign-out replaced where a test needs them. Each test sets a signed-in session,
 * renders a small page that owns the sheet's visibility, types three passwords and submits by the
 * button or the keyboard. Timers are faked, so results appear only after `settle` has moved the
 * clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useSession } from '../core/session';
import { OWNER, SHOP } from '../core/testing/people';
import { Button, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ChangePasswordSheet } from './ChangePasswordSheet';

/**
 * Advancing inside `act` lets pending promises and the state updates they cause finish before the
 * next expectation.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Hiding and reopening changes only `visible`; the sheet component stays mounted, so its fields
 * would keep their text unless closing empties them.
 */
function Page() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button title="Open" onPress={() => setOpen(true)} />
      <ChangePasswordSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The user and shop set here are the ones `signIn` is later expected to receive. `ToastHost` sits
 * beside the page, so a toast can still be found once the sheet has closed.
 */
function show() {
  useSession.setState({ token: 'tok-1', user: OWNER, tenant: SHOP });
  renderUi(
    <QueryClientProvider client={new QueryClient()}>
      <Page />
      <ToastHost />
    </QueryClientProvider>,
  );
}

function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
}

const done = () => fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChangePasswordSheet', () => {
  // Each row fails one step further on: nothing typed, then five characters where six are needed,
  // then six that differ from the confirmation.
  it.each([
    ['', '', '', 'Enter your current password.'],
    ['old-pass', '12345', '12345', 'New password must be at least 6 characters.'],
    ['old-pass', '123456', '654321', 'Passwords do not match.'],
  ])('checks %j %j %j before sending anything', async (current, next, confirm, error) => {
    const change = jest.spyOn(api, 'changePassword');
    show();
    type(current, next, confirm);
    fireEvent.press(screen.getByText('Save new password'));
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends once for two quick presses of done, keeps the new token and closes', async () => {
    // Holds the promise's `resolve`, so the request stays pending until the test answers it.
    let answer: (reply: { accessToken: string }) => void = () => undefined;
    const change = jest
      .spyOn(api, 'changePassword')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const signIn = jest.fn().mockResolvedValue(undefined);
    useSession.setState({ signIn });
    show();
    type(' old pass ', '123456', '123456');
    // Both submits come before any reply, so the second must be dropped while the first is still
    // running.
    done();
    done();
    await settle();
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(' old pass ', '123456');
    answer({ accessToken: 'tok-2' });
    await settle();
    expect(signIn).toHaveBeenCalledWith('tok-2', OWNER, SHOP);
    expect(screen.getByText('Password changed')).toBeTruthy();
    expect(screen.queryByLabelText('Current password')).toBeNull();
  });

  it('signs out, saying the password changed, when the new token cannot be stored', async () => {
    jest.spyOn(api, 'changePassword').mockResolvedValue({ accessToken: 'tok-2' });
    // The server has accepted the new password by now; only keeping the token fails, hence the
    // success toast along with the sign-out.
    const signIn = jest.fn().mockRejectedValue(new Error('storage'));
    const signOut = jest.fn().mockResolvedValue(undefined);
    useSession.setState({ signIn, signOut });
    show();
    type('old-pass', '123456', '123456');
    fireEvent.press(screen.getByText('Save new password'));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Password changed')).toBeTruthy();
  });

  it('shows a wrong current password under the form, keeps what was typed, and opens empty again', async () => {
    jest
      .spyOn(api, 'changePassword')
      .mockRejectedValue(new ApiError(400, 'WRONG_PASSWORD', 'Current password is wrong'));
    show();
    type('wrong', '123456', '123456');
    fireEvent.press(screen.getByText('Save new password'));
    await settle();
    expect(screen.getByText('Current password is wrong')).toBeTruthy();
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong');

    // Only closing clears the fields and the error; the refused attempt above left both in place.
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    fireEvent.press(screen.getByText('Open'));
    await settle();
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(screen.queryByText('Current password is wrong')).toBeNull();
  });
});
