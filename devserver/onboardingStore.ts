// Each shop's onboarding record. A shop without a stored record is a new one being onboarded; a stored
// record that is not active marks a shop that is not (the demo shops, shops added to an account).
import { storedOnboarding, type PRINTER_CHOICES, type SETUP_ENDS } from '../contract/accountBodies';
import type { Db } from './db';
import { rowsOf, storedAs } from './rows';

export const SETUP_STEPS = ['prices', 'details', 'printer', 'practice'] as const;
export type SetupStepKey = (typeof SETUP_STEPS)[number];

export interface OnboardingRecord {
  active: boolean;
  /** ISO instant when onboarding began. */
  at: string;
  steps: Record<SetupStepKey, boolean>;
  printer?: (typeof PRINTER_CHOICES)[number];
  setup?: (typeof SETUP_ENDS)[number];
  dismissed: boolean;
  celebrated: boolean;
  /** Tool keys the owner turned down or turned on from a suggestion. */
  noSuggest: string[];
}

const noSteps = (): Record<SetupStepKey, boolean> => ({
  prices: false,
  details: false,
  printer: false,
  practice: false,
});

export function newRecord(at: string, active = true): OnboardingRecord {
  return { active, at, steps: noSteps(), dismissed: false, celebrated: false, noSuggest: [] };
}

function shopMadeAt(db: Db, tenantId: string): string {
  const row = rowsOf(db, { created_at: 'number' }, 'SELECT created_at FROM tenants WHERE id = ?').get(
    tenantId,
  );
  return new Date(row?.created_at ?? 0).toISOString();
}

/** The stored record laid over a fresh one, so that a record of an older shape reads whole. */
function readStored(text: string, at: string): OnboardingRecord {
  const { steps, ...raw } = storedAs(storedOnboarding, text, 'onboarding');
  const base = newRecord(at);
  const kept = (key: SetupStepKey) => steps?.[key] ?? base.steps[key];
  return {
    ...base,
    ...raw,
    active: raw.active ?? base.active,
    at: raw.at ?? base.at,
    steps: {
      prices: kept('prices'),
      details: kept('details'),
      printer: kept('printer'),
      practice: kept('practice'),
    },
    dismissed: raw.dismissed ?? base.dismissed,
    celebrated: raw.celebrated ?? base.celebrated,
    noSuggest: raw.noSuggest ?? [],
  };
}

export function onboardingRecord(db: Db, tenantId: string): OnboardingRecord {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM shop_onboarding WHERE tenant_id = ?').get(
    tenantId,
  );
  const at = shopMadeAt(db, tenantId);
  return row ? readStored(row.data, at) : newRecord(at);
}

export function saveOnboardingRecord(db: Db, tenantId: string, record: OnboardingRecord): void {
  db.prepare(
    'INSERT INTO shop_onboarding (tenant_id, data) VALUES (?, ?) ON CONFLICT(tenant_id) DO UPDATE SET data = excluded.data',
  ).run(tenantId, JSON.stringify(record));
}

/** Leaves the shop without a record, which reads as a new shop. */
export function forgetOnboardingRecord(db: Db, tenantId: string): void {
  db.prepare('DELETE FROM shop_onboarding WHERE tenant_id = ?').run(tenantId);
}

/** A shop that is not being onboarded, as the demo shops and shops added to an account are. */
export function markNotOnboarding(db: Db, tenantId: string, now: number): void {
  saveOnboardingRecord(db, tenantId, newRecord(new Date(now).toISOString(), false));
}

/** The progress flags the shop record carries while the shop is being onboarded; null otherwise. */
export function progressOf(record: OnboardingRecord): Record<string, unknown> | null {
  if (!record.active) return null;
  const progress: Record<string, unknown> = {
    at: record.at,
    steps: { ...record.steps },
    dismissed: record.dismissed,
    noSuggest: [...record.noSuggest],
  };
  if (record.setup) progress.setup = record.setup;
  return progress;
}

/**
 * The shop record as the app receives it: with the progress of an onboarded shop under `onboarding`.
 * A shop that is not being onboarded keeps whatever its own data says.
 */
export function withOnboarding<T extends { id: string; [field: string]: unknown }>(db: Db, shop: T): T {
  const progress = progressOf(onboardingRecord(db, shop.id));
  return progress ? { ...shop, onboarding: progress } : shop;
}

/** The shop's data to store: the progress laid over it on reading is the record's, never the shop's own. */
export function shopDataToStore(db: Db, shop: { id: string; [field: string]: unknown }): string {
  const { id, ...rest } = shop;
  if (progressOf(onboardingRecord(db, id))) delete rest.onboarding;
  return JSON.stringify(rest);
}
