// An outbox held in memory, for tests and tools; the app keeps its outbox in the database.
import type { OutboxClaim, OutboxHold, OutboxStore } from '../core/db';
import type { OutboxEntry } from './outboxTypes';

/**
 * Each row pairs an entry with the claim on it, or null when it is free. Entries are cloned on the
 * way in and out, so a caller that changes its own object never changes the stored one.
 */
export class MemoryOutboxStore implements OutboxStore<OutboxEntry> {
  readonly tenantId: string;
  private readonly rows = new Map<string, { entry: OutboxEntry; claim: OutboxClaim | null }>();
  private seq = 0;

  constructor(tenantId = '') {
    this.tenantId = tenantId;
  }

  /**
   * An entry without a tenant gets the store's own in the copy; the stored row stays as it was.
   */
  private copy(entry: OutboxEntry): OutboxEntry {
    const copy = structuredClone(entry);
    if (!copy.tenantId && this.tenantId) copy.tenantId = this.tenantId;
    return copy;
  }

  async all(): Promise<OutboxEntry[]> {
    return [...this.rows.values()].map(({ entry }) => this.copy(entry));
  }

  async has(clientUuid: string): Promise<boolean> {
    return this.rows.has(clientUuid);
  }

  /**
   * Storing without a claim also frees a row that was claimed before.
   */
  async put(entry: OutboxEntry, claim?: OutboxClaim): Promise<void> {
    // A Map keeps the place of a key that is set again, as the order of first storing demands.
    this.rows.set(entry.clientUuid, { entry: structuredClone(entry), claim: claim ?? null });
  }

  /**
   * Takes the pending rows that are free, expired or held by a claim listed as dead, and skips the
   * rest silently. A claim until 1000 is expired at 1000, not only after it.
   */
  async claim(
    clientUuids: readonly string[],
    claim: OutboxClaim,
    now: number,
    dead: readonly OutboxClaim[] = [],
  ): Promise<OutboxEntry[]> {
    const taken: OutboxEntry[] = [];
    for (const uuid of clientUuids) {
      const row = this.rows.get(uuid);
      if (!row || row.entry.status !== 'pending') continue;
      const held = row.claim;
      // Both id and end must match, so a claim renewed since the dead list was made still holds.
      const gone = dead.some((d) => held && d.id === held.id && d.until === held.until);
      if (held && held.until > now && !gone) continue;
      row.claim = { ...claim };
      taken.push(this.copy(row.entry));
    }
    return taken;
  }

  async holds(clientUuids: readonly string[]): Promise<OutboxHold[]> {
    const out: OutboxHold[] = [];
    for (const uuid of clientUuids) {
      const claim = this.rows.get(uuid)?.claim;
      if (claim) out.push({ clientUuid: uuid, claim: { ...claim } });
    }
    return out;
  }

  /**
   * Finds rows by claim id alone, even expired ones, and gives them the new end.
   */
  async renew(claim: OutboxClaim): Promise<string[]> {
    const held: string[] = [];
    for (const [uuid, row] of this.rows) {
      if (row.claim?.id !== claim.id) continue;
      row.claim = { ...claim };
      held.push(uuid);
    }
    return held;
  }

  /**
   * Writes only if the row's claim is still the caller's; null stands for an unclaimed row.
   * Success frees the row, while false leaves it untouched.
   */
  async update(entry: OutboxEntry, claimId: string | null): Promise<boolean> {
    const row = this.rows.get(entry.clientUuid);
    if (!row || (row.claim?.id ?? null) !== claimId) return false;
    this.rows.set(entry.clientUuid, { entry: structuredClone(entry), claim: null });
    return true;
  }

  async remove(clientUuid: string): Promise<void> {
    this.rows.delete(clientUuid);
  }

  /**
   * Rows that have since passed to another claim stay.
   */
  async removeHeld(clientUuids: readonly string[], claimId: string): Promise<void> {
    for (const uuid of clientUuids) {
      if (this.rows.get(uuid)?.claim?.id === claimId) this.rows.delete(uuid);
    }
  }

  async release(claimId: string): Promise<void> {
    for (const row of this.rows.values()) if (row.claim?.id === claimId) row.claim = null;
  }

  /**
   * The first number is 1, and removing rows never gives a number back.
   */
  async nextSeq(): Promise<number> {
    this.seq += 1;
    return this.seq;
  }
}
