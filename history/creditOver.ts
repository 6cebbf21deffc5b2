// The words of a bill that took a customer's udhaar above the limit, by how it was allowed.
import type { CreditOver } from '../sale/records';

export interface CreditOverKeys {
  /** The bold line on the bill's card and page. */
  chip: string;
  /** Why it was allowed; none for an approval this app does not know. */
  why: string | null;
}

const BY_APPROVAL: Readonly<Record<string, CreditOverKeys>> = {
  PIN: { chip: 'udh.overPin', why: 'udh.overWhyPin' },
  LATE: { chip: 'udh.overLate', why: 'udh.overWhyLate' },
  OWNER: { chip: 'udh.overOwner', why: 'udh.overWhyOwner' },
};

/** The catalogue keys for a bill's crossing of the limit; null for a bill that crossed none. */
export function creditOverKeys(over: Pick<CreditOver, 'approval'> | null | undefined): CreditOverKeys | null {
  if (!over) return null;
  return Object.prototype.hasOwnProperty.call(BY_APPROVAL, over.approval)
    ? BY_APPROVAL[over.approval]
    : { chip: 'udh.overTitle', why: null };
}
