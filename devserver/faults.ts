// Injected failures (test mode only), so the app's error paths meet a real socket.
import { fail } from './shared';

export const FAULT_KINDS = [
  'delay',
  'html500',
  'status',
  'nonJson200',
  'drop',
  'dropAfter',
  'slow',
  'stall',
  'redirect',
  'hold',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Replies a proxy, captive portal or maintenance page gives in place of the server: the app must not take
 * any of them as "the bill is stored". Each a rule for `POST /api/v1/bills` when given that match. */
export function proxyLikeRules(match: string, redirectTo: string): Record<string, FaultRule> {
  return {
    'text OK': { match, kind: 'nonJson200' },
    'empty 200': { match, kind: 'status', status: 200 },
    '204': { match, kind: 'status', status: 204 },
    'error envelope in a 200': {
      match,
      kind: 'status',
      status: 200,
      body: { error: { code: 'MAINTENANCE', message: 'Down for maintenance' } },
    },
    'redirect to a GET route': { match, kind: 'redirect', status: 301, location: redirectTo },
  };
}

/**
 * One rule. `match` is a path prefix ("/api/v1/bills") or a method and a prefix ("POST /api/v1/bills"),
 * matched on whole segments. The first rule that matches, has tries left and passes its `probability`
 * roll applies; `times` counts applications.
 *
 * - `delay`: holds the request for `delayMs` (default 15 s, past the app's time-out) without handling it,
 *   then drops the connection.
 * - `slow`: waits `delayMs` (default 1 s), then handles the request normally.
 * - `html500`: 500 with an HTML page. `nonJson200`: 200 with the text "OK". Neither handles the request.
 * - `status`: `status` (default 502) with `body` (a text is sent as an HTML page, anything else as JSON) or an
 *   empty body; the request is not handled.
 * - `drop`: destroys the socket before handling. `dropAfter`: handles the request fully, then destroys the
 *   socket instead of answering, so the work is done and the reply lost.
 * - `stall`: answers 200 and the first bytes of a JSON body, then sends nothing more for `delayMs` (default
 *   15 s) and drops the connection; the request is not handled.
 * - `redirect`: `status` (default 301) with `Location: location`, a path on this same server; the request is
 *   not handled. A client that follows it turns a POST into a GET of that path.
 * - `hold`: a heavy read (one that takes its shop's turn) waits, once its turn has come, until the holds are
 *   released (`POST /__test/faults/release`) or the server closes, then runs; other requests are not held.
 */
export interface FaultRule {
  match: string;
  kind: FaultKind;
  times?: number;
  probability?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  location?: string;
}

export interface AppliedFault {
  kind: FaultKind;
  method: string;
  path: string;
}

export const DEFAULT_DELAY_MS = 15_000;
export const DEFAULT_SLOW_MS = 1_000;
const MAX_LOG = 10_000;

/** Small seeded generator (mulberry32): the same seed gives the same run of faults. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function splitMatch(match: string): { method: string | null; prefix: string } {
  const m = /^([A-Za-z]+)\s+(\/\S*)$/.exec(match.trim());
  return m ? { method: m[1].toUpperCase(), prefix: m[2] } : { method: null, prefix: match.trim() };
}

function pathMatches(prefix: string, path: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Whether a request is one a rule's `match` names. */
export function matchesRequest(match: string, method: string, path: string): boolean {
  const { method: wanted, prefix } = splitMatch(match);
  return (!wanted || wanted === method.toUpperCase()) && pathMatches(prefix, path);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks rules sent to the control route; a bad rule refuses the whole list. */
export function parseFaultRules(input: unknown): FaultRule[] {
  if (!Array.isArray(input)) fail(400, 'VALIDATION', 'rules must be a list');
  return input.map((raw, i) => {
    const where = `rules[${i}]`;
    if (!isRecord(raw)) fail(400, 'VALIDATION', `${where} must be an object`);
    const { match, kind, times, probability, delayMs, status, body, location } = raw;
    if (typeof match !== 'string' || !splitMatch(match).prefix.startsWith('/')) {
      fail(400, 'VALIDATION', `${where}.match must be a path or a method and a path`);
    }
    if (!FAULT_KINDS.includes(kind as FaultKind))
      fail(400, 'VALIDATION', `${where}.kind is not a known fault`);
    if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0)) {
      fail(400, 'VALIDATION', `${where}.times must be a whole number above 0`);
    }
    if (
      probability !== undefined &&
      !(typeof probability === 'number' && probability >= 0 && probability <= 1)
    ) {
      fail(400, 'VALIDATION', `${where}.probability must be between 0 and 1`);
    }
    if (delayMs !== undefined && !(Number.isSafeInteger(delayMs) && (delayMs as number) >= 0)) {
      fail(400, 'VALIDATION', `${where}.delayMs must be a whole number of milliseconds`);
    }
    if (
      status !== undefined &&
      !(Number.isSafeInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    ) {
      fail(400, 'VALIDATION', `${where}.status must be an HTTP status`);
    }
    if (location !== undefined && !(typeof location === 'string' && /^\/(?!\/)[^\s\\]*$/.test(location))) {
      fail(400, 'VALIDATION', `${where}.location must be a path on this server`);
    }
    if (kind === 'redirect' && location === undefined)
      fail(400, 'VALIDATION', `${where}.location is missing`);
    const rule: FaultRule = { match, kind: kind as FaultKind };
    if (times !== undefined) rule.times = times as number;
    if (probability !== undefined) rule.probability = probability as number;
    if (delayMs !== undefined) rule.delayMs = delayMs as number;
    if (status !== undefined) rule.status = status as number;
    if (body !== undefined) rule.body = body;
    if (location !== undefined) rule.location = location as string;
    return rule;
  });
}

/** The rules in force, what they did, and the pending delays that closing the server must cut short. */
export class FaultTable {
  private rules: FaultRule[] = [];
  private random: () => number = Math.random;
  private log: AppliedFault[] = [];
  private waits = new Set<() => void>();
  private holds = new Set<() => void>();
  private appliedWaits = new Set<{ check: () => void; end: () => void }>();

  /** A server outside test mode has a table that refuses rules. */
  constructor(readonly enabled: boolean) {}

  /** Replaces the rules; a seed makes every probability roll repeatable. */
  set(rules: readonly FaultRule[], seed?: number): void {
    if (!this.enabled) throw new Error('Faults can only be injected into a server started in test mode');
    this.rules = parseFaultRules(rules.map((r) => ({ ...r })));
    this.random = seed === undefined ? Math.random : seededRandom(seed);
    this.log = [];
  }

  clear(): void {
    this.rules = [];
    this.random = Math.random;
    this.log = [];
  }

  /** The rules with the tries they have left. */
  remaining(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  applied(): AppliedFault[] {
    return [...this.log];
  }

  /** The fault for this request, if any; counts it against its rule. */
  pick(method: string, path: string): FaultRule | null {
    for (const rule of this.rules) {
      if (!matchesRequest(rule.match, method, path)) continue;
      if (rule.times !== undefined && rule.times <= 0) continue;
      if (rule.probability !== undefined && rule.probability < 1 && !(this.random() < rule.probability))
        continue;
      if (rule.times !== undefined) rule.times -= 1;
      if (this.log.length < MAX_LOG) this.log.push({ kind: rule.kind, method: method.toUpperCase(), path });
      for (const wait of [...this.appliedWaits]) wait.check();
      return { ...rule };
    }
    return null;
  }

  /**
   * Resolves once `atLeast` faults have applied since the rules were set (a test in the server's own
   * process waiting until its request is being held), or when the server closes.
   */
  whenApplied(atLeast: number): Promise<void> {
    return new Promise((resolve) => {
      const wait = {
        check: () => {
          if (this.log.length >= atLeast) wait.end();
        },
        end: () => {
          this.appliedWaits.delete(wait);
          resolve();
        },
      };
      this.appliedWaits.add(wait);
      wait.check();
    });
  }

  /** Waits, unless the server closes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  /** Waits until the holds are released, or the server closes. */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.holds.delete(done);
        resolve();
      };
      this.holds.add(done);
    });
  }

  /** Lets every read held so far go on. */
  release(): void {
    for (const done of [...this.holds]) done();
  }

  /** Ends every pending wait and hold at once. */
  cutWaits(): void {
    for (const done of [...this.waits]) done();
    this.release();
    for (const wait of [...this.appliedWaits]) wait.end();
  }
}

