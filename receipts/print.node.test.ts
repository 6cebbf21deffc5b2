/*
 * Prints receipts over a TCP connection to a fake printer on this machine and compares the bytes
 * that arrive. Each test starts a printer, puts its port into the shared printer store, calls
 * printReceipt and then looks at the result or the received job. The expected bytes come from the
 * same line builder and encoder, so the checks on literal text guard what those two produce.
 */
import { useNodeDb } from '../core/testing/nodeDb';
import { encodeEscPos } from './escpos';
import { buildReceiptLines } from './lines';
import { printReceipt } from './print';
import { DEFAULT_PRINTER_CONFIG, usePrinter } from './printer';
import { tcpRawPrint } from './rawPrintTcp';
import { billFixture, IST, shopFixture } from '../rules/receipts/testing/fixtures';
import { fakePrinter } from './testing/fakePrinter';
import { setRawPrint } from './transport';
import { billUpiLink } from '../rules/receipts/upi';

// The app's server address and the phone's platform are not part of printing over the network.
jest.mock('../core/api', () => ({
  resolvePublicUrl: (url: string) => url,
  useApiUrl: { getState: () => ({ url: 'https://api.example.in/api/v1' }) },
}));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

const bill = billFixture({
  paymentMode: 'UPI',
  customer: { name: 'Ravi', mobile: '9812345678', language: 'hi' },
});
const shop = shopFixture();

beforeEach(() => {
  useNodeDb();
  // The sender is shared state of the transport module, so it is set before each test and taken
  // out again afterwards.
  setRawPrint(tcpRawPrint);
});
afterEach(() => setRawPrint(undefined));

describe('printing a receipt to a network printer', () => {
  it('sends the small-font ESC/POS receipt, English whatever the bill language, in one connection', async () => {
    const printer = await fakePrinter();
    try {
      usePrinter.setState(
        { ...DEFAULT_PRINTER_CONFIG, mode: 'network', host: '127.0.0.1', port: printer.port },
        true,
      );
      const result = await printReceipt(bill, shop, { width: 32, tzOffsetMinutes: IST });
      expect(result).toEqual({ ok: true, via: 'network' });
      expect(printer.jobs).toHaveLength(1);
      const bytes = await printer.jobs[0];
      const lines = buildReceiptLines(bill, shop, { width: 32, tzOffsetMinutes: IST, smallFont: true });
      // Width 32 without big text means font B and QR module 5; on 48 columns the small font would
      // take module 6.
      expect(Uint8Array.from(bytes)).toEqual(encodeEscPos(lines, { fontB: true, qrModule: 5 }));
      const text = bytes.toString('latin1');
      // In ESC/POS these bytes reset the printer, choose code page 0, align left, select font B
      // and set the line spacing to 21 dots. Latin-1 turns each byte into one character, so they
      // can be compared as text.
      expect(text.startsWith('\x1b@\x1bt\x00\x1ba\x00\x1bM\x01\x1b3\x15')).toBe(true);
      expect(text).toContain('Bill: INV-42');
      expect(text).toContain(billUpiLink('sharma@okaxis', 1000, 'Sharma Textiles', 'INV-42'));
      // The job ends by restoring the default line spacing, feeding three lines and cutting the
      // paper.
      expect(text.endsWith('\x1b2\x1bd\x03\x1dVB\x00')).toBe(true);
    } finally {
      // Closed even when an expectation fails, so that no listening server outlives the test.
      printer.server.close();
    }
  });

  it('prints in the big font with QR module 7 on 80 mm paper when big text is on', async () => {
    const printer = await fakePrinter();
    try {
      usePrinter.setState(
        { ...DEFAULT_PRINTER_CONFIG, mode: 'network', host: '127.0.0.1', port: printer.port, bigText: true },
        true,
      );
      await printReceipt(bill, shop, { width: 48, tzOffsetMinutes: IST });
      // Without smallFont the receipt passes no encoder options, and the width alone picks QR
      // module 7.
      const lines = buildReceiptLines(bill, shop, { width: 48, tzOffsetMinutes: IST });
      expect(Uint8Array.from(await printer.jobs[0])).toEqual(encodeEscPos(lines, { qrModule: 7 }));
    } finally {
      printer.server.close();
    }
  });

  it('reports a printer that refuses the connection in words naming its host, without throwing', async () => {
    const printer = await fakePrinter();
    const { port } = printer;
    // Waiting for the close matters: the port must no longer be listening when the receipt is
    // sent, or the connection would be accepted.
    await new Promise((resolve) => printer.server.close(resolve));
    usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, mode: 'network', host: '127.0.0.1', port }, true);
    const result = await printReceipt(bill, shop, { width: 32 });
    expect(result).toEqual({
      ok: false,
      via: 'network',
      error:
        'Cannot reach the printer at 127.0.0.1. Check the IP address and that this phone is on the same Wi-Fi.',
    });
  });
});
