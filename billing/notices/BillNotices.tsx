// The Bill tab's notices for its strip, each under its own key, and the cards under the strip: the cards
// for an empty cart, the alteration, rental and old-challan banners with what they read, the add-items
// card, and the setup wizard's opening once per run.
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { AddItemsCard } from '../../catalog/AddItemsCard';
import { useCategories } from '../../catalog/catalogQueries';
import { isOwner, type Shop, type User } from '../../core/records';
import { featureOn } from '../../shops/features';
import { useSimpleView } from '../../ui/prefs';
import { useCart } from '../cart';
import { TurnoverCard } from '../TurnoverCard';
import { AlterationBanner, RentalBanner } from './Banners';
import { GettingStartedRow } from '../../onboarding/Checklist';
import { useOnboarding, useOnboardingRun } from '../../onboarding/onboardingQueries';
import { autoOpenSetup, type OnboardingView } from '../../onboarding/rules';
import { SuggestionCards } from '../../onboarding/SuggestionCards';
import { useTodayBills } from './cardQueries';
import { OldChallanBanner } from './OldChallanBanner';
import { addItemsShown } from './cardRules';
import { DiwaliCard } from '../../onboarding/DiwaliCard';
import { FirstBillCard } from '../../onboarding/FirstBillCard';
import { TrySimpleCard } from '../../onboarding/ViewCards';
import { WaOfferCard, WaWalletChip } from './Cards';
import { StartBillCard } from './StartBillCard';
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

/** Opens the setup wizard by itself the first time in a run that an owner's setup is due. */
function useSetupOpening(user: User | null | undefined, view: OnboardingView | undefined) {
  useEffect(() => {
    if (!autoOpenSetup(view, user, useOnboardingRun.getState().setupOpened)) return;
    useOnboardingRun.setState({ setupOpened: true });
    router.push('/setup');
  }, [view, user]);
}

export function useBillNotices({ shop, user, itemsAnswered, emptyCart }: BillNoticesInput): {
  notices: ReactNode[];
  /** The cards under the strip. */
  under: ReactNode[];
  urgent: boolean;
} {
  const counts = useNoticeCounts({
    alterations: itemsAnswered && alterationShop(shop),
    rentals: itemsAnswered && rentalShop(shop),
  });
  const onboarding = useOnboarding();
  const view = onboarding.data;
  useSetupOpening(user, view);
  const editing = !!useCart((s) => s.editing);
  const cats = useCategories();
  const simple = useSimpleView();
  const today = useTodayBills();

  const notices: ReactNode[] = [];
  if (emptyCart) {
    notices.push(<TrySimpleCard key="try" />, <WaOfferCard key="offer" />);
    if (isOwner(user ?? null)) notices.push(<TurnoverCard key="turnover" />);
    notices.push(
      <WaWalletChip key="wallet" />,
      <GettingStartedRow key="start" view={view} />,
      <SuggestionCards key="tips" view={view} />,
    );
  }
  if (alterationBannerShown(counts.alterations)) {
    notices.push(<AlterationBanner key="alt" counts={counts.alterations} />);
  }
  if (rentalBannerShown(counts.rentals, featureOn(shop, 'rental'))) {
    notices.push(<RentalBanner key="rent" counts={counts.rentals} />);
  }
  notices.push(<OldChallanBanner key="challan" ready={itemsAnswered} />);
  if (addItemsShown({ user, editing, items: cats.data }))
    notices.push(<AddItemsCard key="add" cats={cats.data ?? []} />);

  const under: ReactNode[] = [];
  if (emptyCart) {
    if (!simple) under.push(<DiwaliCard key="festival" compact todayCount={today?.kept} />);
    under.push(
      <FirstBillCard key="first" view={view} online={onboarding.isSuccess} />,
      <StartBillCard key="startBill" view={view} todayCount={today?.all} where="bill" />,
    );
  }
  return { notices, under, urgent: countsUrgent(counts.alterations, counts.rentals) };
}
