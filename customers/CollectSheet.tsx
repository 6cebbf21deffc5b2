// The sheet that records a payment against a customer's due.
import type { Customer } from './types';

export interface CollectSheetProps {
  customer: Customer;
  onClose(): void;
  /** Rupees to start with, capped at the due. */
  preset?: number;
  /** When true, no reminder is offered after the collection. */
  noPrompt?: boolean;
}

// Placeholder until the sheet lands; it draws nothing.
export function CollectSheet(_props: CollectSheetProps) {
  return null;
}
