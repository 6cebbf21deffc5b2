// Whether the shop's offers are paused, as the tool rules give it, kept here until those rules are in this
// branch: the server paused them and the shop's own WhatsApp number cannot send them instead.
import type { Shop } from '../../core/records';

export function offersPaused(shop: Pick<Shop, 'cloudOffersPaused' | 'waOwn'> | null | undefined): boolean {
  return shop?.cloudOffersPaused === true && shop.waOwn?.ready !== true;
}
