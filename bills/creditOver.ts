// The words of a bill that took a customer's udhaar above the limit, by how it was allowed.
import type { CreditOver } from '../sale/records';

export interface CreditOverKeys {
  mark: string;
  why: string | null;
}

const BY_APPROVAL: Readonly<Record<string, CreditOverKeys>> = {
  PIN: { mark: 'udh.overPin', why: 'udh.overWhyPin' },
  LATE: { mark: 'udh.overLate', why: 'udh.overWhyLate' },
  OWNER: { mark: 'udh.overOwner', why: 'udh.overWhyOwner' },
};

export function creditOverKeys(over: Pick<CreditOver, 'approval'>): CreditOverKeys {
  return Object.prototype.hasOwnProperty.call(BY_APPROVAL, over.approval)
    ? BY_APPROVAL[over.approval]
    : { mark: 'udh.overTitle', why: null };
}
