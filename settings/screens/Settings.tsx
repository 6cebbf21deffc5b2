// The Settings tab: every setting of the shop and of this phone on one page, in groups, opened at one block
// when the route names it (`focus`).
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { SectionsCard } from '../../catalog/SectionsCard';
import { SettingsGettingStarted } from '../../onboarding/Checklist';
import { onboardingOn } from '../../onboarding/rules';
import { ViewCard } from '../../onboarding/ViewCards';
import { useLang, useTr } from '../../core/i18n';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { AppBar, ScrollWatchContext, useHiddenPart, useScrollWatch, useTheme } from '../../ui';
import { AppVersion, LegalLinks, ReferCard } from '../About';
import { AccountCard, SyncCard } from '../AccountCards';
import { ChangePasswordSheet } from '../ChangePasswordSheet';
import { GstCard } from '../GstCard';
import { GuardCard } from '../GuardCard';
import { GettingStarted, HelpTipsCard } from '../HelpTips';
import { AppLanguageCard, BillLanguageCard } from '../LanguageCards';
import { ShopsCard } from '../../shops/ShopsCard';
import { isSpot, Spot, useSpots } from '../../shops/Spots';
import { MenuSearchField, MenuSearchResults } from '../menu/MenuSearch';
import { GroupHead, SettingsShortcuts } from './More';
import { drawnSections, SPOT_OF, type SectionId, type SectionKey } from '../settingsRules';
import { ShopCard } from '../ShopCard';
import { PrinterCard } from '../PrinterCard';
import { AwayCard, PastDateCard, RentalCard, StaffStockCard, StockCard, UnitsCard } from '../RuleSwitches';
import { CategoriesCard } from '../ItemsCard';
import { AddItemsBlock } from '../../catalog/AddItemsBlock';
import { WhatsAppCard } from '../WhatsAppCard';
import { PushSwitch } from '../../messaging/PushSwitch';
import { DocsCard } from '../../docs/DocsCard';
import { ManageLinks, MyToolsRow } from '../ToolCards';

/**
 * Asks `drawnSections` for the keys this user and shop get, in page order, and turns each into a
 * card through `block`. A block can be opened by the route's `focus`, a shortcut tile or a search
 * hit; each way clears the search and then calls `spots.focus`.
 */
