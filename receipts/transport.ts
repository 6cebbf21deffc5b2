// Delivers a finished byte stream to a printer: Bluetooth LE to a device picked from a scan, or raw TCP
// to a printer on the shop's network. Each print opens its own connection and closes it.
import { trNow } from '../core/i18n';
import { log } from '../core/log';
import { blePlatform as phoneBle } from './ble';
import type { BleCentral, BleCharacteristic, BlePlatform } from './bleTypes';
import { toBase64 } from './escpos';
import { DEFAULT_PRINTER_PORT } from './printer';
import { loadRawPrint } from './rawPrint';
import { ERR_PRINTER_TIMEOUT, type RawPrintModule } from './rawPrintTypes';

/**
 * Time limits and pauses, in milliseconds.
 */
export const BLE_CONNECT_TIMEOUT_MS = 10000;
export const NET_SEND_TIMEOUT_MS = 8000;
export const BLE_WRITE_GAP_MS = 20;
/**
 * Held after the last write before the link closes: writes without response are not acknowledged,
 * so the final bytes may still be on their way.
 */
export const BLE_SETTLE_MS = 500;
/**
 * First eight hex digits of service UUIDs that never count as a print service; lower case, because
 * pickPrintChar lowers the UUID before comparing.
 */
const GENERIC_SERVICES = ['00001800', '00001801', '0000180a', '0000180f'];

export { DEFAULT_PRINTER_PORT };

export interface FoundPrinter {
  id: string;
  /**
   * Never empty: the scan leaves out devices without a name.
   */
  name: string;
}

let platform: BlePlatform = phoneBle;
let central: BleCentral | null = null;
/**
 * Undefined until first looked up, then the module, or null when the build has none.
 */
let rawPrint: RawPrintModule | null | undefined;

/** Tests and tools put their own central or sender in place of the phone's. */
export function setBlePlatform(next: BlePlatform | null): void {
  platform = next ?? phoneBle;
  // The cached central came from the previous platform; dropping it makes the next ble() ask the
  // new one.
  central = null;
}

/**
 * Null acts as a build without raw printing; undefined has the next use load the module again.
 */
export function setRawPrint(next: RawPrintModule | null | undefined): void {
  rawPrint = next;
}

/** The one Bluetooth LE manager of this run, made on first need; none when the build lacks it. */
export function ble(): BleCentral | null {
  if (central) return central;
  try {
    central = platform.makeCentral();
  } catch (e) {
    log.warn('print', e, 'making the Bluetooth LE manager');
    // A failure is not remembered: central stays null, so the next call tries again.
    central = null;
  }
  return central;
}

function raw(): RawPrintModule | null {
  // A null answer is kept, unlike in ble(), so a missing module is looked up only once.
  if (rawPrint === undefined) rawPrint = loadRawPrint();
  return rawPrint;
}

/**
 * Asking also makes the manager if there is none yet.
 */
export function bluetoothAvailable(): boolean {
  return ble() !== null;
}

export function networkAvailable(): boolean {
  return raw() !== null;
}

export async function askBlePermissions(): Promise<boolean> {
  try {
    return await platform.askPermissions();
  } catch (e) {
    log.warn('print', e, 'asking for Bluetooth permissions');
    // A request that fails counts as refused, so callers have one case to handle.
    return false;
  }
}

/**
 * Builds the error without throwing it; its words are translated at the moment of the call.
 */
const fail = (key: string, values?: Record<string, string>) => new Error(trNow(key, values));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reports devices through onFound as they turn up and resolves when the time is over. It rejects
 * on a missing build, refused permission or a scan error.
 */
export function scanPrinters(onFound: (printer: FoundPrinter) => void, seconds = 8): Promise<void> {
  return (async () => {
    const manager = ble();
    if (!manager) throw fail('printErr.noBuild');
    if (!(await askBlePermissions())) throw fail('printErr.scanPermission');
    const seen = new Set<string>();
    await new Promise<void>((resolve, reject) => {
      // Set once the scan has ended, so that late callbacks neither report a printer nor settle
      // the promise again.
      let done = false;
      const timer = setTimeout(() => {
        manager.stopScan();
        if (!done) resolve();
        done = true;
      }, seconds * 1000);
      manager.startScan((error, device) => {
        if (done) return;
        if (error) {
          done = true;
          manager.stopScan();
          clearTimeout(timer);
          reject(error);
          return;
        }
        const name = device?.name || device?.localName;
        // A nameless device is not marked as seen, so it is still reported if a later
        // advertisement carries its name.
        if (!device || !name || seen.has(device.id)) return;
        seen.add(device.id);
        onFound({ id: device.id, name });
      });
    });
  })();
}

