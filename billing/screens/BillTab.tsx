// The Bill tab: the shop's item tiles by section in the density the phone calls for; a tap adds a piece,
// minus takes one off, and the bottom bar hands the cart to the billing screen.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  Vibration,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { SectionChips } from '../../catalog/SectionChips';
import { categoryKeys, useCatalog, useCategories, useSections, useWarmBillData } from '../../catalog/queries';
import {
  ALL,
  kindOfCategory,
  normName,
  sectionKey,
  sectionTabs,
  selectedElsewhere,
  sizePicksFor,
  validSel,
  visibleTiles,
} from '../../catalog/sectionRules';
import { api, errorMessage } from '../../core/api';
import { kvGet, kvSet } from '../../core/db';
import { useStableHandler } from '../../core/hooks';
import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import type { CatalogItem, Category, Section } from '../../core/records';
import { useSession } from '../../core/session';
import { DueStrip } from '../../customers/DueStrip';
import { featureOn } from '../../shops/features';
import { AppBar, Button, Empty, IconButton, Pill, T, toast, useTheme } from '../../ui';
import { useCart, type CartLine } from '../cart';
import { customTileLines } from '../customTiles';
import { CustomTile, OtherItemTile } from '../customTilesView';
import { MAX_HELD } from '../held';
import { HeldStrip } from '../held/HeldStrip';
import { useHeldBillsStore } from '../held/useHeldBills';
import { variantText } from '../../sale/lines';
import { money } from '../../sale/money';
import { ArrangeGrid } from '../modes/ArrangeGrid';
import { orderSaves } from '../modes/arrangeRules';
import { ChangeSheet } from '../modes/ChangeSheet';
import { changeRights, startView, storedBillView, type BillView } from '../modes/modeRules';
import { NoticeStrip } from '../modes/NoticeStrip';
import { BillTour, type BillTourProps } from '../notices/BillTour';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import { LangButton } from '../../shops/LangPicker';
import { useBillNotices } from '../notices/BillNotices';
import { useTodayBillRows } from '../notices/cardQueries';
import { TapTip, useTapTip } from '../notices/TapTip';
import { PriceTile } from '../modes/PriceTile';
import { ViewSwitch } from '../modes/ViewSwitch';
import { oftenItems } from '../often';
import { OftenRow } from '../oftenRow';
import { loadOften, useOften } from '../oftenStore';
import { OtherItemSheet } from '../pads/OtherItemSheet';
import { QuickPad } from '../pads/QuickPad';
import { SizeStrip } from '../pads/SizeStrip';
import { sizesOffered, targetAfterPick, targetLine, type SizeTarget } from '../pads/sizes';
import { UnitPad } from '../pads/UnitPad';
import { PracticeBanner } from '../practice/PracticeBanner';
import type { UnitPadItem, UnitPadResult } from '../pads/unitPad';
import { ScanBox } from '../scan/ScanBox';
import { SearchBox } from '../search/SearchBox';
import { searchIndex } from '../../catalog/search/searchItems';
import { indexedSearch } from '../search/tileSearch';
import { useOutbox } from '../sync';
import {
  densityOf,
  DENSITY_KEY,
  GAPS,
  gridTileWidth,
  growLimit,
  isDensity,
  nearEnd,
  TILE_STEP,
  todaySales,
  type BillTabMode,
  type Density,
  type ScrollMetrics,
} from '../tabRules';
import { DensityToggle } from '../tiles/DensityToggle';
import { ListTile } from '../tiles/ListTile';
import { SmallTile } from '../tiles/SmallTile';
import { Tile } from '../tiles/Tile';
import { isMeasured, unitWord } from '../../sale/units';
import { BillBar } from './BillBar';

/** After a change of what the grid shows, the tiles drawn at once (about a screenful), then this many more a frame. */
const FIRST_TILES = 24;
/** The density toggle shows only once a shop has more tiles than this. */
const TOGGLE_FROM = 6;
const NO_ITEMS: Category[] = [];
/** The search box shows only once a shop has more tiles than this, and by itself above `SEARCH_OPEN_FROM`. */
const SEARCH_FROM = 6;
const SEARCH_OPEN_FROM = 40;
const NO_SECTIONS: Section[] = [];
const NO_PRODUCTS: CatalogItem[] = [];

