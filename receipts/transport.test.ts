/*
 * Checks Bluetooth LE delivery, raw network delivery, scanning and address parsing without any
 * hardware. A scripted central, installed through setBlePlatform, logs link events and decoded
 * writes under a fake clock that starts at 0, so expected times are exact milliseconds. Writes
 * that need the clock run through settle, which moves it until the promise ends, while scan tests
 * push devices in by hand through advertise. The transport keeps its platform and network sender
 * in module variables, so both are put back after each test.
 */
import { fromBase64 } from './escpos';
import type { BleCentral, BleCharacteristic, BlePlatform, ScannedDevice } from './bleTypes';
import {
  blePayload,
  chunk,
  parsePrinterAddress,
  scanPrinters,
  setBlePlatform,
  setRawPrint,
  writeBle,
  writeNetwork,
} from './transport';

type Event = string;

/** A central that plays a script and writes down what the transport did, with the fake clock's time. */
function fakeCentral(
  opts: { mtu?: number | null; chars?: Partial<BleCharacteristic>[]; granted?: boolean } = {},
) {
  const events: Event[] = [];
  const writes: { at: number; bytes: number[]; withResponse: boolean }[] = [];
  // Set by startScan; while it is null, advertise drops what it is given.
  let listener: ((e: Error | null, d: ScannedDevice | null) => void) | null = null;
  // With no characteristics given, the device offers one that takes writes without response. The
  // test's fields are spread last, so it names only what differs.
  const chars: BleCharacteristic[] = (opts.chars ?? [{}]).map((c) => ({
    serviceUUID: '000018f0-0000-1000-8000-00805f9b34fb',
    isWritableWithResponse: false,
    isWritableWithoutResponse: true,
    async write(base64: string, withResponse: boolean) {
      // Decoded back to bytes, so tests compare what the printer would receive rather than its
      // base64 form.
      writes.push({ at: Date.now(), bytes: Array.from(fromBase64(base64)), withResponse });
    },
    ...c,
  }));
  const central: BleCentral = {
    startScan(l) {
      events.push('scan');
      listener = l;
    },
    stopScan() {
      events.push('stop');
    },
    async connect(id, timeoutMs) {
      events.push(`connect ${id} ${timeoutMs}`);
      return {
        mtu: opts.mtu,
        // The void turns the count that push returns into undefined, which keeps the promise a
        // Promise<void>.
        discoverAll: async () => void events.push('discover'),
        characteristics: async () => chars,
        // The time goes into the event so that a test can prove the link stayed open until the
        // closing wait was over.
        cancel: async () => void events.push(`cancel at ${Date.now()}`),
      };
    },
  };
  const platform: BlePlatform = {
    makeCentral: () => central,
    askPermissions: async () => opts.granted ?? true,
  };
  return {
    platform,
    events,
    writes,
    advertise: (e: Error | null, d: ScannedDevice | null) => listener?.(e, d),
  };
}

beforeEach(() => {
  // Starting at 0 makes Date.now() read as milliseconds since the test began.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  // Null brings back the phone's platform and also drops the cached fake central; otherwise the
  // next test would write to this one.
  setBlePlatform(null);
  // Undefined means not looked up yet, so the next use loads the real module. Null would mean that
  // the build has none.
  setRawPrint(undefined);
});

