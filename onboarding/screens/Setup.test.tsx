/*
 * Opens the wizard with different routes, users and shops, and checks which step it lands on or
 * that it leaves. A valid step in the route wins; otherwise the shop's progress decides, with the
 * first step as the fallback when that progress cannot be read. The header text is checked beside
 * the title, since the two are drawn from the same step number in separate places.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../../core/api';
import { log } from '../../core/log';
import type { Shop, User } from '../../core/records';
import { OWNER, SHOP, show, spied, STAFF, freshWizardEachTest, VIEW } from '../testing/setupWizard';

jest.mock('expo-router', () =>
  jest.requireActual<typeof import('../testing/routerMock')>('../testing/routerMock').routerMock(),
);

freshWizardEachTest();

describe('choosing the step', () => {
  // Route steps count from zero and the header from one, so '2' shows "Step 3 of 4". A value that
  // is out of range or not whole is treated like a missing one.
  it.each([
    ['a valid step, even one done', '2', 'Step 3 of 4', 'Printer or WhatsApp'],
    ['no step: the first not done', undefined, 'Step 1 of 4', 'Your items and prices'],
    ['an out-of-range step', '7', 'Step 1 of 4', 'Your items and prices'],
    ['a step that is no whole number', '1.5', 'Step 1 of 4', 'Your items and prices'],
  ])('%s', async (_case, step, header, title) => {
    await show({ step });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('starts at the items step when the progress cannot be read', async () => {
    jest.spyOn(api, 'getOnboarding').mockRejectedValue(new Error('down'));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await show();
    expect(await screen.findByText('Your items and prices')).toBeTruthy();
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
  });

  it('opens on the bill step when every step is done', async () => {
    // Overrides the progress of the shared view with all four steps done, so no open step is left
    // to pick and the wizard falls to its last one.
    jest.spyOn(api, 'getOnboarding').mockResolvedValue({
      ...VIEW,
      onboarding: { steps: { prices: true, details: true, printer: true, practice: true } },
    });
    await show();
    expect(await screen.findByText('Make your first bill')).toBeTruthy();
  });

  it.each<[string, User, Shop]>([
    ['staff', STAFF, SHOP],
    ['a shop not being onboarded', OWNER, { id: 's1' }],
  ])('leaves at once for %s', async (_case, user, shop) => {
    // A valid step is given here, so leaving cannot be put down to a missing one. The progress
    // must not even be asked for.
    await show({ step: '1', user, shop });
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(api.getOnboarding).not.toHaveBeenCalled();
  });

  it('"Skip setup" records the skip and leaves', async () => {
    await show({ step: '0' });
    // Needs no wait for the step's body: the header with this button is drawn while the progress
    // is still loading.
    fireEvent.press(screen.getByText('Skip setup'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(spied.patch).toHaveBeenCalledWith({ setup: 'skipped' });
  });
});