function quietly(what: string) {
  return (error: unknown) => log.warn('billTab', error, what);
}

function useTodayLine(): string {
  const tr = useTr();
  const today = useTodayBillRows();
  if (!today.data) return ' ';
  const { count, amount } = todaySales(today.data);
  return tr('home.todayLine', { amount: money(amount), count });
}

export function BillTab() {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const rights = changeRights(user, shop);
  const cache = useQueryClient();
  const shopId = shop?.id ?? '';
  useWarmBillData();

  const cats = useCategories();
  const secs = useSections();
  const items = useMemo(() => (cats.data ?? NO_ITEMS).filter((c) => c.active !== false), [cats.data]);
  const sections = secs.data ?? NO_SECTIONS;
  const sectionsOn = featureOn(shop, 'sections');
  const unitsOn = shop?.unitsEnabled === true;
  const sizesOn = sizesOffered(shop);

  // The tab itself reads no cart lines: the tiles and the bar take theirs, so a tap redraws only them.
  const hasLines = useCart((s) => s.lines.length > 0);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const held = useCart((s) => s.held);
  useHeldBillsStore();
  const stockOn = shop?.stockEnabled === true && featureOn(shop, 'stock');
  const catalog = useCatalog();
  const products = catalog.data ?? NO_PRODUCTS;
  const pending = useOutbox((s) => s.entries.filter((e) => e.status === 'pending').length);
  const todayLine = useTodayLine();

  const [mode, setMode] = useState<BillTabMode>('bill');
  const billMode = mode === 'bill';
  const tip = useTapTip(hasLines);
  const billNotices = useBillNotices({
    shop,
    user,
    itemsAnswered: cats.data !== undefined || cats.isError,
    emptyCart: billMode && !practice && !editing && !hasLines,
  });
  const [changeOpen, setChangeOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [view, setView] = useState<BillView>('menu');
  // A view the user picks wins over the opening rule, however late the stored choice is read.
  const picked = useRef(false);
  const shopType = shop?.shopType;
  useEffect(() => {
    let live = true;
    storedBillView
      .at()
      .read()
      .then((stored) => {
        const start = startView(stored, shopType);
        if (live && start && !picked.current) setView(start);
      })
      .catch(quietly('reading the bill view'));
    return () => {
      live = false;
    };
  }, [shopType]);
  const loadedEmpty = cats.data !== undefined && items.length === 0;
  useEffect(() => {
    if (!loadedEmpty) return;
    let live = true;
    storedBillView
      .at()
      .read()
      .then((stored) => {
        if (live && stored === null && !picked.current) setView('quick');
      })
      .catch(quietly('reading the bill view'));
    return () => {
      live = false;
    };
  }, [loadedEmpty]);
  const [unitItem, setUnitItem] = useState<Category | null>(null);
  // The size strip's line lives outside the tab's own state, so a tap that moves it redraws the strip alone.
  const [sizeStore] = useState(() => createStore<SizeState>(() => ({ target: null })));
  const gridRef = useRef<View>(null);
  const sizeRef = useRef<View>(null);
  const setSizeTarget = (target: SizeTarget | null) => sizeStore.setState({ target });
  const [other, setOther] = useState({ open: false, name: '' });

  const [stored, setStored] = useState<Density | null>(null);
  useEffect(() => {
    kvGet<unknown>(DENSITY_KEY)
      .then((value) => setStored(isDensity(value) ? value : null))
      .catch(quietly('reading the tile density'));
  }, []);
  const density = densityOf(stored, items.length);

  const [chosen, setChosen] = useState<string>(ALL);
  useEffect(() => {
    let live = true;
    kvGet<unknown>(sectionKey(shopId))
      .then((value) => {
        if (live && typeof value === 'string' && value) setChosen(value);
      })
      .catch(quietly('reading the chosen section'));
    return () => {
      live = false;
    };
  }, [shopId]);
  const section = sectionsOn ? validSel(chosen, sections, items) : ALL;

  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState<boolean | null>(null);
  const [searchFocus, setSearchFocus] = useState(false);
  const searching = normName(searchText) !== '';
  const searchable = mode !== 'arrange' && items.length > SEARCH_FROM;
  const searchShown =
    searchable &&
    (mode === 'prices' || (searchOpen ?? (items.length > SEARCH_OPEN_FROM || searchText !== '')));
  const often = useOften((s) => s.state);
  useEffect(() => {
    void loadOften(shopId);
  }, [shopId]);
  const search = useMemo(() => indexedSearch(searchIndex(items)), [items]);
  const oftenRow = useMemo(() => oftenItems(often, items), [often, items]);

  const loadedIds = useMemo(() => new Set(items.map((item) => item.id)), [items]);
  const visible = useMemo(
    () => visibleTiles(items, section, sections, searchText, often.items, search),
    [items, section, sections, searchText, often.items, search],
  );
  const tabs = useMemo(() => (sectionsOn ? sectionTabs(sections, items) : []), [sectionsOn, sections, items]);
  const elsewhere = useCart((s) =>
    sectionsOn && !searching ? selectedElsewhere(s.selected, items, section, sections) : 0,
  );

  // Paging: the limit starts again whenever what the grid shows changes.
  const pagingKey = `${mode}|${section}|${normName(searchText)}`;
  const [paging, setPaging] = useState({ key: pagingKey, limit: TILE_STEP });
  const limit = paging.key === pagingKey ? paging.limit : TILE_STEP;
  const total = mode === 'arrange' ? items.length : visible.length;
  // A new result set draws its first screenful on the keystroke and the rest frame by frame after, each
  // step interruptible by the next key; once settled the grid is as the paging limit says.
  const [drawing, setDrawing] = useState({ key: pagingKey, upTo: limit });
  const drawn = drawing.key === pagingKey ? Math.min(drawing.upTo, limit) : Math.min(limit, FIRST_TILES);
  useEffect(() => {
    if (drawn >= Math.min(limit, total)) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the frame that shows the first tiles is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => setDrawing({ key: pagingKey, upTo: Math.min(limit, drawn + FIRST_TILES) }));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [drawn, limit, total, pagingKey]);
  const metrics = useRef<ScrollMetrics>({ offsetY: 0, layoutHeight: 0, contentHeight: 0 });
  const maybeGrow = () => {
    if (limit < total && nearEnd(metrics.current)) {
      const grown = growLimit(limit, total);
      setPaging({ key: pagingKey, limit: grown });
      if (drawn >= limit) setDrawing({ key: pagingKey, upTo: grown });
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current = { ...metrics.current, offsetY: e.nativeEvent.contentOffset.y };
    maybeGrow();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, layoutHeight: e.nativeEvent.layout.height };
    maybeGrow();
  };
  const onContentSize = (_w: number, h: number) => {
    metrics.current = { ...metrics.current, contentHeight: h };
    maybeGrow();
  };

  const pickItem = useStableHandler((item: Category) => {
    // Measured items get their quantity on the unit pad, which adds their line.
    if (unitsOn && isMeasured(item.unit)) {
      setSizeTarget(null);
      setUnitItem(item);
      return;
    }
    const first = useCart.getState().lines.length === 0;
    const lineId = useCart.getState().bump(item);
    if (lineId === null) {
      toast(tr('home.tooMany'));
      return;
    }
    if (first) tip.started();
    const next = targetAfterPick(sizesOn, kindOfCategory(item.id, items, sections), lineId, item.id);
    // Another tap on the same line keeps the strip as it is, and the tab undrawn.
    const now = sizeStore.getState().target;
    if (!(now && next && now.lineId === next.lineId && now.itemId === next.itemId)) setSizeTarget(next);
  });

  const unitDone = (result: UnitPadResult) => {
    if (
      unitItem &&
      useCart.getState().addUnit(unitItem, result.qtyMilli, result.amount, result.rate) === null
    ) {
      toast(tr('home.tooMany'));
    }
    setUnitItem(null);
  };
  const padItem: UnitPadItem | null =
    unitItem && isMeasured(unitItem.unit)
      ? { name: unitItem.name, unit: unitItem.unit, rate: unitItem.defaultPrice }
      : null;

  const pickSize = useStableHandler((size: string) => {
    const sizeTarget = sizeStore.getState().target;
    if (sizeTarget && useCart.getState().setPieceSize(sizeTarget.lineId, size) === null) {
      toast(tr('home.tooMany'));
    }
    setSizeTarget(null);
  });

  const removeLine = useStableHandler((line: CartLine) => useCart.getState().remove(line.categoryId));
  const openOther = useStableHandler(() => setOther({ open: true, name: '' }));

  const changeView = useStableHandler((next: BillView) => {
    if (next === 'quick') useCart.getState().buildLines(items);
    picked.current = true;
    setView(next);
    void storedBillView.at().writeQuiet(next);
  });

  const openChange = () => {
    if (rights.sheet) setChangeOpen(true);
    else if (rights.prices) setMode('prices');
  };
  const leaveMode = () => {
    if (mode === 'arrange') toast(tr('home.orderSaved'));
    setDragging(false);
    setMode('bill');
  };

  const priceSaved = useStableHandler((saved: Category) => {
    for (const all of [false, true]) {
      cache.setQueryData<Category[]>(categoryKeys.shop(shopId, all), (list) =>
        list?.map((c) => (c.id === saved.id ? { ...c, ...saved } : c)),
      );
    }
    void cache.invalidateQueries({ queryKey: categoryKeys.all() });
  });

  const orderFailed = useStableHandler((error: unknown) => {
    toast(tr('home.orderNotSaved', { err: errorMessage(error) }));
  });
  const saver = useMemo(
    () =>
      orderSaves({
        send: (ids) => api.reorderCategories(ids) as Promise<Category[]>,
        read: () => cache.getQueryData<Category[]>(categoryKeys.shop(shopId, false)),
        write: (list) => cache.setQueryData(categoryKeys.shop(shopId, false), list),
        saved: () => void cache.invalidateQueries({ queryKey: categoryKeys.shop(shopId, true), exact: true }),
        failed: (error) => {
          log.warn('arrange', error, 'saving the tile order');
          orderFailed(error);
        },
        superseded: (error) => log.warn('arrange', error, 'an older tile order, replaced by a newer one'),
      }),
    [cache, shopId, orderFailed],
  );
  const saveOrder = useStableHandler((ids: string[]) => void saver.save(ids));

  const lessItem = useStableHandler((item: Category) => {
    const cart = useCart.getState();
    const before = cart.snapshot();
    cart.dec(item.id);
    setSizeTarget(null);
    if (useCart.getState().lines.length < before.lines.length) {
      toast(tr('pick.removed', { name: item.name }), {
        label: tr('pick.undo'),
        onPress: () => useCart.getState().restore(before),
      });
    }
  });

  const toggleSearch = () => {
    if (searchShown) {
      setSearchText('');
      setSearchOpen(false);
      setSearchFocus(false);
    } else {
      setSearchOpen(true);
      setSearchFocus(true);
    }
  };

  const changeDensity = useStableHandler((next: Density) => {
    setStored(next);
    kvSet(DENSITY_KEY, next).catch(quietly('storing the tile density'));
  });

  const pickSection = useStableHandler((key: string) => {
    setChosen(key);
    kvSet(sectionKey(shopId), key).catch(quietly('storing the chosen section'));
  });

  const addScanned = useStableHandler((product: CatalogItem) => {
    const icon = items.find((item) => item.id === product.categoryId)?.icon;
    useCart.getState().addStock(product, typeof icon === 'string' && icon ? icon : 'tag');
    Vibration.vibrate(40);
    const qty = useCart.getState().lines.find((l) => l.categoryId === `stock:${product.id}`)?.qty ?? 1;
    const variant = variantText(product);
    toast(tr('pick.added', { name: variant ? `${product.name} ${variant}` : product.name, n: qty }));
  });

  const holdBill = useStableHandler(() => {
    const cart = useCart.getState();
    cart.buildLines(items);
    toast(cart.hold() ? tr('hold.held') : tr('hold.full', { count: MAX_HELD }));
  });

  const resumeBill = useStableHandler((id: string) => {
    const cart = useCart.getState();
    cart.buildLines(items);
    const hadLines = useCart.getState().lines.length > 0;
    cart.resume(id);
    if (hadLines) toast(tr('hold.swapped'));
    router.push('/billing');
  });

  const goBilling = useStableHandler(() => {
    setSizeTarget(null);
    useCart.getState().buildLines(items);
    router.push('/billing');
  });
  const skipSize = useStableHandler(() => setSizeTarget(null));

  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    void Promise.allSettled([cats.refetch(), secs.refetch()]).then(() => setRefreshing(false));
  };
  const updating = cats.isFetching && cats.data !== undefined && !refreshing;

  const tileOf = (cat: Category, where: string | null) => {
    if (mode === 'prices') return <PriceTile key={cat.id} cat={cat} onSaved={priceSaved} />;
    const common = {
      cat,
      where: where ?? undefined,
      per: unitsOn && isMeasured(cat.unit) ? unitWord(cat.unit, lang) : undefined,
      onPick: pickItem,
      onLess: lessItem,
    };
    if (density === 'list') return <ListTile key={cat.id} {...common} width={gridTileWidth(width, 'list')} />;
    if (density === 'compact') {
      return <SmallTile key={cat.id} {...common} width={gridTileWidth(width, 'compact')} />;
    }
    return <Tile key={cat.id} {...common} />;
  };

  // Price and arrange mode always show tiles; the quick pad belongs to bill mode.
  const shownView: BillView = billMode ? view : 'menu';
  const viewOptions = [
    { key: 'menu' as const, label: tr('home.menu') },
    { key: 'quick' as const, label: tr('home.quick') },
  ];
  // The tab's notice cards, each under its own key; the strip counts those that draw something.
  const notices: ReactNode[] = [
    <ChequeBanner key="cheque" />,
    <DueStrip key="due" />,
    ...billNotices.notices,
  ];

  let tiles: ReactNode;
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
  } else if (mode === 'arrange') {
    tiles = <ArrangeGrid cats={items} limit={limit} onDrop={saveOrder} onDragging={setDragging} />;
  } else {
    const gap = mode === 'prices' ? GAPS.large : GAPS[density];
    const spread = density === 'large' || mode === 'prices';
    tiles = (
      <View
        testID="tile-grid"
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          rowGap: gap,
          columnGap: spread ? 0 : gap,
          justifyContent: spread ? 'space-between' : 'flex-start',
        }}
      >
        {visible.slice(0, drawn).map((t) => tileOf(t.cat, t.elsewhere))}
        {billMode && drawn >= total ? (
          <>
            <CustomLineTiles loadedIds={loadedIds} onPress={removeLine} />
            <OtherItemTile onPress={openOther} />
          </>
        ) : null}
        {/* Once every tile is drawn, for owners: "New item". */}
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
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
        subtitle={billMode ? todayLine : shop?.name || ' '}
        right={
          !billMode ? (
            <Pill icon="check" title={tr('home.done')} on onPress={leaveMode} />
          ) : (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              {updating ? (
                <ActivityIndicator color={theme.heroInk} accessibilityLabel={tr('quick.updating')} />
              ) : null}
              <LangButton compact />
              {searchable && view === 'menu' ? (
                <IconButton
                  icon={searchShown ? 'close' : 'search'}
                  label={searchShown ? tr('home.searchClose') : tr('home.searchOpen')}
                  onPress={toggleSearch}
                />
              ) : null}
              {rights.change ? <Pill icon="edit" title={tr('home.change')} onPress={openChange} /> : null}
            </View>
          )
        }
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 24 }}
        keyboardShouldPersistTaps="always"
        scrollEnabled={!dragging}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      >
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
        {billMode ? <NoticeStrip urgent={billNotices.urgent}>{notices}</NoticeStrip> : null}
        {billNotices.under}
        {billMode && held.length > 0 && !editing && !practice ? (
          <HeldStrip held={held} onOpen={resumeBill} />
        ) : null}
        {!billMode ? (
          <T size={13}>
            <T size={13} weight="bold">
              {mode === 'prices' ? tr('home.editingBold') : tr('home.arrangeBold')}
            </T>
            {mode === 'prices' ? tr('home.editingRest') : tr('home.arrangeRest')}
          </T>
        ) : null}
        {billMode && stockOn ? <ScanBox products={products} onPick={addScanned} /> : null}
        {billMode ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <ViewSwitch options={viewOptions} value={view} onChange={changeView} />
            {view === 'menu' && items.length > TOGGLE_FROM ? (
              <DensityToggle value={density} onChange={changeDensity} />
            ) : null}
          </View>
        ) : null}
        {shownView === 'quick' ? <QuickPad /> : null}
        {shownView === 'menu' && searchShown ? (
          <SearchBox value={searchText} onChange={setSearchText} focus={searchFocus} />
        ) : null}
        {shownView === 'menu' && mode !== 'arrange' ? (
          <SectionChips tabs={tabs} value={section} onChange={pickSection} />
        ) : null}
        {shownView === 'menu' && billMode && !searching ? (
          <CartOftenRow items={oftenRow} onPick={pickItem} />
        ) : null}
        {!billMode ? (
          <T size={13} weight="bold" muted>
            {mode === 'prices' ? tr('home.labelPrices') : tr('home.labelArrange')}
          </T>
        ) : null}
        {shownView === 'menu' && billMode && elsewhere > 0 ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <T size={13} muted style={{ flex: 1 }}>
              {tr('sec.elsewhere', { count: elsewhere })}
            </T>
            <Button small variant="ghost" title={tr('sec.showAll')} onPress={() => pickSection(ALL)} />
          </View>
        ) : null}
        {shownView === 'menu' && billMode && tip.shown && items.length > 0 ? <TapTip user={user} /> : null}
        {shownView === 'menu' ? <View ref={gridRef}>{tiles}</View> : null}
        {shownView === 'menu' && mode !== 'arrange' && searching && total === 0 && cats.data !== undefined ? (
          <T size={13} muted style={{ textAlign: 'center' }}>
            {tr('home.noMatch', { q: searchText.trim() })}
          </T>
        ) : null}
        {shownView === 'menu' && limit < total && !cats.isPending ? (
          <T size={12} muted style={{ textAlign: 'center' }}>
            {tr('home.moreTiles', { n: Math.min(limit, total), total })}
          </T>
        ) : null}
      </ScrollView>
      {/* The item sheets open over the tab here. */}
      <UnitPad item={padItem} onClose={() => setUnitItem(null)} onDone={unitDone} />
      <OtherItemSheet
        visible={other.open}
        name={other.name}
        onClose={() => setOther({ open: false, name: '' })}
      />
      <ChangeSheet
        visible={changeOpen}
        onClose={() => setChangeOpen(false)}
        onPrices={rights.prices ? () => setMode('prices') : undefined}
        onArrange={rights.arrange ? () => setMode('arrange') : undefined}
      />
      {billMode && view === 'menu' ? (
        <View ref={sizeRef}>
          <CartSizeStrip
            store={sizeStore}
            items={items}
            sections={sections}
            onPick={pickSize}
            onSkip={skipSize}
          />
        </View>
      ) : null}
      <TabTour
        store={sizeStore}
        tiles={billMode && shownView === 'menu' && items.length > 0}
        sizes={sizesOn}
        emptyCart={!hasLines}
        grid={gridRef}
        sizeStrip={sizeRef}
      />
      {billMode ? <BillBar items={items} onHold={holdBill} onBilling={goBilling} /> : null}
    </View>
  );
}

