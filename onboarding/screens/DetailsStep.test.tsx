/*
 * Runs the details form inside the whole wizard, opened at step 1, with updateSettings spied on.
 * The first two cases stop at a check in the form, so the spy must stay uncalled. The last one
 * follows a save through the request, the session's shop, the progress patch and the move to the
 * printer step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { useSession } from '../../core/session';
import { SHOP, show, spied, freshWizardEachTest } from '../testing/setupWizard';

jest.mock('expo-router', () =>
  jest.requireActual<typeof import('../testing/routerMock')>('../testing/routerMock').routerMock(),
);

freshWizardEachTest();

describe('the details step', () => {
  // The name check returns before the GST check is reached, so the name message is the one to
  // expect even with the GST choice changed.
  it('refuses a one-letter shop name before any GST check', async () => {
    const save = jest.spyOn(api, 'updateSettings');
    await show({ step: '1' });
    fireEvent.changeText(screen.getByLabelText('Shop name'), 'R');
    fireEvent.press(screen.getByRole('radio', { name: 'Regular GST' }));
    fireEvent.press(screen.getByText('Save and next'));
    expect(await screen.findByText('Enter your shop name.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('shows a GSTIN check first and sends nothing', async () => {
    const save = jest.spyOn(api, 'updateSettings');
    await show({ step: '1' });
    fireEvent.press(screen.getByRole('radio', { name: 'Composition' }));
    fireEvent.press(screen.getByText('Save and next'));
    expect(await screen.findByText(/Only a GST-registered shop can charge GST/)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends name, phone and address even unchanged, takes the reply as the shop, and moves on', async () => {
    // billFooter isn't among the fields the form sends, so finding 'new' in the session shows that
    // the reply was stored, not the typed values.
    const save = jest.spyOn(api, 'updateSettings').mockResolvedValue({ ...SHOP, billFooter: 'new' });
    await show({ step: '1' });
    fireEvent.press(screen.getByText('Save and next'));
    await waitFor(() => expect(spied.patch).toHaveBeenCalledWith({ step: 'details' }));
    expect(save).toHaveBeenCalledWith({ name: 'Rao Textiles', phone: '9876500000', address: 'MG Road' });
    expect(useSession.getState().tenant?.billFooter).toBe('new');
    expect(await screen.findByText('Printer or WhatsApp')).toBeTruthy();
  });
});
