// The Bill tab's notices for its strip, each under its own key: the cards for an empty cart, and the
// alteration and rental banners with the counts behind them.
import type { ReactNode } from 'react';

import { isOwner, type Shop, type User } from '../../core/records';
import { featureOn } from '../../shops/features';
import { TurnoverCard } from '../TurnoverCard';
import { AlterationBanner, RentalBanner } from './Banners';
import { useNoticeCounts } from './countQueries';
import { alterationBannerShown, alterationShop, countsUrgent, rentalBannerShown, rentalShop } from './counts';

export interface BillNoticesInput {
  shop: Shop | null | undefined;
  user: User | null | undefined;
  /** The item list has answered, with a list or an error. */
  itemsAnswered: boolean;
  /** Bill mode, no practice bill, no edit of a saved bill and no line. */
  emptyCart: boolean;
}

export function useBillNotices({ shop, user, itemsAnswered, emptyCart }: BillNoticesInput): {
  notices: ReactNode[];
  urgent: boolean;
} {
  const counts = useNoticeCounts({
    alterations: itemsAnswered && alterationShop(shop),
    rentals: itemsAnswered && rentalShop(shop),
  });
  const notices: ReactNode[] = [];
  if (emptyCart && isOwner(user ?? null)) notices.push(<TurnoverCard key="turnover" />);
  if (alterationBannerShown(counts.alterations)) {
    notices.push(<AlterationBanner key="alt" counts={counts.alterations} />);
  }
  if (rentalBannerShown(counts.rentals, featureOn(shop, 'rental'))) {
    notices.push(<RentalBanner key="rent" counts={counts.rentals} />);
  }
  return { notices, urgent: countsUrgent(counts.alterations, counts.rentals) };
}