/** The tiles of bill lines that are no loaded item's, after the item tiles. */
function CustomLineTiles({
  loadedIds,
  onPress,
}: {
  loadedIds: ReadonlySet<string>;
  onPress: (line: CartLine) => void;
}) {
  const lines = useCart((s) => s.lines);
  const custom = useMemo(() => customTileLines(lines, loadedIds), [lines, loadedIds]);
  return (
    <>
      {custom.map((line) => (
        <CustomTile key={line.categoryId} line={line} onPress={onPress} />
      ))}
    </>
  );
}

function CartOftenRow({ items, onPick }: { items: readonly Category[]; onPick: (item: Category) => void }) {
  const lines = useCart((s) => s.lines);
  return <OftenRow items={items} lines={lines} onPick={onPick} />;
}

interface SizeState {
  target: SizeTarget | null;
}

/** The tour's two steps; the size step follows the strip, which the tab itself does not redraw for. */
function TabTour({
  store,
  ...props
}: Omit<BillTourProps, 'sizeStripShown'> & { store: StoreApi<SizeState> }) {
  const sizeStripShown = useStore(store, (s) => s.target !== null);
  return <BillTour {...props} sizeStripShown={sizeStripShown} />;
}

/** The size strip over the line just picked, while that line is on the bill. */
function CartSizeStrip({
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