/**
 * The requests that reached their handler (body read), so a test can wait until the requests it sent are
 * being worked on rather than guess how long they take to arrive.
 */
export class ReceivedLog {
  private seen: { method: string; path: string }[] = [];
  private waits = new Set<{ check: () => void; finish: () => void }>();

  note(method: string, path: string): void {
    if (this.seen.length < MAX_LOG) this.seen.push({ method: method.toUpperCase(), path });
    for (const wait of [...this.waits]) wait.check();
  }

  count(match: string): number {
    return this.seen.filter((r) => matchesRequest(match, r.method, r.path)).length;
  }

  /** Resolves with the count once at least `atLeast` requests match, or with the count then at `deadlineMs`. */
  until(match: string, atLeast: number, deadlineMs: number): Promise<number> {
    return new Promise((resolve) => {
      const wait = {
        check: () => {
          if (this.count(match) >= atLeast) wait.finish();
        },
        finish: () => {
          clearTimeout(timer);
          this.waits.delete(wait);
          resolve(this.count(match));
        },
      };
      const timer = setTimeout(() => wait.finish(), deadlineMs);
      this.waits.add(wait);
      wait.check();
    });
  }

  /** Ends every wait with the count so far. */
  cutWaits(): void {
    for (const wait of [...this.waits]) wait.finish();
  }

  clear(): void {
    this.seen = [];
  }
}
