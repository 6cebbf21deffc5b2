// In the browser a returning start's printer settings come from the mirror, before the database is open.
import { getDb, setDbOpener } from '../core/db';
import { markFirstFrame } from '../core/firstFrame';
import { settleWrites } from '../core/testing/idle';
import { useMemoryStorage } from '../core/testing/memoryStorage';
import { useNodeDb } from '../core/testing/nodeDb';
import {
  DEFAULT_PRINTER_CONFIG,
  loadPrinterConfig,
  printerKey,
  savePrinterConfig,
  usePrinter,
} from './printer';

// Puts the browser's version of the store in place of the default one, so these tests run against
// the mirror; jest lifts this call above the imports.
jest.mock('../core/quickStore', () => jest.requireActual('../core/quickStore.web'));

const BT = { mode: 'bluetooth', deviceId: 'AA:BB', deviceName: 'PT-210' } as const;
const NET = { mode: 'network', host: '192.168.1.50', port: 9101 } as const;

let db: ReturnType<typeof useNodeDb>;
let open: () => void;

/** Mirrors the shop's settings through a save, then puts others in the table the next opening hands out. */
async function mirroredThenChanged(): Promise<void> {
  await loadPrinterConfig('s1');
  // The save names no shop, so s1 is loaded before it.
  await savePrinterConfig({ ...DEFAULT_PRINTER_CONFIG, ...BT });
  // Written straight to the table, past savePrinterConfig, so the mirror keeps BT while the table
  // holds NET and a test can tell which source answered.
  db.raw
    .prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)')
    .run(printerKey('s1'), JSON.stringify(NET));
  // A promise runs its executor at once, so open is assigned before this function returns; the
  // database stays pending until a test calls it.
  const gate = new Promise<void>((done) => (open = done));
  setDbOpener(() => gate.then(() => db));
}

async function afterTheFirstFrame(): Promise<void> {
  markFirstFrame();
  open();
  await settleWrites();
  await new Promise((done) => setImmediate(done));
}

beforeEach(async () => {
  useMemoryStorage();
  db = useNodeDb();
  await getDb();
  // The true replaces the whole state instead of merging, so nothing leaks from the test before.
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG }, true);
});

it('serves the mirrored settings at once, and the table’s once the first screen is drawn', async () => {
  await mirroredThenChanged();
  // Wipes the BT values the save left in the store, so the next expectation can be met only by the
  // load.
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG }, true);
  await loadPrinterConfig('s1');
  expect(usePrinter.getState()).toMatchObject(BT);
  await afterTheFirstFrame();
  expect(usePrinter.getState()).toEqual({ ...DEFAULT_PRINTER_CONFIG, ...NET });
});

it('keeps a save made before the table answers', async () => {
  await mirroredThenChanged();
  await loadPrinterConfig('s1');
  // Not awaited yet: the database is still behind the gate, and open is called only in the next
  // step.
  const saved = savePrinterConfig({ ...DEFAULT_PRINTER_CONFIG, mode: 'system' });
  await afterTheFirstFrame();
  await saved;
  expect(usePrinter.getState().mode).toBe('system');
});
