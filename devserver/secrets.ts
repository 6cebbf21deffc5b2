// Passwords, access tokens and reset codes: only hashes are ever stored.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The cost of new password hashes; stored hashes name their own, so older ones still verify. */
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keyLen: 64 };
// Stored hashes are ours, but a damaged one must not make a single sign-in take the machine.
const MAX_N = 2 ** 20;
const MAX_R = 16;
const MAX_P = 4;
/** At most this many hashes run at once: each takes 128 × N × r bytes (128 MiB at the current cost). */
export const PARALLEL_HASHES = 2;

/**
 * Sign-ins go first: a slot freed goes to a waiting sign-in before any new password, so a burst of new staff
 * keeps a sign-in waiting for at most the hashes already running.
 */
export type HashLane = 'new' | 'check';
let running = 0;
const waiting: Record<HashLane, (() => void)[]> = { new: [], check: [] };

function startWaiting() {
  for (const lane of ['check', 'new'] as const) {
    while (waiting[lane].length > 0 && running < PARALLEL_HASHES) {
      running += 1;
      waiting[lane].shift()!();
    }
  }
}

export async function inTurn<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
  if (running < PARALLEL_HASHES) running += 1;
  else await new Promise<void>((resolve) => waiting[lane].push(resolve));
  try {
    return await work();
  } finally {
    running -= 1;
    startWaiting();
  }
}

function scryptAsync(
  lane: HashLane,
  password: string,
  salt: Buffer,
  keyLen: number,
  cost: ScryptOptions,
): Promise<Buffer> {
  const N = cost.N as number;
  const r = cost.r as number;
  const p = cost.p as number;
  // Node refuses more than 32 MiB by default; leave room above the 128 × N × r × p that scrypt needs.
  const options: ScryptOptions = { N, r, p, maxmem: 2 * 128 * N * r * p };
  return inTurn(
    lane,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keyLen, options, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

/** "scrypt$N$r$p$salt$hash", so that stored hashes keep working when the cost is raised. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keyLen } = SCRYPT;
  const key = await scryptAsync('new', password, salt, keyLen, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

interface StoredHash {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function readHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const key = Buffer.from(parts[5], 'base64');
  if (!key.length || ![N, r, p].every(Number.isSafeInteger)) return null;
  if (N < 2 || N > MAX_N || (N & (N - 1)) !== 0 || r < 1 || r > MAX_R || p < 1 || p > MAX_P) return null;
  return { N, r, p, salt: Buffer.from(parts[4], 'base64'), key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = readHash(stored);
  if (!hash) return false;
  const key = await scryptAsync('check', password, hash.salt, hash.key.length, hash);
  return timingSafeEqual(key, hash.key);
}

/** A stored hash made at a lower cost than new ones get, to be made again at the next sign-in. */
export function needsRehash(stored: string): boolean {
  const hash = readHash(stored);
  return !!hash && (hash.N < SCRYPT.N || hash.r < SCRYPT.r || hash.p < SCRYPT.p);
}

// Checked against when the mobile number is unknown, so a wrong number costs as long as a wrong password.
let decoyHash: Promise<string> | null = null;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(randomBytes(12).toString('base64'));
  return decoyHash;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Equal-length hex digests compared without an early exit. */
export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
