// The Bill tab: the shop's item tiles by section in the density the phone calls for; a tap adds a piece,
// minus takes one off, and the bottom bar hands the cart to the billing screen.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { Button, Empty, T, useTheme } from '../../ui';
import { MissedSaleSheet } from '../../missed/MissedSaleSheet';
import { useFeature } from '../../shops/features';
import type { BillView } from '../modes/modeRules';
import { TapTip } from '../notices/TapTip';
import { oftenItems } from '../often';
import { QuickPad } from '../pads/QuickPad';
import { TileGrid } from '../search/TileGrid';
import { BillBar } from './BillBar';
import { bringIntoView } from './intoView';
import { useLatePlaces } from './LatePlaces';
import {
  CartOftenRow,
  CartSizeStrip,
  ElsewhereLine,
  GridSearchBox,
  noticeCards,
  TabAppBar,
  TabControls,
  TabSections,
  TabSheets,
  TabTop,
  TabTour,
} from './BillTabPanels';
import { useBillTab } from './useBillTab';

export function BillTab() {
  const tr = useTr();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const tab = useBillTab();
  const gridRef = useRef<View>(null);
  const sizeRef = useRef<View>(null);
  const quickAddRow = useRef<View>(null);
  const { mode, billMode, view, items, cats, grid } = tab;
  const oftenRow = useMemo(() => oftenItems(tab.often, items), [tab.often, items]);
  const missedOn = useFeature('missed');
  const [askOpen, setAskOpen] = useState(false);
  // The same closer on every draw, so the shut ask sheet is passed by when the tab draws again.
  const closeAsk = useCallback(() => setAskOpen(false), []);

  // Price and arrange mode always show tiles; the quick pad belongs to bill mode.
  const shownView: BillView = billMode ? view : 'menu';
  const menu = shownView === 'menu';

  // The tiles are drawn once the item list has answered, with items or with its error.
  const tilesDrawn = cats.data !== undefined || cats.isError;
  // The controls over the tiles come in with them, not before: the cards that come in while the list is
  // still being fetched then move nothing but its loading line.
  const itemsKnown = cats.data !== undefined || cats.fetchStatus !== 'fetching';
  const late = useLatePlaces(noticeCards(tab), tilesDrawn);
  // The tip reads its count from the phone's store and may come in after the tiles.
  const tipShown = menu && billMode && tab.tip.shown && items.length > 0;
  const tip = useLatePlaces([{ key: 'tip', node: tipShown ? <TapTip user={tab.user} /> : null }], tilesDrawn);

  let tiles;
  if (cats.data === undefined && cats.isPending && !cats.isError) {
    tiles = <Empty>{tr('home.loadingCats')}</Empty>;
  } else if (cats.data === undefined && cats.isError) {
    tiles = (
      <View style={{ alignItems: 'center', gap: 10 }}>
        <Empty>{errorMessage(cats.error)}</Empty>
        <Button small title={tr('home.tryAgain')} onPress={() => void cats.refetch()} />
      </View>
    );
  } else if (items.length === 0 && !billMode) {
    tiles = <Empty>{tr('home.noCats')}</Empty>;
  } else {
    tiles = (
      <TileGrid
        grid={grid}
        mode={mode}
        items={items}
        sections={tab.sections}
        section={tab.section}
        often={tab.often.items}
        density={tab.density}
        width={width}
        unitsOn={tab.unitsOn}
        answered={cats.data !== undefined}
        pending={cats.isPending}
        gridRef={gridRef}
        onPick={tab.pickItem}
        onLess={tab.lessItem}
        onPriceSaved={tab.priceSaved}
        onDrop={tab.saveOrder}
        onDragging={tab.setDragging}
        onCustom={tab.removeLine}
        onOther={tab.openOther}
        user={tab.user}
        onLong={tab.holdItem}
        onNewItem={tab.newItem}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <TabAppBar tab={tab} />
      <ScrollView
        testID="bill-tab-scroll"
        // Filled with the page's own colour so the browser can draw the grid's text straight onto the scrolled
        // layer: over a see-through scroller it gives each tile's name and count a layer of its own.
        style={{ flex: 1, backgroundColor: theme.surface2 }}
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 24 }}
        keyboardShouldPersistTaps="always"
        scrollEnabled={!tab.dragging}
        onScroll={(e) => grid.scrolled({ offsetY: e.nativeEvent.contentOffset.y })}
        scrollEventThrottle={16}
        onLayout={(e) => grid.scrolled({ layoutHeight: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, h) => {
          grid.scrolled({ contentHeight: h });
          // The quick pad sits below cards that may still be loading: its Add button is kept in sight as
          // they push it down, not left under the bar (no scroll while it shows).
          if (shownView === 'quick') bringIntoView(quickAddRow.current, true);
        }}
        refreshControl={pullToRefresh(tab.refreshing, tab.pull)}
      >
        <TabTop tab={tab} late={late.above} />
        {itemsKnown ? <TabControls tab={tab} /> : null}
        {shownView === 'quick' ? <QuickPad addRowRef={quickAddRow} /> : null}
        {menu && tab.searchShown ? <GridSearchBox grid={grid} focus={tab.searchFocus} /> : null}
        {itemsKnown && menu && mode !== 'arrange' ? <TabSections tab={tab} /> : null}
        {itemsKnown && menu && billMode ? (
          <CartOftenRow grid={grid} items={oftenRow} onPick={tab.pickItem} />
        ) : null}
        {!billMode ? (
          <T size={13} weight="bold" muted>
            {mode === 'prices' ? tr('home.labelPrices') : tr('home.labelArrange')}
          </T>
        ) : null}
        {menu && billMode ? <ElsewhereLine tab={tab} /> : null}
        {tip.above}
        {menu ? tiles : null}
        {menu && billMode && missedOn && cats.data !== undefined ? (
          <Button
            variant="ghost"
            icon="search"
            title={tr('missed.button')}
            onPress={() => setAskOpen(true)}
          />
        ) : null}
        {late.below}
        {tip.below}
      </ScrollView>
      <TabSheets tab={tab} />
      {missedOn ? <MissedSaleSheet visible={askOpen} onClose={closeAsk} /> : null}
      {billMode && view === 'menu' ? (
        <View ref={sizeRef}>
          <CartSizeStrip
            store={tab.sizeStore}
            items={items}
            sections={tab.sections}
            onPick={tab.pickSize}
            onSkip={tab.skipSize}
          />
        </View>
      ) : null}
      <TabTour
        store={tab.sizeStore}
        tiles={billMode && menu && items.length > 0}
        sizes={tab.sizesOn}
        emptyCart={!tab.hasLines}
        grid={gridRef}
        sizeStrip={sizeRef}
      />
      {billMode ? <BillBar items={items} onHold={tab.holdBill} onBilling={tab.goBilling} /> : null}
      {late.watch}
      {tip.watch}
    </View>
  );
}
