/*
 * Taps each choice of the printer step, opened as route step '2', and checks the two ways out of
 * it: WhatsApp leads on inside the wizard, while a printer leaves for its card in Settings. The
 * last cases look into the printer store itself, to see that the choice changes the kind and
 * nothing about the device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DEFAULT_PRINTER_CONFIG, usePrinter } from '../../receipts/printer';
import { show, spied, freshWizardEachTest } from '../testing/setupWizard';

jest.mock('expo-router', () =>
  jest.requireActual<typeof import('../testing/routerMock')>('../testing/routerMock').routerMock(),
);

freshWizardEachTest();

describe('the printer step', () => {
  it('"WhatsApp only" records it and leads on to the bill step', async () => {
    await show({ step: '2' });
    fireEvent.press(screen.getByLabelText('WhatsApp only, no printer'));
    await waitFor(() => expect(spied.patch).toHaveBeenCalledWith({ printer: 'whatsapp' }));
    expect(await screen.findByText('Make your first bill')).toBeTruthy();
  });

  it('"Wi-Fi printer" records it and opens the printer card of Settings', async () => {
    await show({ step: '2' });
    fireEvent.press(screen.getByLabelText('Wi-Fi printer'));
    // Opening Settings is the last thing a printer choice does, so once it is seen the patch and
    // the toast can be checked without waiting.
    await waitFor(() =>
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/settings', params: { focus: 'printer' } }),
    );
    expect(spied.patch).toHaveBeenCalledWith({ printer: 'wifi' });
    expect(spied.toast).toHaveBeenCalledWith('In Settings, pick your printer and tap Test print.');
  });

  it.each([
    ['Bluetooth printer', 'bluetooth'],
    ['Wi-Fi printer', 'network'],
  ] as const)(
    '"%s" opens the printer card on that kind, keeping a printer found before',
    async (label, mode) => {
      // The second argument replaces the whole store state instead of merging into it, so nothing
      // set by an earlier case is left over.
      usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, deviceId: 'bt1', deviceName: 'Counter BT' }, true);
      await show({ step: '2' });
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(router.dismissTo).toHaveBeenCalled());
      // The store calls the Wi-Fi kind "network", while the setup report calls it "wifi"; the
      // device bt1 has to survive the switch either way.
      expect(usePrinter.getState()).toMatchObject({ mode, deviceId: 'bt1', deviceName: 'Counter BT' });
    },
  );
});
