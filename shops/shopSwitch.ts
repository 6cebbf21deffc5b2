// Moving the app from the open shop into another shop of the account: the waiting bills first, then the
// server's switch, then the new session. The bill-making parts come from the app at start, since the bill
// screens themselves show the shop's name and lead here.
import { router } from 'expo-router';

import type { Tr } from '../core/i18n';
import { log } from '../core/log';
import { queryClient } from '../core/queryClient';
import type { AuthResult } from '../core/records';
import { useSession } from '../core/session';
import { loadPrinterConfig } from '../receipts/printer';
import { ask } from '../ui/ask';
import { toast } from '../ui/toast';
import { requestSwitch } from './shopQueries';
import { switchShopFlow, type SwitchSteps } from './switchFlow';

/** What a switch needs of the bill being made and of the outbox. */
export interface BillingSwitchParts {
  /** Bills of the shop still waiting to be sent; those the server refused do not count. */
  pendingCount(shopId: string): Promise<number>;
  /** Tries to send the open shop's waiting bills; joins a sync already running. */
  flush(): Promise<unknown>;
  /**
   * Empties the bill being made and the last bill of the shop left behind, keeping both stored for it, and
   * brings back what the open shop stored; resolves once read.
   */
  leaveBill(): Promise<void>;
  /** Reads the open shop's outbox into the list on screen. */
  refreshOutbox(): Promise<void>;
}

let billing: BillingSwitchParts | null = null;

/** The app hands over its billing parts once at start; gives the function that takes them back. */
export function provideBillingSwitchParts(parts: BillingSwitchParts): () => void {
  billing = parts;
  return () => {
    if (billing === parts) billing = null;
  };
}

function billingParts(): BillingSwitchParts {
  if (!billing) throw new Error('The shop switch has no billing parts');
  return billing;
}

/**
 * Makes the switch reply the app's state. Nothing of the old shop is touched until the new session is
 * stored: a failed store leaves the app in the old shop with its bill.
 */
export async function applySwitch(reply: AuthResult): Promise<void> {
  const parts = billingParts();
  await useSession.getState().signIn(reply.accessToken, reply.user, reply.tenant);
  await parts.leaveBill();
  queryClient.clear();
  await loadPrinterConfig(reply.tenant?.id ?? null);
  await parts.refreshOutbox();
  router.replace('/(tabs)');
}

export interface ChosenShop {
  id: string;
  name: string;
}

/** The steps of a switch as the app runs them; tests hand `switchShopFlow` their own. */
export function appSwitchSteps(openShopId: string | null): SwitchSteps<AuthResult> {
  return {
    pending: () => (openShopId ? billingParts().pendingCount(openShopId) : Promise.resolve(0)),
    flush: () => billingParts().flush(),
    switchApi: requestSwitch,
    apply: applySwitch,
  };
}

/**
 * Moves the app into the chosen shop, asking first when bills of the open shop could not be sent; true once
 * it moved. A failure of a switch that was not forced goes to the caller.
 */
export async function switchToShop(shop: ChosenShop, tr: Tr, force = false): Promise<boolean> {
  const open = useSession.getState().tenant;
  const outcome = await switchShopFlow(open?.id ?? null, shop.id, appSwitchSteps(open?.id ?? null), {
    force,
  });
  if (outcome.kind === 'same') return false;
  if (outcome.kind === 'switched') {
    toast(tr('shops.switched', { shop: shop.name }));
    return true;
  }
  const anyway = await ask({
    title: tr('shops.unsentTitle', { count: outcome.count }),
    message: tr('shops.unsentBody', { shop: open?.name ?? '' }),
    no: tr('shops.stay'),
    yes: tr('shops.switchAnyway'),
  });
  if (!anyway) return false;
  try {
    return await switchToShop(shop, tr, true);
  } catch (e) {
    // The user asked to leave anyway; staying where they are is the answer, and the bills stay safe.
    log.warn('shops', e, 'a forced shop switch');
    return false;
  }
}
