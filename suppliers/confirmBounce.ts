// The one question before a cheque is marked bounced, asked alike by every place that can mark one.
import type { Tr } from '../core/i18n';
import { ask } from '../ui';
import { money } from '../sale/money';

/** Asks, and runs `onYes` only on "Yes, bounced"; declining sends nothing. */
export async function confirmBounce(
  tr: Tr,
  company: string,
  amount: number,
  onYes: () => unknown,
): Promise<void> {
  const yes = await ask({
    title: tr('sup.bounceConfirmTitle'),
    message: tr('sup.bounceConfirmBody', { company, amount: money(amount) }),
    no: tr('common.cancel'),
    yes: tr('sup.yesBounced'),
    destructive: true,
  });
  if (yes) await onYes();
}
