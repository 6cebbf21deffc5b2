import { useNodeDb } from '../core/testing/nodeDb';
import {
  DEFAULT_LABEL_PRINTER,
  labelPrinterConfig,
  saveLabelPrinterConfig,
  useLabelPrinter,
} from '../receipts/printer';
import { tcpRawPrint } from '../receipts/rawPrintTcp';
import { fakePrinter } from '../receipts/testing/fakePrinter';
import { setRawPrint } from '../receipts/transport';
import { buildTspl, tsplBytes } from '../receipts/tspl';
import { commitSetup, printTestLabel, TEST_LABEL } from './printerSetup';

// The app's server address and the phone's platform are not part of printing over the network.
jest.mock('../core/api', () => ({
  resolvePublicUrl: (url: string) => url,
  useApiUrl: { getState: () => ({ url: 'https://api.example.in/api/v1' }) },
}));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

let printer: Awaited<ReturnType<typeof fakePrinter>>;

beforeEach(async () => {
  useNodeDb();
  setRawPrint(tcpRawPrint);
  // The true replaces the whole store state instead of merging into it, so no key left by an
  // earlier test remains.
  useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER }, true);
  printer = await fakePrinter();
});
afterEach(() => {
  setRawPrint(undefined);
  printer.server.close();
});

describe('the test print of the label printer setup', () => {
  it.each([
    [
      '50 × 25 mm at 203 dpi with the gap sensor',
      { size: '50x25', dpi: 203, sensor: 'gap', gapMm: 2 },
      'GAP 2 mm,0 mm',
    ],
    [
      'a jewellery tag at 300 dpi on black marks',
      { size: 'barbell95x12', dpi: 300, sensor: 'bline', gapMm: 3 },
      'BLINE 3 mm,0 mm',
    ],
  ] as const)(
    'sends the saved settings’ program for %s in one connection',
    async (_case, change, gapLine) => {
      const draft = { ...DEFAULT_LABEL_PRINTER, ...change };
      // The texts differ from what is saved: "1,5" reads as 1.5, "-12" is held to -10 and the
      // empty tag end becomes 30. The expected program further down is built with those three
      // results.
      const { config } = commitSetup(draft, {
        address: `127.0.0.1:${printer.port}`,
        offX: '1,5',
        offY: '-12',
        flag: '',
      });
      // The config is null only for a network address that does not parse; this one does.
      await saveLabelPrinterConfig(config!);

      expect(await printTestLabel()).toEqual({ ok: true, via: 'network' });
      expect(printer.jobs).toHaveLength(1);
      const bytes = await printer.jobs[0];
      const program = buildTspl([TEST_LABEL], {
        ...draft,
        offXMm: 1.5,
        offYMm: -10,
        flagMm: 30,
        shop: 'Test label',
        showShop: true,
        showQr: true,
        tagQr: false,
      });
      expect(Uint8Array.from(bytes)).toEqual(tsplBytes(program));
      const text = bytes.toString('latin1');
      expect(text).toContain(gapLine);
      expect(text).toContain('Parvonix test');
      expect(text).toContain('BARCODE');
      expect(text).toContain('"10000001"');
      expect(text.endsWith('PRINT 1\r\n')).toBe(true);
      // The settings were saved before the print: a test print saves them too.
      expect(await labelPrinterConfig.at().read()).toMatchObject({
        host: '127.0.0.1',
        port: printer.port,
        offYMm: -10,
      });
    },
  );

  it('answers the printing layer’s error, naming the printer, when nothing listens there', async () => {
    const { port } = printer;
    // The port is read before the server closes, so the saved address is one where a printer did
    // listen a moment ago and nothing answers now.
    printer.server.close();
    await saveLabelPrinterConfig({ ...DEFAULT_LABEL_PRINTER, host: '127.0.0.1', port });
    const result = await printTestLabel();
    expect(result.ok).toBe(false);
    expect(result.error).toMatch(/127\.0\.0\.1/);
  });
});
