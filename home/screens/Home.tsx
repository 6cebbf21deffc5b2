// The Home tab of the easy view: "Make a bill" first, the shop's open matters as cards and strips, today's
// sales and udhaar to collect, and large tiles to the rest, with help one tap away.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useDayBillPage } from '../../billing/billQueries';
import { StartBillCard } from '../../billing/notices/StartBillCard';
import { loadOften, useOften } from '../../billing/oftenStore';
import { useOutbox } from '../../billing/sync';
import { TurnoverCard } from '../../billing/TurnoverCard';
import { itemsScreenShown } from '../../catalog/itemsRules';
import { useTr } from '../../core/i18n';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { DueStrip } from '../../customers/DueStrip';
import { useDueCustomerPage } from '../../customers/customerQueries';
import { ReminderIntro } from '../../customers/ReminderIntro';
import { DiwaliCard } from '../../onboarding/DiwaliCard';
import { FirstBillCard } from '../../onboarding/FirstBillCard';
import { HelpRow, HelpSheet } from '../../onboarding/Help';
import { useOnboarding } from '../../onboarding/onboardingQueries';
import { BigTextPill, BillFirstAskCard } from '../../onboarding/ViewCards';
import { useFeature } from '../../shops/features';
import { LangButton } from '../../shops/LangPicker';
import { ShopName } from '../../shops/ShopName';
import { openSettingsAt } from '../../shops/Spots';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { AppBar, BigRow, Card, Icon, T, useTheme } from '../../ui';
import { HomeTile } from '../HomeTile';
import {
  billsSeen,
  dueFigures,
  firstName,
  offlineLine,
  todayFigures,
  todaySub,
  todayValue,
  udhaarSub,
  udhaarTileShown,
  udhaarValue,
  waitingBills,
  type Line,
} from '../homeRules';
import { useDay } from '../useDay';

/**
 * Stands on a tile's second line until its figures arrive, so that the line is not missing and
 * then added. tileLabel trims it away, so a screen reader does not meet it.
 */
const BLANK = ' ';

/**
 * Reads the session, the server lists and the phone's own stores, passes them through the
 * functions of homeRules, and lays out the results. No figure is kept in state: a new reply or
 * outbox entry leads to a new drawing, which works them all out again. The help sheet's visibility
 * is the one thing held here.
 */
