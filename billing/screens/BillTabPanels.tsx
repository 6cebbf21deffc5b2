// The panels of the Bill tab, each drawing one part of it from the tab's state: the app bar, the strip of
// banners and notices above the tiles, the row of view controls, the search box and the rows that a
// search hides, the sheets and pads, and the size strip with the tour.
import { isValidElement, useEffect, useMemo, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { CategorySheet } from '../../catalog/CategorySheet';
import { SectionChips } from '../../catalog/SectionChips';
import {
  kindOfCategory,
  selectedElsewhere,
  sectionTabs,
  sizePicksFor,
  ALL,
} from '../../catalog/sectionRules';
import { useTr } from '../../core/i18n';
import type { Category, Section } from '../../core/records';
import { DueStrip } from '../../customers/DueStrip';
import { CoachMark } from '../../onboarding/CoachMark';
import { useOnboarding } from '../../onboarding/onboardingQueries';
import { tipPlan } from '../../onboarding/rules';
import { setTipPlan } from '../../onboarding/tour';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { LangButton } from '../../shops/LangPicker';
import { ShopName } from '../../shops/ShopName';
import { AppBar, Button, IconButton, Pill, T, useTheme } from '../../ui';
import { useCart } from '../cart';
import { HeldStrip } from '../held/HeldStrip';
import { ChangeSheet } from '../modes/ChangeSheet';
import { NoticeStrip } from '../modes/NoticeStrip';
import { ViewSwitch } from '../modes/ViewSwitch';
import { itemStepReady } from '../notices/startRules';
import { useTodayBillRows } from '../notices/cardQueries';
import { OftenRow } from '../oftenRow';
import { OtherItemSheet } from '../pads/OtherItemSheet';
import { SizeStrip } from '../pads/SizeStrip';
import { targetLine } from '../pads/sizes';
import { UnitPad } from '../pads/UnitPad';
import { PracticeBanner } from '../practice/PracticeBanner';
import { ScanBox } from '../scan/ScanBox';
import { SearchBox } from '../search/SearchBox';
import { useGridText, useSearching, type TileGridHandle } from '../search/tileGrid';
import { money } from '../../sale/money';
import { todaySales } from '../tabRules';
import { DensityToggle } from '../tiles/DensityToggle';
import type { LateCard } from './LatePlaces';
import type { BillTabState, SizeState } from './useBillTab';

/** The density toggle shows only once a shop has more tiles than this. */
const TOGGLE_FROM = 6;

function useTodayLine(): string {
  const tr = useTr();
  const today = useTodayBillRows();
  // A space that keeps its line: a bare one draws nothing on the web, and the bar grows when the line comes.
  if (!today.data) return '\u00a0';
  const { count, amount } = todaySales(today.data);
  return tr('home.todayLine', { amount: money(amount), count });
}

export function TabAppBar({ tab }: { tab: BillTabState }) {
  const tr = useTr();
  const theme = useTheme();
  const todayLine = useTodayLine();
  const { mode, billMode, shop } = tab;
  return (
    <AppBar
      hero
      compact
      title={
        mode === 'prices'
          ? tr('home.titlePrices')
          : mode === 'arrange'
            ? tr('home.titleArrange')
            : shop?.name || tr('home.titleBill')
      }
      titleNode={
        mode !== 'prices' && mode !== 'arrange' && shop?.name ? (
          <ShopName name={shop.name} size={17} weight="extrabold" />
        ) : undefined
      }
      subtitle={billMode ? todayLine : shop?.name || '\u00a0'}
      right={
        !billMode ? (
          <Pill icon="check" title={tr('home.done')} on onPress={tab.leaveMode} />
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            {tab.updating ? (
              <ActivityIndicator color={theme.heroInk} accessibilityLabel={tr('quick.updating')} />
            ) : null}
            <LangButton compact />
            {tab.searchable && tab.view === 'menu' ? (
              <IconButton
                icon={tab.searchShown ? 'close' : 'search'}
                label={tab.searchShown ? tr('home.searchClose') : tr('home.searchOpen')}
                onPress={tab.toggleSearch}
              />
            ) : null}
            {tab.rights.change ? (
              <Pill icon="edit" title={tr('home.change')} onPress={tab.openChange} />
            ) : null}
          </View>
        )
      }
    />
  );
}

/** The notice strip and the cards under it, each under its own key, for their places around the tiles. */
export function noticeCards(tab: BillTabState): LateCard[] {
  const { billMode, billNotices } = tab;
  // The tab's notice cards, each under its own key; the strip counts those that draw something.
  const notices: ReactNode[] = [
    <ChequeBanner key="cheque" />,
    <DueStrip key="due" />,
    ...billNotices.notices,
  ];
  const cards: LateCard[] = [];
  if (billMode) {
    cards.push({ key: 'strip', node: <NoticeStrip urgent={billNotices.urgent}>{notices}</NoticeStrip> });
  }
  billNotices.under.forEach((node, i) => {
    cards.push({ key: isValidElement(node) && node.key !== null ? `under-${node.key}` : `under-${i}`, node });
  });
  return cards;
}

/**
 * What stands above the tiles: practice and edit banners, waiting bills, the notices and the cards under
 * them that are kept above (`late`), held bills, the mode's hint.
 */
export function TabTop({ tab, late }: { tab: BillTabState; late: ReactNode[] }) {
  const tr = useTr();
  const { billMode, editing, practice, held, pending, mode } = tab;
  return (
    <>
      {billMode ? <PracticeBanner /> : null}
      {billMode && editing ? (
        <View style={{ gap: 8 }}>
          <T size={13}>{tr('edit.banner', { no: editing.billNo })}</T>
          <Button
            small
            variant="ghost"
            icon="back"
            title={tr('edit.stop')}
            onPress={() => useCart.getState().endEdit()}
          />
        </View>
      ) : null}
      {pending > 0 ? (
        <T size={13} muted>
          {tr('home.offline', { count: pending })}
        </T>
      ) : null}
      {late}
      {billMode && held.length > 0 && !editing && !practice ? (
        <HeldStrip held={held} onOpen={tab.resumeBill} />
      ) : null}
      {!billMode ? (
        <T size={13}>
          <T size={13} weight="bold">
            {mode === 'prices' ? tr('home.editingBold') : tr('home.arrangeBold')}
          </T>
          {mode === 'prices' ? tr('home.editingRest') : tr('home.arrangeRest')}
        </T>
      ) : null}
    </>
  );
}

/** The scan box, the menu and quick views, and the tile density. */
export function TabControls({ tab }: { tab: BillTabState }) {
  const tr = useTr();
  if (!tab.billMode) return null;
  const viewOptions = [
    { key: 'menu' as const, label: tr('home.menu') },
    { key: 'quick' as const, label: tr('home.quick') },
  ];
  return (
    <>
      {tab.stockOn ? <ScanBox products={tab.products} onPick={tab.addScanned} /> : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <ViewSwitch
          label={tr('groups.billView')}
          options={viewOptions}
          value={tab.view}
          onChange={tab.changeView}
        />
        {tab.view === 'menu' && tab.items.length > TOGGLE_FROM ? (
          <DensityToggle value={tab.density} onChange={tab.changeDensity} />
        ) : null}
      </View>
    </>
  );
}

export function GridSearchBox({ grid, focus }: { grid: TileGridHandle; focus: boolean }) {
  const text = useGridText(grid);
  return <SearchBox value={text} onChange={grid.setText} focus={focus} />;
}

export function TabSections({ tab }: { tab: BillTabState }) {
  const { sectionsOn, sections, items } = tab;
  const tabs = useMemo(() => (sectionsOn ? sectionTabs(sections, items) : []), [sectionsOn, sections, items]);
  return <SectionChips tabs={tabs} value={tab.section} onChange={tab.pickSection} />;
}

/** The often-sold row, hidden while a search is on. */
export function CartOftenRow({
  grid,
  items,
  onPick,
}: {
  grid: TileGridHandle;
  items: readonly Category[];
  onPick: (item: Category) => void;
}) {
  const searching = useSearching(grid);
  const lines = useCart((s) => s.lines);
  if (searching) return null;
  return <OftenRow items={items} lines={lines} onPick={onPick} />;
}

/** Picks outside the chosen section, with the way back to all sections; not while a search is on. */
export function ElsewhereLine({ tab }: { tab: BillTabState }) {
  const tr = useTr();
  const { grid, sectionsOn, items, section, sections } = tab;
  const searching = useSearching(grid);
  const elsewhere = useCart((s) =>
    sectionsOn && !searching ? selectedElsewhere(s.selected, items, section, sections) : 0,
  );
  if (elsewhere === 0) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <T size={13} muted style={{ flex: 1 }}>
        {tr('sec.elsewhere', { count: elsewhere })}
      </T>
      <Button small variant="ghost" title={tr('sec.showAll')} onPress={() => tab.pickSection(ALL)} />
    </View>
  );
}

/** The item sheets and the change sheet, opened over the tab. */
export function TabSheets({ tab }: { tab: BillTabState }) {
  const { rights, setMode } = tab;
  return (
    <>
      <UnitPad item={tab.padItem} onClose={tab.closeUnitPad} onDone={tab.unitDone} />
      <OtherItemSheet visible={tab.other.open} name={tab.other.name} onClose={tab.closeOther} />
      <ChangeSheet
        visible={tab.changeOpen}
        onClose={() => tab.setChangeOpen(false)}
        onPrices={rights.prices ? () => setMode('prices') : undefined}
        onArrange={rights.arrange ? () => setMode('arrange') : undefined}
      />
      <CategorySheet
        cat={tab.sheet.cat}
        startName={tab.sheet.startName}
        onClose={tab.closeSheet}
        onSaved={tab.itemSaved}
      />
    </>
  );
}

export interface TabTourProps {
  /** Bill mode, the menu view and at least one tile drawn. */
  tiles: boolean;
  sizes: boolean;
  emptyCart: boolean;
  grid: RefObject<View | null>;
  sizeStrip: RefObject<View | null>;
  store: StoreApi<SizeState>;
}

/** The tab's two tips; the size tip follows the strip, which the tab itself does not redraw for. */
export function TabTour({ tiles, sizes, emptyCart, grid, sizeStrip, store }: TabTourProps) {
  const view = useOnboarding().data;
  const sizeStripShown = useStore(store, (s) => s.target !== null);
  useEffect(() => setTipPlan(tipPlan({ tiles, sizes })), [tiles, sizes]);
  return (
    <>
      <CoachMark id="item" anchor={grid} ready={itemStepReady({ tiles, emptyCart, view })} />
      <CoachMark id="size" anchor={sizeStrip} ready={tiles && sizeStripShown} />
    </>
  );
}

/** The size strip over the line just picked, while that line is on the bill. */
export function CartSizeStrip({
  store,
  items,
  sections,
  onPick,
  onSkip,
}: {
  store: StoreApi<SizeState>;
  items: readonly Category[];
  sections: readonly Section[];
  onPick: (size: string) => void;
  onSkip: () => void;
}) {
  const target = useStore(store, (s) => s.target);
  const line = useCart((s) => targetLine(target, s.lines));
  if (!target || !line) return null;
  return (
    <SizeStrip
      name={line.name}
      picks={sizePicksFor(kindOfCategory(target.itemId, items, sections))}
      current={line.variant}
      onPick={onPick}
      onSkip={onSkip}
    />
  );
}
