/*
 * Drives the label printer form through its boxes, tabs and buttons, with the printing call mocked
 * and the settings kept in a Node database. `show` sets the stored printer first and then draws
 * the form with a toast host, so messages can be found on the screen. The checks cover what the
 * boxes show, what is written to the database and the shared store, and what is handed to the
 * printing call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useNodeDb } from '../core/testing/nodeDb';
import { printTsplLabels } from '../receipts/labelPrint';
import {
  DEFAULT_LABEL_PRINTER,
  labelPrinterConfig,
  useLabelPrinter,
  type LabelPrinterConfig,
} from '../receipts/printer';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { LabelPrinterSetup } from './LabelPrinterSetup';

// Answers with a good network print unless a test queues another reply. `clearAllMocks` wipes the
// recorded calls but keeps this default.
jest.mock('../receipts/labelPrint', () => ({
  printTsplLabels: jest.fn(async () => ({ ok: true, via: 'network' })),
}));

const onSaved = jest.fn();

function show(saved: Partial<LabelPrinterConfig> = {}) {
  // The `true` replaces the whole state instead of merging, so an address or offset left by the
  // test before can't leak into this one.
  useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER, ...saved }, true);
  renderUi(
    <>
      <LabelPrinterSetup onSaved={onSaved} />
      <ToastHost />
    </>,
  );
}

const box = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Later tests read `mock.calls[0]` and count the calls to `onSaved`, so both need to start from
  // nothing.
  jest.clearAllMocks();
  useNodeDb();
});

describe('the label printer form', () => {
  // Port 9100 is left out of the box and any other is written after a colon; the saving test below
  // shows the way back, where an address without a port is stored with 9100.
  it.each([
    [9100, '192.168.1.50'],
    [6101, '192.168.1.50:6101'],
  ])('shows a stored port of %p as %p', (port, text) => {
    show({ host: '192.168.1.50', port });
    expect(box('Printer IP (and port)').props.value).toBe(text);
  });

  // One part above 255, one port above 65535, and nothing at all.
  it.each([['192.168.1.256'], ['192.168.1.50:70000'], ['']])(
    'takes no address %p: both buttons wait',
    (text) => {
      show();
      type('Printer IP (and port)', text);
      expect(button('Save')).toBeDisabled();
      expect(button('Test print')).toBeDisabled();
    },
  );

  it('saves the numbers held to their bounds, shows them so, and closes', async () => {
    show();
    type('Printer IP (and port)', '192.168.1.50');
    // -12 is below the lowest offset, so the save holds it to -10. In the next box the comma is
    // read as a decimal point, giving 2.5.
    type('Move right (mm)', '-12');
    type('Move down (mm)', '2,5');
    await act(async () => fireEvent.press(button('Save')));
    expect(await screen.findByText('Label printer saved')).toBeTruthy();
    expect(box('Move right (mm)').props.value).toBe('-10');
    expect(box('Move down (mm)').props.value).toBe('2.5');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Read back from storage, where the bounded numbers must have landed; the store is checked
    // separately below, since the rest of the app can read it without another load.
    expect(await labelPrinterConfig.at().read()).toMatchObject({
      host: '192.168.1.50',
      port: 9100,
      offXMm: -10,
      offYMm: 2.5,
    });
    expect(useLabelPrinter.getState()).toMatchObject({ host: '192.168.1.50', offXMm: -10 });
  });

  it('lets the gap box hold "2." on the way to 2.5, drops a comma, and holds 15 to 10', () => {
    show({ host: '10.0.0.7' });
    type('Gap between labels (mm)', '2.');
    expect(box('Gap between labels (mm)').props.value).toBe('2.');
    type('Gap between labels (mm)', '2.5');
    expect(box('Gap between labels (mm)').props.value).toBe('2.5');
    // Unlike the offset boxes, this one drops the comma: "2,5" becomes 25, which is then held to
    // the upper bound of 10 while typing, without waiting for a save.
    type('Gap between labels (mm)', '2,5');
    expect(box('Gap between labels (mm)').props.value).toBe('10');
    type('Gap between labels (mm)', '15');
    expect(box('Gap between labels (mm)').props.value).toBe('10');
  });

  it('shows the tag-end field for the jewellery tag alone, and the mark height for black marks', () => {
    show({ host: '10.0.0.7' });
    expect(screen.queryByLabelText('Width of each tag end (mm)')).toBeNull();
    fireEvent.press(screen.getByText('Jewellery tag (barbell) 95 × 12 mm'));
    expect(box('Width of each tag end (mm)')).toBeTruthy();
    expect(screen.getByText('25 to 40 mm, as on your tag roll. Nothing prints on the tail.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Black mark' }));
    expect(box('Black mark height (mm)')).toBeTruthy();
  });

  it('in Bluetooth mode saves and test-prints before a device is chosen; the test label says so', async () => {
    // Queued for one call, so the test print in this case fails while other tests keep the good
    // answer.
    (printTsplLabels as jest.Mock).mockResolvedValueOnce({
      ok: false,
      via: 'bluetooth',
      error: 'Set up the label printer first',
    });
    show();
    fireEvent.press(screen.getByRole('tab', { name: 'Bluetooth' }));
    expect(button('Save')).toBeEnabled();
    await act(async () => fireEvent.press(button('Test print')));
    expect(await screen.findByText('Set up the label printer first')).toBeTruthy();
    const [labels, options] = (printTsplLabels as jest.Mock).mock.calls[0];
    expect(labels).toEqual([
      { name: 'Parvonix test', variant: 'M · Blue', code: '10000001', price: 499, mrp: 599 },
    ]);
    expect(options).toEqual({ shop: 'Test label', showShop: true, showQr: true, tagQr: false });
    // The settings are stored although the print failed, so a test print saves first. `onSaved`
    // stays uncalled, which keeps the form open for another try.
    await waitFor(async () =>
      expect(await labelPrinterConfig.at().read()).toMatchObject({ mode: 'bluetooth' }),
    );
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('reports a good test print of its one label in the singular', async () => {
    show({ host: '10.0.0.7' });
    await act(async () => fireEvent.press(button('Test print')));
    expect(await screen.findByText('1 label sent to the printer')).toBeTruthy();
  });
});