export function Settings() {
  const tr = useTr();
  // Called only to subscribe: a new app language then redraws the whole page.
  useLang((s) => s.lang);
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);
  const { focus } = useLocalSearchParams<{ focus?: string }>();

  const scroll = useRef<ScrollView>(null);
  // Works on the same ref as the ScrollView below, and takes the layout of the list and the `Spot`
  // around each block, so it can bring a block into view by its id.
  const spots = useSpots(scroll);
  // Cards far down the page load their lists once scrolled near.
  const scrollWatch = useScrollWatch();
  const [query, setQuery] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Trimmed, so typing only spaces does not hide the blocks behind an empty result list.
  const searching = query.trim() !== '';
  const behindSearch = useHiddenPart(searching);

  // The search has to be cleared along with the scroll, because the blocks sit in a view of height
  // 0 while searching and there would be nothing to scroll to.
  const openSpot = (id: SectionId) => {
    setQuery('');
    spots.focus(id);
  };

  // A new request clears the search at once, so the blocks show again before the scroll.
  const [seenFocus, setSeenFocus] = useState(focus);
  // Setting state while rendering makes React run the component again before anything is drawn, so
  // the results never show for a moment over the new request. The comparison is needed to end
  // this: once `seenFocus` equals `focus`, the branch is skipped.
  if (focus !== seenFocus) {
    setSeenFocus(focus);
    // A value that names no block leaves the typed search alone.
    if (isSpot(focus)) setQuery('');
  }
  // Taken out of `spots` so that the effect depends on this function alone and does not run again
  // for other changes in that object.
  const focusSpot = spots.focus;
  // Also runs on the first render, where `seenFocus` already equals `focus` and the branch above
  // is skipped; a page opened directly at a block is scrolled from here.
  useEffect(() => {
    if (!isSpot(focus)) return;
    focusSpot(focus);
    // Emptied, so that the same request is not handled twice.
    router.setParams({ focus: '' });
  }, [focus, focusSpot]);

  // Every block has its card; what a card needs from the shop record is decided by `drawnSections`.
  const block = (key: SectionKey): ReactNode => {
    // A `null` from here means the block is left out altogether, and the list below then draws no
    // wrapper for it.
    switch (key) {
      case 'shortcuts':
        return <SettingsShortcuts onSpot={openSpot} />;
      case 'headShop':
        return <GroupHead title={tr('ie.gShop')} />;
      // Two cards under one key share one position, so a jump to the shop block lands at the first
      // of them. The items block works the same way.
      case 'shop':
        return (
          <>
            <ShopCard />
            <ShopsCard />
          </>
        );
      case 'items':
        return (
          <>
            <CategoriesCard />
            <AddItemsBlock />
          </>
        );
      case 'gettingStarted':
        // Both guides below need a shop record, and which of them is shown depends on it, so
        // without one the block is dropped.
        if (!shop) return null;
        return onboardingOn(shop) ? <SettingsGettingStarted /> : <GettingStarted />;
      case 'headBill':
        return <GroupHead title={tr('ie.gBill')} />;
      case 'billLang':
        return <BillLanguageCard />;
      case 'gst':
        return <GstCard />;
      case 'guard':
        return <GuardCard />;
      case 'headApp':
        return <GroupHead title={tr('ie.gApp')} />;
      case 'appLang':
        return <AppLanguageCard />;
      case 'push':
        return <PushSwitch />;
      case 'units':
        return <UnitsCard />;
      case 'printer':
        return <PrinterCard />;
      case 'pastDate':
        return <PastDateCard />;
      case 'whatsapp':
        return <WhatsAppCard />;
      case 'docs':
        return <DocsCard />;
      case 'away':
        return <AwayCard />;
      case 'stock':
        return <StockCard />;
      case 'staffStock':
        return <StaffStockCard />;
      case 'sections':
        return <SectionsCard />;
      case 'rental':
        return <RentalCard />;
      case 'headTools':
        return <GroupHead title={tr('ie.gTools')} />;
      case 'myTools':
        return <MyToolsRow />;
      case 'manage':
        return <ManageLinks />;
      case 'headAccount':
        return <GroupHead title={tr('ie.gAccount')} />;
      case 'refer':
        return <ReferCard code={shop?.referralCode ?? ''} />;
      case 'sync':
        return <SyncCard />;
      case 'account':
        // The card only raises a flag. The sheet itself is drawn at the root of the page, outside
        // the scrolling list.
        return <AccountCard onChangePassword={() => setPasswordOpen(true)} />;
      case 'legal':
        return <LegalLinks />;
      case 'view':
        return <ViewCard />;
      case 'tips':
        return <HelpTipsCard />;
      case 'version':
        return <AppVersion />;
    }
    // A section without a card here fails the type check rather than leaving a gap that search still finds.
    const unknown: never = key;
    return unknown;
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        hero
        title={tr('settings.title')}
        subtitle={owner ? tr('settings.subtitleOwner') : tr('settings.subtitleStaff')}
      />
      <ChequeBanner />
      <ScrollView
        ref={scroll}
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        onScroll={scrollWatch.onScroll}
        scrollEventThrottle={100}
      >
        <ScrollWatchContext.Provider value={scrollWatch.watch}>
          <MenuSearchField value={query} onChangeText={setQuery} />
          {searching ? (
            // The help hit lands on the view card, which holds the help row.
            <MenuSearchResults
              query={query}
              inSettings
              onSpot={(spot, key) => openSpot(key === 'help' ? 'view' : spot)}
            />
          ) : null}
          {/* Hidden, not removed, while searching: the blocks' positions stay known. */}
          <View
            onLayout={spots.onListLayout}
            {...behindSearch}
            style={searching ? { height: 0, overflow: 'hidden', opacity: 0 } : undefined}
          >
            {drawnSections(user, shop).map((key) => {
              // The content is made before the wrapper so that a missing block can be skipped.
              // Only a `null` returned by `block` itself is caught; a card that decides to draw
              // nothing still gets its wrapper.
              const content = block(key);
              if (content === null) return null;
              // Only sections with an entry in `SPOT_OF` can be jumped to. The others get a plain
              // view and are out of reach for `focus`, the tiles and the search.
              const id = SPOT_OF[key];
              return id ? (
                <Spot key={key} id={id} spots={spots}>
                  {content}
                </Spot>
              ) : (
                <View key={key}>{content}</View>
              );
            })}
          </View>
        </ScrollWatchContext.Provider>
      </ScrollView>
      <ChangePasswordSheet visible={passwordOpen} onClose={() => setPasswordOpen(false)} />
    </View>
  );
}
