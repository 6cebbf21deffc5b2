/*
 * Drives the print functions with every way out replaced: the system print service, the raw
 * network sender, the Bluetooth platform and fetch. A test sets the printer store through use(),
 * prints, and then inspects the returned result, the HTML given to printAsync or the bytes
 * collected in sent. The store, the sender and the server address are shared module state, so
 * beforeEach and afterEach put them back around each test. The logo tests also rely on the
 * key-value table that useNodeDb provides.
 */
import * as Print from 'expo-print';

import { useApiUrl } from '../core/api';
import * as db from '../core/db';
import { useNodeDb } from '../core/testing/nodeDb';
import { fromBase64 } from './escpos';
import { logoRasterFor, logoRasterUrl, printHtmlPage, printReceipt, printSlip, serverLink } from './print';
import { DEFAULT_PRINTER_CONFIG, usePrinter, type PrinterConfig } from './printer';
import { slipsOf } from './slips';
import { billFixture, IST, itemFixture, shopFixture } from '../rules/receipts/testing/fixtures';
import { setBlePlatform, setRawPrint } from './transport';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.Mock;
const LOGO = 'https://cdn.example.in/shops/1/logo.png';
const RASTER = { w: 8, h: 2, data: 'gP8=' };
const sent: { host: string; port: number; bytes: Uint8Array }[] = [];

/**
 * Starts from the defaults and replaces the whole state, so no setting from an earlier test stays
 * behind.
 */
function use(config: Partial<PrinterConfig>) {
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...config }, true);
}

beforeEach(() => {
  useNodeDb();
  // Emptied in place, because the sender below pushes into this same array.
  sent.length = 0;
  // The reset also removes the mock's implementation, so the resolved value has to be given again.
  printAsync.mockReset().mockResolvedValue(undefined);
  useApiUrl.setState({ url: 'https://api.example.in/api/v1', isOverride: false });
  setRawPrint({
    sendAsync: async (host, port, base64) => void sent.push({ host, port, bytes: fromBase64(base64) }),
  });
  // A response body can be read just once, so every call gets a new Response.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(RASTER))) as jest.Mock;
});
afterEach(() => {
  setRawPrint(undefined);
  setBlePlatform(null);
  jest.useRealTimers();
});

