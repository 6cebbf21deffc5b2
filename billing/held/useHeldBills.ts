// The Bill tab's part in keeping held bills: the keeper follows the shop from the app's start; when the
// tab is shown for a shop whose held bills could not be read, they are read again.
import { useEffect } from 'react';

import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { retryHeldRead } from '../cartKeeper';

export function useHeldBillsStore(): void {
  const shopId = useSession((s) => s.tenant?.id ?? null);
  useEffect(() => {
    if (shopId === null) return;
    retryHeldRead().catch((e: unknown) => log.warn('cart', e, 'reading the held bills again'));
  }, [shopId]);
}
