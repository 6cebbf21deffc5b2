// The owner's sheet for correcting a customer's details.
import type { Customer } from './types';

export interface EditCustomerSheetProps {
  /** The sheet is shown while a customer is given. */
  customer: Customer | null;
  onClose(): void;
}

// Placeholder until the sheet lands; it draws nothing.
export function EditCustomerSheet(_props: EditCustomerSheetProps) {
  return null;
}
