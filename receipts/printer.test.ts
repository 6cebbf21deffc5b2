/*
 * Checks how printer settings travel between the key-value table and the stores the app reads. A
 * test writes records straight into the table or saves them, runs a load, and compares the store
 * with the defaults plus the stored fields. The printer module also remembers which shop was
 * loaded last, and nothing here resets that between tests, so the save tests load a shop first.
 */
import * as db from '../core/db';
import { useNodeDb } from '../core/testing/nodeDb';
import {
  DEFAULT_LABEL_PRINTER,
  DEFAULT_PRINTER_CONFIG,
  labelPrinterReady,
  loadLabelPrinterConfig,
  loadPrinterConfig,
  saveLabelPrinterConfig,
  useLabelPrinter,
  printerKey,
  savePrinterConfig,
  usePrinter,
} from './printer';

let raw: ReturnType<typeof useNodeDb>['raw'];

/**
 * Writes past the settings code, which makes it possible to store broken JSON and records with
 * missing fields.
 */
function storeText(key: string, text: string) {
  raw.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)').run(key, text);
}

/**
 * Both records are partial on purpose: this one lacks host, port, printLogo and bigText, which
 * must then come from the defaults.
 */
const BT = { mode: 'bluetooth', deviceId: 'AA:BB', deviceName: 'PT-210' };
const NET = { mode: 'network', host: '192.168.1.50', port: 9101, bigText: true };

beforeEach(async () => {
  raw = useNodeDb().raw;
  // storeText uses the raw connection, so the database is opened here first.
  await db.getDb();
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG }, true);
});

afterEach(() => jest.restoreAllMocks());

describe('loadPrinterConfig', () => {
  it('fills what the shop’s record lacks with the defaults, not with the shop before it', async () => {
    storeText(printerKey('s1'), JSON.stringify(NET));
    storeText(printerKey('s2'), JSON.stringify(BT));
    await loadPrinterConfig('s1');
    expect(usePrinter.getState().bigText).toBe(true);
    await loadPrinterConfig('s2');
    expect(usePrinter.getState()).toEqual({ ...DEFAULT_PRINTER_CONFIG, ...BT });
    // The first shop had big text and port 9101; neither may remain once the second shop is
    // loaded.
    expect(usePrinter.getState()).toMatchObject({ printLogo: true, bigText: false, port: 9100 });
  });

  // All three count as no record: null stores nothing, the second text does not parse, and the
  // third is valid JSON but a string where an object is required.
  it.each([
    ['no record of its own', null],
    ['a record that is not JSON', '{broken'],
    ['a record that is not a settings record', '"bluetooth"'],
  ])('takes the phone’s unkeyed record for a shop with %s', async (_case, own) => {
    if (own !== null) storeText(printerKey('s1'), own);
    storeText(printerKey(), JSON.stringify(BT));
    await loadPrinterConfig('s1');
    expect(usePrinter.getState()).toMatchObject(BT);
  });

  it('reads only the unkeyed record without a shop, and the defaults when nothing is stored', async () => {
    storeText(printerKey('s1'), JSON.stringify(NET));
    await loadPrinterConfig();
    expect(usePrinter.getState()).toEqual(DEFAULT_PRINTER_CONFIG);
    storeText(printerKey(), JSON.stringify(BT));
    await loadPrinterConfig(null);
    expect(usePrinter.getState()).toMatchObject(BT);
  });

  it('never fails: a read that fails counts as nothing stored', async () => {
    // The store starts with other settings, so the last check proves that the load put the
    // defaults in and did not merely leave the store alone.
    usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...NET } as never, true);
    jest.spyOn(db, 'kvGet').mockRejectedValue(new Error('disk'));
    await expect(loadPrinterConfig('s1')).resolves.toBeUndefined();
    expect(usePrinter.getState()).toEqual(DEFAULT_PRINTER_CONFIG);
  });

  it('lets the later of two overlapping loads win, even when the earlier one finishes last', async () => {
    // The first shop has no record of its own, so its load reads twice and ends after the second.
    storeText(printerKey(), JSON.stringify(NET));
    storeText(printerKey('s2'), JSON.stringify(BT));
    // Started but not awaited. The second call raises the load counter, so when the first one
    // finishes it sees that it is no longer the latest and drops the network settings it read.
    const first = loadPrinterConfig('s1');
    const second = loadPrinterConfig('s2');
    await Promise.all([second, first]);
    expect(usePrinter.getState()).toMatchObject(BT);
  });
});

describe('savePrinterConfig', () => {
  it('writes under the shop last loaded, even when that shop read the unkeyed record', async () => {
    storeText(printerKey(), JSON.stringify(BT));
    await loadPrinterConfig('s1');
    const next = { ...usePrinter.getState(), printLogo: false };
    await savePrinterConfig(next);
    expect(await db.kvGet(printerKey('s1'))).toEqual(next);
    // The shop now has its own record, while the unkeyed one stays as it was for shops that have
    // none.
    expect(await db.kvGet(printerKey())).toEqual(BT);
  });

  it('keeps the new settings in force and rejects when the write fails', async () => {
    await loadPrinterConfig('s1');
    // Mocked after the load, so that only the save fails. The store is set before the write, which
    // is why the new settings remain.
    jest.spyOn(db, 'kvSet').mockRejectedValue(new Error('disk full'));
    const next = { ...DEFAULT_PRINTER_CONFIG, mode: 'network' as const, host: '10.0.0.9' };
    await expect(savePrinterConfig(next)).rejects.toThrow('disk full');
    expect(usePrinter.getState()).toEqual(next);
  });
});

describe('the label printer settings', () => {
  beforeEach(() => useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER }, true));

  it('keeps the store as it is when nothing is stored, and fills missing fields with the defaults', async () => {
    // 300 differs from the default 203, so a load that wrongly reset the store would show.
    useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER, dpi: 300 }, true);
    await loadLabelPrinterConfig();
    expect(useLabelPrinter.getState().dpi).toBe(300);
    await saveLabelPrinterConfig({ ...DEFAULT_LABEL_PRINTER, mode: 'bluetooth', deviceId: 'AA' });
    useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER }, true);
    // Replaces the complete record just saved with a short one, so that the missing fields have to
    // be filled in.
    storeText('labelPrinter.config', JSON.stringify({ mode: 'bluetooth', deviceId: 'AA' }));
    await loadLabelPrinterConfig();
    expect(useLabelPrinter.getState()).toEqual({
      ...DEFAULT_LABEL_PRINTER,
      mode: 'bluetooth',
      deviceId: 'AA',
    });
  });

  // Readiness depends on the address that belongs to the chosen mode: a host for network, a device
  // id for Bluetooth.
  it.each([
    [{ mode: 'bluetooth', deviceId: null }, false],
    [{ mode: 'bluetooth', deviceId: 'AA' }, true],
    [{ mode: 'network', host: null }, false],
    [{ mode: 'network', host: '10.0.0.5' }, true],
  ] as const)('is ready with %j: %s', (over, ready) => {
    expect(labelPrinterReady({ ...DEFAULT_LABEL_PRINTER, ...over })).toBe(ready);
  });
});