describe('the dispatch', () => {
  it('asks for a Bluetooth printer before trying to connect to one', async () => {
    const makeCentral = jest.fn();
    setBlePlatform({ makeCentral, askPermissions: async () => true });
    use({ mode: 'bluetooth', deviceId: null });
    expect(await printReceipt(billFixture(), shopFixture())).toEqual({
      ok: false,
      via: 'bluetooth',
      error: 'Pick a Bluetooth printer in Settings.',
    });
    // The missing device id is found before anything is encoded or sent, so no Bluetooth central
    // is created.
    expect(makeCentral).not.toHaveBeenCalled();
  });

  it.each([
    [{ host: null }, { ok: false, via: 'network', error: 'Enter the Wi-Fi printer IP address in Settings.' }],
    [
      { host: '10.0.0.9', port: 0 },
      { ok: true, via: 'network' },
    ],
  ])('in network mode with %j answers %j', async (config, result) => {
    use({ mode: 'network', ...config });
    expect(await printReceipt(billFixture(), shopFixture())).toEqual(result);
    // Port 0 counts as not set and falls back to 9100.
    if (result.ok) expect(sent[0]).toMatchObject({ host: '10.0.0.9', port: 9100 });
  });

  it('prints the page through the system service, never the offline-copy line, and fetches no logo raster', async () => {
    use({ mode: 'system' });
    const result = await printReceipt(billFixture(), shopFixture({ logoUrl: LOGO }), {
      tzOffsetMinutes: IST,
    });
    expect(result).toEqual({ ok: true, via: 'system' });
    const html = printAsync.mock.calls[0][0].html as string;
    expect(html).toContain(`<body><div style="text-align:center;margin-bottom:4px"><img src="${LOGO}"`);
    expect(html).not.toContain('Offline copy');
    // The page carries the logo's address and leaves the loading to the print service; the raster
    // is fetched while building thermal lines, which system mode does not do.
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('reports a print the user cancelled as cancelled, not as sent', async () => {
    use({ mode: 'system' });
    printAsync.mockRejectedValue(
      Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINT_INCOMPLETE' }),
    );
    expect(await printReceipt(billFixture(), shopFixture())).toEqual({
      ok: false,
      via: 'system',
      cancelled: true,
      error: 'Printing was cancelled',
    });
  });

  it('passes the print service’s own message on, and a bare failure as "Printing failed"', async () => {
    // The second rejection is a plain object without a message, which leads to the general text.
    printAsync.mockRejectedValueOnce(new Error('No printer service')).mockRejectedValueOnce({});
    expect(await printHtmlPage('<p>x</p>')).toEqual({
      ok: false,
      via: 'system',
      error: 'No printer service',
    });
    expect(await printHtmlPage('<p>x</p>')).toEqual({ ok: false, via: 'system', error: 'Printing failed' });
  });

  it('prints alteration slips in font A whatever the big-text setting', async () => {
    use({ mode: 'network', host: 'h', bigText: false });
    const [slip] = slipsOf(billFixture({ items: [itemFixture({ alteration: 'Shorten' })] }));
    await printSlip(slip, shopFixture(), { width: 48 });
    // Eight bytes come first: reset (2), code page (3) and alignment (3). The next three are ESC M
    // 0, which selects font A.
    expect(Array.from(sent[0].bytes.slice(8, 11))).toEqual([0x1b, 0x4d, 0x00]);
  });
});

describe('the logo on paper', () => {
  // The cases cover a plain .png, a .png with a query, where the width joins with "&", and another
  // file type, which keeps its path and just gains the width.
  it.each([
    ['https://x.in/logo.png', 32, 'https://x.in/logo.png/raster?w=200'],
    ['https://x.in/logo.png?v=3', 32, 'https://x.in/logo.png/raster?v=3&w=200'],
    ['https://x.in/logo.jpg', 48, 'https://x.in/logo.jpg?w=256'],
  ])('asks %s at width %i as %s', (url, width, raster) => {
    expect(logoRasterUrl(url, width)).toBe(raster);
  });

  it('prints the raster in place of the shop name, and keeps it for the next receipt', async () => {
    use({ mode: 'network', host: 'h' });
    await printReceipt(billFixture(), shopFixture({ logoUrl: LOGO }), { tzOffsetMinutes: IST });
    await printReceipt(billFixture(), shopFixture({ logoUrl: LOGO }), { tzOffsetMinutes: IST });
    expect(global.fetch).toHaveBeenCalledTimes(1);
    const text = Buffer.from(sent[1].bytes).toString('latin1');
    // The raster command, mode 0, followed by the size with the low byte first: one byte per row
    // for 8 dots, then two rows, then the two data bytes.
    expect(text).toContain('\x1dv0\x00\x01\x00\x02\x00\x80\xff');
    expect(text).not.toContain('SHARMA');
  });

  it('prints the name without logo when the fetch times out, and tries again next time', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the timeout alone can end it.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as jest.Mock;
    // Not awaited yet: the promise cannot settle until the fake clock has moved on 5000 ms.
    const first = logoRasterFor(LOGO, 32);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await first).toBeNull();
    // A failed fetch leaves nothing in the table, which is why the next call asks the server
    // again.
    expect(await db.kvGet(`logoRaster:${logoRasterUrl(LOGO, 32)}`)).toBeNull();
    void logoRasterFor(LOGO, 32);
    await jest.advanceTimersByTimeAsync(0);
    expect(global.fetch).toHaveBeenCalledTimes(2);
    // Lets the second request time out too, so that it does not stay pending after the test.
    await jest.advanceTimersByTimeAsync(5000);
  });

  it('loads server addresses only over https or from the development server itself', async () => {
    expect(serverLink('http://cdn.example.in/logo.png')).toBeNull();
    expect(serverLink('javascript:alert(1)')).toBeNull();
    useApiUrl.setState({ url: 'http://192.168.1.20:8080/api/v1', isOverride: true });
    // With a development server set, localhost is replaced by that server's host; another host on
    // the same network, as below, is still refused.
    expect(serverLink('http://localhost:8080/files/logo.png')).toBe(
      'http://192.168.1.20:8080/files/logo.png',
    );
    expect(serverLink('http://192.168.1.99/logo.png')).toBeNull();
    use({ mode: 'network', host: 'h' });
    // The refused address becomes null before printing starts, so the receipt goes out with the
    // shop's name.
    await printReceipt(billFixture(), shopFixture({ logoUrl: 'http://evil.example/logo.png' }));
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