export function Home() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  // Hooks must run on every drawing, so without a shop they are given '' and not skipped.
  const shopId = shop?.id ?? '';
  // Decides more than visibility: the GST strip and the turnover card are for the owner, and the
  // today, shop and "more" entries change their target or their texts with it.
  const owner = isOwner(user);
  // The bills are asked for by this day, so when it changes the tile moves on to the new day's
  // list.
  const day = useDay();
  const bills = useDayBillPage(day);
  const dues = useDueCustomerPage(shopId);
  const onboarding = useOnboarding();
  // Not the last word on the udhaar tile, which also appears with the feature off while somebody
  // owes.
  const udhaarOn = useFeature('udhaar');
  const often = useOften();
  // The selector returns a number and not the entries, so an outbox change that leaves the count
  // as it was need not redraw Home.
  const waiting = useOutbox((s) => waitingBills(s.entries));
  const [helpOpen, setHelpOpen] = useState(false);

  // Loads the phone's bill count again whenever the shop changes. Until that is done the store may
  // still hold another shop's count, which is why its tenantId goes to billsSeen below.
  useEffect(() => {
    void loadOften(shopId);
  }, [shopId]);

  // The reply names its rows bills, so it is reshaped here, while the due list is passed on as it
  // comes. Undefined before the first reply gives null figures, and those give the dash.
  const today = todayFigures(bills.data ? { rows: bills.data.bills, total: bills.data.total } : undefined);
  const due = dueFigures(dues.data);
  // The larger count wins: 7 on the phone and 2 today give 7. It goes to BillFirstAskCard, whereas
  // DiwaliCard gets today's live bills and StartBillCard the listed ones, cancelled included.
  const seen = billsSeen({
    oftenShopId: often.tenantId,
    oftenBills: often.state.bills,
    shopId,
    live: today?.live,
  });
  // Turns a text key with its values into words for the tiles and the offline strip; null becomes
  // the blank line.
  const line = (l: Line | null) => (l ? tr(l.key, l.values) : BLANK);
  // Empty for a user without a name, and the title then falls back to the tab's own name.
  const name = firstName(user?.name);
  // Null when nothing is pending, which removes the strip entirely.
  const offline = offlineLine(waiting);

  // Asks again for the two lists behind the figures. The pull spinner follows the bills alone, so
  // it may stop while the dues are still loading.
  const refresh = () => {
    void bills.refetch();
    void dues.refetch();
  };

  // The scroll view pads its content by 16 and puts 12 between children. The wrapper of
  // ChequeBanner undoes this with negative margins: -16 at the sides lets the banner reach the
  // screen's edges, and -10 and -2 leave 2 above it and 10 below. If the banner draws nothing, the
  // two gaps of 12 less those 12 leave one normal gap, so the margins must be changed together
  // with the gap. The other cards are direct children and get the plain spacing.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        hero
        title={name ? tr('easy.hello', { name }) : tr('easy.tabHome')}
        subtitleNode={shop?.name ? <ShopName name={shop.name} dim /> : undefined}
        right={
          <>
            <LangButton />
            <BigTextPill />
          </>
        }
      />
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 32 }}
        refreshControl={pullToRefresh(bills.isRefetching, refresh)}
      >
        <HomeTile
          testID="home-make"
          primary
          icon="bill"
          title={tr('easy.make')}
          sub={tr('easy.makeSub')}
          onPress={() => router.navigate('/')}
        />
        <BillFirstAskCard bills={seen} />
        <DiwaliCard todayCount={today?.live} />
        <View style={{ marginHorizontal: -16, marginTop: -10, marginBottom: -2 }}>
          <ChequeBanner />
        </View>
        <DueStrip />
        <ReminderIntro />
        {owner && shop?.gstNeedsGstin ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => openSettingsAt('gst')}
            style={{ padding: 12, borderRadius: 14, backgroundColor: theme.goldSoft }}
          >
            <T size={13} weight="semibold">
              {tr('gstg.paused')}
            </T>
          </Pressable>
        ) : null}
        {owner ? <TurnoverCard /> : null}
        <FirstBillCard view={onboarding.data} online={onboarding.isSuccess} />
        <StartBillCard view={onboarding.data} todayCount={today?.listed} where="home" />
        {offline ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 }}>
            <Icon name="sync" size={16} color={theme.muted} />
            <T size={13} muted style={{ flex: 1 }}>
              {line(offline)}
            </T>
          </View>
        ) : null}
        <HomeTile
          testID="home-old"
          icon="history"
          title={tr('easy.old')}
          sub={tr('easy.oldSub')}
          onPress={() => router.navigate('/history')}
        />
        <HomeTile
          testID="home-today"
          icon="rupee"
          title={tr('easy.today')}
          value={todayValue(today)}
          sub={line(todaySub(today))}
          onPress={() =>
            owner
              ? router.navigate('/reports')
              : router.navigate({ pathname: '/history', params: { range: 'today' } })
          }
        />
        {udhaarTileShown(udhaarOn, due) ? (
          <HomeTile
            testID="home-udhaar"
            icon="users"
            tone="danger"
            title={tr('easy.udhaar')}
            value={udhaarValue(due)}
            sub={line(udhaarSub(due))}
            onPress={() => router.navigate({ pathname: '/customers', params: { filter: 'due' } })}
          />
        ) : null}
        {itemsScreenShown(user, shop) ? (
          <HomeTile
            testID="home-items"
            icon="edit"
            title={tr('easy.itemsPrices')}
            sub={tr(owner ? 'easy.itemsHomeSub' : 'ip.homeSubStaff')}
            onPress={() => router.push('/items')}
          />
        ) : null}
        <HomeTile
          testID="home-shop"
          icon="printer"
          title={tr(owner ? 'easy.shopHome' : 'printer.title')}
          sub={tr(owner ? 'easy.shopHomeSub' : 'easy.printerHomeSub')}
          onPress={() => openSettingsAt(owner ? 'shop' : 'printer')}
        />
        <Card padded={false} style={{ marginTop: 6 }}>
          <BigRow
            icon="grid"
            title={tr('easy.more')}
            // Staff cannot open the reports, the items or the staff list, so their line names none of them.
            sub={tr(owner ? 'easy.moreSub' : 'easy.moreSubStaff')}
            onPress={() => router.navigate('/more')}
          />
          <HelpRow flat onPress={() => setHelpOpen(true)} />
        </Card>
      </ScrollView>
      <HelpSheet visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}
