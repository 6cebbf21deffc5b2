// Where each shop's stock drafts are kept: one stock-in and one count per shop, each stored whole.
import { defineKey, keptWhole } from '../core/kvTable';
import type { CountDraft, StockInDraft } from './drafts';

export const stockInDraftKey = defineKey(
  'stockin.draft:',
  (shopId: string) => `stockin.draft:${shopId}`,
  keptWhole<Partial<StockInDraft>>(),
);

export const countDraftKey = defineKey(
  'count.draft:',
  (shopId: string) => `count.draft:${shopId}`,
  keptWhole<Partial<CountDraft>>(),
);
