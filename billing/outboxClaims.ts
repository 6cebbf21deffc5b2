// Claims on outbox rows: a sender holds a row while it sends it, and takes a row another holds only once
// that hold has lapsed. A hold lapses when its time has passed, or when this sender has watched it stay
// unchanged for a whole claim span by its own steady clock: a live sender renews its hold well within
// that span, so a wall clock set back (which dates every live hold far ahead) never frees a live one.
import type { OutboxClaim, OutboxHold } from '../core/db';

/** How long a sender's claim on a row holds: well past one request's time-out. */
export const CLAIM_MS = 60_000;

/** The most rows one claim takes at a time. */
export const CLAIM_BATCH = 50;

export function newClaim(now: number, claimMs: number = CLAIM_MS): OutboxClaim {
  const id = `${now.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  return { id, until: now + claimMs };
}

/** A clock that only goes forward, whatever is done to the wall clock. */
export function steadyNow(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}

/**
 * Whether a held claim is due for renewal: a third of its span has gone by this sender's steady clock, or
 * less than two thirds of it is left by the wall clock.
 */
export function renewDue(
  claim: OutboxClaim,
  renewedAt: number,
  steady: number,
  wall: number,
  claimMs: number,
): boolean {
  return steady - renewedAt >= claimMs / 3 || claim.until - wall < (claimMs * 2) / 3;
}

/** The holds of other senders this sender has seen, and since when (steady clock) each stayed unchanged. */
export class ClaimWatch {
  private readonly seen = new Map<string, { hold: OutboxClaim; since: number }>();

  /** Notes the holds found on the rows asked for; a row asked for and not held is forgotten. */
  observe(asked: readonly string[], holds: readonly OutboxHold[], steady: number): void {
    const found = new Map(holds.map((h) => [h.clientUuid, h.claim]));
    for (const uuid of asked) {
      const hold = found.get(uuid);
      if (!hold) {
        this.seen.delete(uuid);
        continue;
      }
      const before = this.seen.get(uuid);
      if (before && before.hold.id === hold.id && before.hold.until === hold.until) continue;
      this.seen.set(uuid, { hold: { ...hold }, since: steady });
    }
  }

  forget(uuids: readonly string[]): void {
    for (const uuid of uuids) this.seen.delete(uuid);
  }

  /** The holds seen unchanged for at least a claim span: their senders are gone. */
  dead(steady: number, claimMs: number): OutboxClaim[] {
    const out: OutboxClaim[] = [];
    for (const { hold, since } of this.seen.values()) if (steady - since >= claimMs) out.push(hold);
    return out;
  }
}

const watches = new WeakMap<object, ClaimWatch>();

/** The watch of one outbox store, kept for the run. */
export function watchOf(store: object): ClaimWatch {
  let watch = watches.get(store);
  if (!watch) {
    watch = new ClaimWatch();
    watches.set(store, watch);
  }
  return watch;
}

// Within one instance a flush leaves a bill to its own save; across instances the save's claim does it.
const savesInFlight = new Set<string>();

export function markSaveInFlight(clientUuid: string): () => void {
  savesInFlight.add(clientUuid);
  return () => {
    savesInFlight.delete(clientUuid);
  };
}

export function isSaveInFlight(clientUuid: string): boolean {
  return savesInFlight.has(clientUuid);
}
