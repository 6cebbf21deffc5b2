/*
 * Opens the whole wizard at step 3, the last entry of SETUP_ORDER, and presses the two bill
 * buttons through mocked practice controls, patch and router. A refused practice start must leave
 * the setup unrecorded, while both accepted paths must record it and go to the Bill tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { practice, show, spied, freshWizardEachTest } from '../testing/setupWizard';

jest.mock('expo-router', () =>
  jest.requireActual<typeof import('../testing/routerMock')>('../testing/routerMock').routerMock(),
);

freshWizardEachTest();

describe('the bill step', () => {
  it('a practice bill over a bill on screen is refused with a toast, and nothing is sent', async () => {
    practice.start.mockReturnValue(false);
    await show({ step: '3' });
    // The text shows twice in the card, first as its heading and then as the button title, so
    // index 1 is the button.
    fireEvent.press(screen.getAllByText('Practice bill')[1]);
    expect(spied.toast).toHaveBeenCalledWith('Finish or clear the bill on screen first');
    expect(spied.patch).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a practice bill', 1, 'Practice bill', true, false],
    ['a real bill', 1, 'Make a real bill now', false, true],
  ])('%s records setup done and opens the Bill tab', async (_case, at, text, started, stopped) => {
    await show({ step: '3' });
    fireEvent.press(screen.getAllByText(text)[at]);
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/'));
    expect(spied.patch).toHaveBeenCalledWith({ setup: 'done' });
    expect(practice.start).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(practice.stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
