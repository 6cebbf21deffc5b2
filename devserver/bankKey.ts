// The key that bank account numbers are encrypted with. None is built in: it comes from the operator
// (DEVSERVER_BANK_KEY, 64 hex digits) or from a key file beside the data file, made at the first start and
// readable by its owner only. A server in memory keeps nothing, so a key of its own run does.
import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';

const KEY_BYTES = 32;
const HEX_KEY = /^[0-9a-fA-F]{64}$/;

/** A key given as 64 hex digits; anything else is refused, never shortened or padded. */
export function parseBankKey(text: string): Buffer {
  const trimmed = text.trim();
  if (!HEX_KEY.test(trimmed)) throw new Error('The bank key must be 64 hex digits (32 bytes).');
  return Buffer.from(trimmed, 'hex');
}

export function bankKeyFileOf(dataFile: string): string {
  return `${dataFile}.bank-key`;
}

function readKeyFile(file: string): Buffer {
  return parseBankKey(readFileSync(file, 'utf8'));
}

/** The data file's key: read from its key file, or made there once; a second process at once reads the first's. */
export function dataFileBankKey(dataFile: string): Buffer {
  const file = bankKeyFileOf(dataFile);
  try {
    return readKeyFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // Written whole under another name, then linked in place: the link fails if another process came first.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, `${randomBytes(KEY_BYTES).toString('hex')}\n`, { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  return readKeyFile(file);
}

/** The key a server starts with: the one given, else the data file's, else one for this run alone. */
export function bankKeyFor(given: Buffer | undefined, dataFile: string | undefined): Buffer {
  if (given) {
    if (given.length !== KEY_BYTES) throw new Error('The bank key must be 32 bytes.');
    return given;
  }
  if (dataFile && dataFile !== ':memory:') return dataFileBankKey(dataFile);
  return randomBytes(KEY_BYTES);
}
