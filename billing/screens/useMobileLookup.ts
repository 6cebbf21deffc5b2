// The customer sheet's lookup by mobile: 300 ms after a valid number, the server's customer fills the empty
// boxes and shows the due; offline, the account kept on the phone (with the udhaar still waiting to sync)
// stands in for the udhaar check. A reply for a number no longer in the box is dropped.
import { useEffect, useRef, useState } from 'react';

import { useOutbox } from '../sync';
import { lookupCurrent } from '../sheetFields';
import { loadKnown, rememberKnown } from '../../customers/creditStore';
import { lookupCustomer } from '../../customers/customerQueries';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { isValidMobile } from '../../core/mobile';
import { useSession } from '../../core/session';
import { offlineAccount, type CreditAccount } from '../../sale/credit';

export const LOOKUP_DELAY_MS = 300;

export interface LookupInput {
  visible: boolean;
  mobile: string;
  shopId: string | null;
  /** The user chose the customer's language: the customer's stored one does not replace it. */
  langPicked: boolean;
  /** Each fills its box only when the box is still empty. */
  fill: {
    name: (name: string) => void;
    gstin: (gstin: string) => void;
    offers: () => void;
    lang: (lang: string) => void;
  };
}

export function useMobileLookup({ visible, mobile, shopId, langPicked, fill }: LookupInput) {
  const tr = useTr();
  const [returning, setReturning] = useState<string | null>(null);
  const [dueShown, setDueShown] = useState(0);
  const [account, setAccount] = useState<CreditAccount | null>(null);
  // The number whose lookup has ended: until then its lines' place is kept (see `looking`).
  const [settled, setSettled] = useState<string | null>(null);
  const mobileNow = useRef(mobile);
  useEffect(() => {
    mobileNow.current = mobile;
  }, [mobile]);

  useEffect(() => {
    if (!visible || !isValidMobile(mobile)) return;
    const asked = { mobile, shopId };
    const current = () => ({ mobile: mobileNow.current, shopId: useSession.getState().tenant?.id ?? null });
    const timer = setTimeout(() => {
      lookupCustomer(asked.mobile)
        .then((reply) => {
          if (!lookupCurrent(asked, current())) return;
          setSettled(asked.mobile);
          const c = reply?.customer;
          if (!c) return;
          if (typeof c.due === 'number') {
            setAccount({ due: c.due, limit: c.creditLimit ?? null });
            if (asked.shopId) void rememberKnown(asked.shopId, [{ ...c, mobile: asked.mobile }]);
          }
          if (c.name) fill.name(c.name);
          if (c.gstin) fill.gstin(c.gstin);
          if (c.marketingOptIn) fill.offers();
          if (c.language && !langPicked) fill.lang(c.language);
          setDueShown(typeof c.due === 'number' ? c.due : 0);
          const visits = c.visits ?? 0;
          setReturning(tr('billing.returning', { count: visits }));
        })
        .catch(async (error: unknown) => {
          log.warn('lookup', error);
          if (lookupCurrent(asked, current())) setSettled(asked.mobile);
          if (!asked.shopId) return;
          const pendingCredit = useOutbox
            .getState()
            .entries.filter((e) => e.status === 'pending' && (!e.tenantId || e.tenantId === asked.shopId))
            .map((e) => ({
              createdAt: e.createdAt,
              mobile: e.payload.customer?.mobile ?? '',
              udhaar: e.bill.due ?? 0,
            }));
          const known = await loadKnown(asked.shopId);
          const offline = offlineAccount(known, asked.mobile, pendingCredit);
          if (offline && lookupCurrent(asked, current())) setAccount({ ...offline, offline: true });
        });
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
    // The lookup follows the number only; the language mark and the fills are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mobile, visible, shopId]);

  /** A new number: what was found for the old one goes. */
  const clear = () => {
    setReturning(null);
    setDueShown(0);
    setAccount(null);
    setSettled(null);
  };

  /** A lookup is due or on its way: the lines it may bring keep their place, so they move no button under a tap. */
  const looking = visible && isValidMobile(mobile) && settled !== mobile;

  return { returning, dueShown, account, setAccount, clear, looking };
}