/** Runs the promise while moving the fake clock until it settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Both outcomes end the loop, so a rejected promise does not spin for ever; returning the
  // promise then hands the rejection to the caller. The 5 ms step divides both the 20 ms and the
  // 500 ms waits.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) await jest.advanceTimersByTimeAsync(5);
  return promise;
}

describe('blePayload and chunk', () => {
  // 23 less 3 gives 20 and 185 less 3 gives 182, held to 180. A missing MTU, or one below 23,
  // falls back to 20.
  it.each([
    [23, 20],
    [24, 21],
    [185, 180],
    [517, 180],
    [undefined, 20],
    [10, 20],
  ])('an MTU of %p carries %i bytes a write', (mtu, size) => {
    expect(blePayload(mtu)).toBe(size);
  });

  it('slices 45 bytes into 20, 20 and 5, and nothing into nothing', () => {
    expect(chunk(new Uint8Array(45), 20).map((c) => c.length)).toEqual([20, 20, 5]);
    expect(chunk(new Uint8Array(0), 20)).toEqual([]);
  });
});

describe('writeBle', () => {
  it('writes 45 bytes over MTU 23 without response as 20, 20 and 5, 20 ms apart, then waits 500 ms', async () => {
    const fake = fakeCentral({ mtu: 23 });
    setBlePlatform(fake.platform);
    // Bytes numbered 0 to 44, so a lost, repeated or swapped piece shows once the writes are
    // joined again.
    const bytes = Uint8Array.from({ length: 45 }, (_, i) => i);
    await settle(writeBle('AA:BB', bytes));
    expect(fake.writes.map((w) => w.bytes.length)).toEqual([20, 20, 5]);
    expect(fake.writes.flatMap((w) => w.bytes)).toEqual(Array.from(bytes));
    expect(fake.writes.map((w) => w.at)).toEqual([0, 20, 40]);
    // The third write is at 40, its gap ends at 60, and 500 ms more gives 560.
    expect(fake.events).toEqual(['connect AA:BB 10000', 'discover', 'cancel at 560']);
  });

  it('paces writes with response by their acknowledgement alone', async () => {
    const fake = fakeCentral({
      mtu: 185,
      chars: [{ isWritableWithResponse: true, isWritableWithoutResponse: false }],
    });
    setBlePlatform(fake.platform);
    await settle(writeBle('D', new Uint8Array(400)));
    // 400 bytes at 180 a write make 180, 180 and 40. All stay at time 0 because the fake
    // acknowledges at once and no gap follows a write with response.
    expect(fake.writes.map((w) => [w.bytes.length, w.withResponse, w.at])).toEqual([
      [180, true, 0],
      [180, true, 0],
      [40, true, 0],
    ]);
  });

  it('refuses a device whose only writable characteristic is a generic service, and still disconnects', async () => {
    // The upper-case UUID also proves that the service prefix is compared without regard to case.
    // The characteristic is otherwise writable, so only its service rules it out.
    const fake = fakeCentral({ chars: [{ serviceUUID: '0000180A-0000-1000-8000-00805F9B34FB' }] });
    setBlePlatform(fake.platform);
    await expect(settle(writeBle('D', new Uint8Array(3)))).rejects.toThrow(
      'This device does not accept print data.',
    );
    // The refusal comes after the link was opened, so the link must still be closed.
    expect(fake.events.at(-1)).toMatch(/^cancel/);
  });

  it('with permissions refused connects to nothing and scans nothing', async () => {
    const fake = fakeCentral({ granted: false });
    setBlePlatform(fake.platform);
    // No clock is needed here: the refusal comes before any timer starts.
    await expect(writeBle('D', new Uint8Array(3))).rejects.toThrow('Allow Bluetooth permission to print.');
    await expect(scanPrinters(() => undefined)).rejects.toThrow(
      'Allow Bluetooth permission to find printers.',
    );
    expect(fake.events).toEqual([]);
  });

  it('names the missing Bluetooth build', async () => {
    setBlePlatform({
      // A throw while making the central must reach the user as the worded error, not as this
      // native one.
      makeCentral: () => {
        throw new Error('no native module');
      },
      askPermissions: async () => true,
    });
    await expect(writeBle('D', new Uint8Array(1))).rejects.toThrow(/Parvonix/);
  });
});

describe('scanPrinters', () => {
  it('reports each named device once, in the order found, and stops after the time', async () => {
    const fake = fakeCentral();
    setBlePlatform(fake.platform);
    const found: { id: string; name: string }[] = [];
    const scan = scanPrinters((p) => found.push(p), 2);
    // The scan starts only after the permission promise resolves. Advancing by 0 lets that happen,
    // so the listener is in place before the first device is advertised.
    await jest.advanceTimersByTimeAsync(0);
    fake.advertise(null, { id: 'a', name: 'PT-210', localName: null });
    fake.advertise(null, { id: 'a', name: 'PT-210', localName: null });
    // With neither name this device is left out, while the next one is reported under its
    // localName.
    fake.advertise(null, { id: 'b', name: null, localName: null });
    fake.advertise(null, { id: 'c', name: null, localName: 'MTP-II' });
    fake.advertise(null, { id: 'a', name: 'PT-210', localName: null });
    await jest.advanceTimersByTimeAsync(2000);
    await scan;
    expect(found).toEqual([
      { id: 'a', name: 'PT-210' },
      { id: 'c', name: 'MTP-II' },
    ]);
    // One stop only: the timer is the single thing that ends a scan without errors.
    expect(fake.events).toEqual(['scan', 'stop']);
  });

  it('fails with the platform error and stops the scan', async () => {
    const fake = fakeCentral();
    setBlePlatform(fake.platform);
    const scan = scanPrinters(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The error ends the scan long before its default 8 seconds, and the timer is cleared, so no
    // second stop is logged.
    fake.advertise(new Error('BluetoothLE is powered off'), null);
    await expect(scan).rejects.toThrow('BluetoothLE is powered off');
    expect(fake.events).toEqual(['scan', 'stop']);
  });
});

describe('writeNetwork', () => {
  // Only the timeout code has words of its own; another code, or none, reads as unreachable.
  it.each([
    ['ERR_PRINTER_TIMEOUT', 'Printer at 192.168.1.50 did not answer.'],
    ['ECONNREFUSED', 'Cannot reach the printer at 192.168.1.50.'],
    [undefined, 'Cannot reach the printer at 192.168.1.50.'],
  ])('turns a failure coded %p into words naming the host', async (code, text) => {
    setRawPrint({ sendAsync: async () => Promise.reject(Object.assign(new Error('native'), { code })) });
    await expect(writeNetwork('192.168.1.50', 9100, new Uint8Array(1))).rejects.toThrow(text);
  });

  it('asks for the latest app when the build has no raw printing', async () => {
    // Null stands for a build known to lack the module; undefined would send the transport to the
    // real loader.
    setRawPrint(null);
    await expect(writeNetwork('h', 9100, new Uint8Array(1))).rejects.toThrow(/latest Parvonix app/);
  });
});

describe('parsePrinterAddress', () => {
  // Covers the default port, both port limits (0 and 65536 are refused), trimming of outer spaces
  // only, and the rule that a host of digits and dots must have four parts up to 255. A two-digit
  // part with a leading zero is kept as typed.
  it.each([
    ['192.168.1.50', { host: '192.168.1.50', port: 9100 }],
    ['192.168.1.50:9101', { host: '192.168.1.50', port: 9101 }],
    ['  10.0.0.9  ', { host: '10.0.0.9', port: 9100 }],
    ['printer-1.local', { host: 'printer-1.local', port: 9100 }],
    ['192.168.01.5', { host: '192.168.01.5', port: 9100 }],
    ['192.168.1.256', null],
    ['192.168.1', null],
    ['192.168.1.50:0', null],
    ['192.168.1.50:65536', null],
    ['http://192.168.1.50', null],
    ['192.168 .1.50', null],
  ])('reads %j as %j', (text, address) => {
    expect(parsePrinterAddress(text)).toEqual(address);
  });
});