/** Bytes per write: MTU less its 3-byte header, 20 to 180. */
export function blePayload(mtu: unknown): number {
  const m = typeof mtu === 'number' && Number.isFinite(mtu) ? Math.floor(mtu) : 0;
  // 23 is the smallest MTU that Bluetooth LE allows, so a lower or unreadable value gets the
  // payload of that minimum. At 185 the next line gives 182, held to 180.
  if (m < 23) return 20;
  return Math.max(20, Math.min(180, m - 3));
}

/**
 * Takes the first characteristic that can be written in either way and is outside the generic
 * services; null means the device is no printer.
 */
export function pickPrintChar(chars: readonly BleCharacteristic[]): BleCharacteristic | null {
  return (
    chars.find(
      (c) =>
        (c.isWritableWithResponse || c.isWritableWithoutResponse) &&
        !GENERIC_SERVICES.some((g) => c.serviceUUID.toLowerCase().startsWith(g)),
    ) ?? null
  );
}

/**
 * Pieces are views on the same buffer, not copies, so the bytes must not change while they are
 * being sent. The size must be above zero or the loop would not end; blePayload gives at least 20.
 */
export function chunk(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

export async function writeBle(deviceId: string, bytes: Uint8Array): Promise<void> {
  const manager = ble();
  if (!manager) throw fail('printErr.noBuild');
  if (!(await askBlePermissions())) throw fail('printErr.printPermission');
  // Outside the try, because a failed connection leaves no link to close.
  const link = await manager.connect(deviceId, BLE_CONNECT_TIMEOUT_MS);
  try {
    await link.discoverAll();
    const target = pickPrintChar(await link.characteristics());
    if (!target) throw fail('printErr.notPrinter');
    // A characteristic that takes both kinds is written without response, paced instead.
    const withResponse = !target.isWritableWithoutResponse;
    for (const piece of chunk(bytes, blePayload(link.mtu))) {
      await target.write(toBase64(piece), withResponse);
      // Without an acknowledgement only this gap slows the sender; writes with response are
      // already paced by their await.
      if (!withResponse) await wait(BLE_WRITE_GAP_MS);
    }
    await wait(BLE_SETTLE_MS);
  } finally {
    // A failed close is only logged: thrown from here, it would hide the real error or turn a
    // finished print into a failure.
    await link.cancel().catch((e: unknown) => log.warn('print', e, 'closing the Bluetooth link'));
  }
}

export async function writeNetwork(host: string, port: number, bytes: Uint8Array): Promise<void> {
  const module = raw();
  if (!module) throw fail('printErr.noNetBuild');
  try {
    await module.sendAsync(host, port, toBase64(bytes), NET_SEND_TIMEOUT_MS);
  } catch (e) {
    log.warn('print', e, 'sending to the network printer');
    const code = (e as { code?: unknown } | null)?.code;
    // The caller gets a translated error that names the host; the native error goes only to the
    // log.
    throw fail(code === ERR_PRINTER_TIMEOUT ? 'printErr.netTimeout' : 'printErr.netUnreachable', { host });
  }
}

/**
 * Host of letters, digits, dots and dashes, then an optional port of one to five digits. A scheme,
 * a path or an inner space fails the match.
 */
const HOST_RE = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
/**
 * One IPv4 part, 0 to 255. "01" passes as two digits, "001" does not.
 */
const IPV4_PART = /^(?:\d{1,2}|1\d\d|2[0-4]\d|25[0-5])$/;

/** A typed printer address as host and port; nothing when it is not one. */
export function parsePrinterAddress(
  text: string,
  defaultPort = DEFAULT_PRINTER_PORT,
): { host: string; port: number } | null {
  const m = HOST_RE.exec(String(text ?? '').trim());
  if (!m) return null;
  const port = m[2] !== undefined ? Number(m[2]) : defaultPort;
  // Written as a negation so that NaN is refused as well; 0 and 65536 fall just outside.
  if (!(port >= 1 && port <= 65535)) return null;
  const host = m[1];
  // Only a host made wholly of digits and dots is held to IPv4, so "192.168.1" is refused while
  // "printer-1.local" passes as a name.
  if (/^[\d.]+$/.test(host)) {
    const parts = host.split('.');
    if (parts.length !== 4 || !parts.every((p) => IPV4_PART.test(p))) return null;
  }
  return { host, port };
}
