// The Bill tab's state: its mode and view, the chosen section and density, the open sheets and pads, and
// the handlers its panels call. The search text and the grid's paging live in the grid's own store.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { cartFollows, type SheetTarget } from '../../catalog/itemSheetRules';
import {
  categoryKeys,
  useCatalog,
  useCategories,
  useSections,
  useTakeSavedTile,
  useTileOrderSave,
  useWarmBillData,
} from '../../catalog/catalogQueries';
import { ALL, sizeKindOfCategory, validSel } from '../../catalog/sectionRules';
import { errorMessage } from '../../core/api';
import { useStableHandler } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { useShownValue } from '../../core/nav';
import type { CatalogItem, Category, Section } from '../../core/records';
import { useSession } from '../../core/session';
import { featureOn } from '../../shops/features';
import { toast } from '../../ui';
import { variantText } from '../../sale/lines';
import { isMeasured } from '../../sale/units';
import { useCart, type CartLine } from '../cart';
import { MAX_HELD } from '../held';
import { useHeldBillsStore } from '../held/useHeldBills';
import { orderSaves } from '../modes/arrangeRules';
import { changeRights, startView, storedBillView, type BillView } from '../modes/modeRules';
import { useBillNotices } from '../notices/BillNotices';
import { useTapTip } from '../notices/TapTip';
import { loadOften, useOften } from '../oftenStore';
import { sizesOffered, targetAfterPick, type SizeTarget } from '../pads/sizes';
import type { UnitPadItem, UnitPadResult } from '../pads/unitPad';
import { createTileGrid } from '../search/tileGrid';
import { useOutbox } from '../sync';
import { densityOf, storedDensity, storedSection, type BillTabMode, type Density } from '../tabRules';

/** The search box shows only once a shop has more tiles than this, and by itself above `SEARCH_OPEN_FROM`. */
const SEARCH_FROM = 6;
/**
 * With 7 to 40 tiles the box can be opened but stays closed at first; from 41 it opens by itself.
 */
const SEARCH_OPEN_FROM = 40;
const NO_ITEMS: Category[] = [];
/**
 * One shared empty list keeps its identity from render to render until the query answers; a
 * literal `[]` would look like a change each time.
 */
const NO_SECTIONS: Section[] = [];
const NO_PRODUCTS: CatalogItem[] = [];

export interface SizeState {
  target: SizeTarget | null;
}

/**
 * Builds a catch handler that only logs. After a failed read the state keeps the value it had, so
 * the tab still works without the stored choice.
 */
function quietly(what: string) {
  return (error: unknown) => log.warn('billTab', error, what);
}

/** The opening view: the stored choice, else the shop's type, else quick for a shop whose tiles load empty. */
function useBillView(shopType: string | null | undefined, loadedEmpty: boolean) {
  // Drawn until the stored choice is read, and kept when startView gives no view.
  const [view, setView] = useState<BillView>('menu');
  // A view the user picks wins over the opening rule, however late the stored choice is read.
  const picked = useRef(false);
  // Runs again when the shop type changes, for example once the session has it. The cleanup marks
  // the older read as dead, so its late answer cannot replace the newer one.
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
  useEffect(() => {
    if (!loadedEmpty) return;
    let live = true;
    storedBillView
      .at()
      .read()
      .then((stored) => {
        // Only a phone with no stored view goes to quick; a stored 'menu' stays even when the shop
        // has no tiles.
        if (live && stored === null && !picked.current) setView('quick');
      })
      .catch(quietly('reading the bill view'));
    return () => {
      live = false;
    };
  }, [loadedEmpty]);
  const pick = (next: BillView) => {
    picked.current = true;
    setView(next);
    // The write is not awaited, so the view changes at once however long the phone's storage
    // takes.
    void storedBillView.at().writeQuiet(next);
  };
  return [view, pick] as const;
}

/** The stored tile density, and the chosen section of this shop, each kept on the phone when changed. */
function useStoredChoices(shopId: string) {
  // Null means no density has been read or chosen yet; densityOf gets that null together with the
  // number of tiles.
  const [stored, setStored] = useState<Density | null>(null);
  useEffect(() => {
    storedDensity.at().read().then(setStored).catch(quietly('reading the tile density'));
  }, []);
  const [chosen, setChosen] = useState<string>(ALL);
  useEffect(() => {
    let live = true;
    storedSection
      .at(shopId)
      .read()
      .then((value) => {
        // The stored key may name a section that is gone by now. It is not checked here:
        // useBillTab passes it through validSel with the current sections and items before use.
        if (live && value) setChosen(value);
      })
      .catch(quietly('reading the chosen section'));
    return () => {
      live = false;
    };
  }, [shopId]);
  // The state changes before the write, so a failed write is logged but the tiles keep the new
  // density while the tab stays mounted.
  const changeDensity = useStableHandler((next: Density) => {
    setStored(next);
    storedDensity.at().write(next).catch(quietly('storing the tile density'));
  });
  const pickSection = useStableHandler((key: string) => {
    setChosen(key);
    storedSection.at(shopId).write(key).catch(quietly('storing the chosen section'));
  });
  return { stored, chosen, changeDensity, pickSection };
}

/**
 * Joins the shop's queries, a few cart flags and the tab's own state, and returns them with the
 * handlers. The handlers read the cart through `useCart.getState()` when they run, so they see its
 * current lines without the tab subscribing to them.
 */
export function useBillTab() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const rights = changeRights(user, shop);
  const shopId = shop?.id ?? '';
  useWarmBillData();

  const cats = useCategories();
  const secs = useSections();
  // Under a pushed screen (the items list saving prices) the tiles keep what they drew until the tab shows.
  const shownCats = useShownValue(cats.data);
  // A tile without an `active` value counts as shown; only an explicit false hides it. The memo
  // keeps the same array until the drawn list changes.
  const items = useMemo(() => (shownCats ?? NO_ITEMS).filter((c) => c.active !== false), [shownCats]);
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
  // The selector returns a number, not the filtered list: a new array on each read would look like
  // a change to the store's hook every time.
  const pending = useOutbox((s) => s.entries.filter((e) => e.status === 'pending').length);

  const [mode, setMode] = useState<BillTabMode>('bill');
  const billMode = mode === 'bill';
  const tip = useTapTip(hasLines);
  // A failed load counts as answered too, so the notices are not left with `itemsAnswered` false
  // when the tiles cannot be fetched.
  const billNotices = useBillNotices({
    shop,
    user,
    itemsAnswered: cats.data !== undefined || cats.isError,
    emptyCart: billMode && !practice && !editing && !hasLines,
  });
  const [changeOpen, setChangeOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Read from the list itself, not the drawn one: tiles that come while a screen is pushed over the tab
  // (the setup wizard after sign-up) are no empty list.
  const loadedEmpty = cats.data !== undefined && !cats.data.some((c) => c.active !== false);
  // A shop whose tiles are all switched off counts as empty here, just like one that has none.
  const [view, pickView] = useBillView(shop?.shopType, loadedEmpty);
  const [unitItem, setUnitItem] = useState<Category | null>(null);
  // The size strip's line lives outside the tab's own state, so a tap that moves it redraws the strip alone.
  const [sizeStore] = useState(() => createStore<SizeState>(() => ({ target: null })));
  // Passed as an initializer, so React creates the grid once and the tab keeps that store, with
  // its search text, across renders.
  const [grid] = useState(createTileGrid);
  const setSizeTarget = (target: SizeTarget | null) => sizeStore.setState({ target });
  const [other, setOther] = useState({ open: false, name: '' });

  const choices = useStoredChoices(shopId);
  const density = densityOf(choices.stored, items.length);
  // With sections switched off the stored choice is passed over but not erased, so it applies
  // again when they come back.
  const section = sectionsOn ? validSel(choices.chosen, sections, items) : ALL;

  // Null means the user has not touched the switch, so the tile count and the text decide; true or
  // false then overrides both.
  const [searchOpen, setSearchOpen] = useState<boolean | null>(null);
  const [searchFocus, setSearchFocus] = useState(false);
  const searchable = mode !== 'arrange' && items.length > SEARCH_FROM;
  // Only a small shop's box, shown by its text alone, makes the tab itself follow the text.
  const openByText = useStore(
    grid.search,
    (s) => searchOpen === null && items.length <= SEARCH_OPEN_FROM && s.text !== '',
  );
  // With 20 tiles and no choice made, the box stays hidden until the grid has a search text; with
  // 41 it shows at once. In prices mode 7 tiles are enough, and a box closed by hand shows there
  // all the same.
  const searchShown =
    searchable && (mode === 'prices' || (searchOpen ?? (items.length > SEARCH_OPEN_FROM || openByText)));
  const often = useOften((s) => s.state);
  useEffect(() => {
    void loadOften(shopId);
  }, [shopId]);

  const pickItem = useStableHandler((item: Category) => {
    // Measured items get their quantity on the unit pad, which adds their line.
    if (unitsOn && isMeasured(item.unit)) {
      setSizeTarget(null);
      setUnitItem(item);
      return;
    }
    // Read before `bump`, which adds the line: afterwards the cart would no longer look empty and
    // the tip would not start on the first tap.
    const first = useCart.getState().lines.length === 0;
    const lineId = useCart.getState().bump(item);
    // Null means the cart did not take the item. The handler stops here, so the size strip stays
    // on the line it had.
    if (lineId === null) {
      toast(tr('home.tooMany'));
      return;
    }
    if (first) tip.started();
    const next = targetAfterPick(sizesOn, sizeKindOfCategory(item.id, items, sections), lineId, item.id);
    // Another tap on the same line keeps the strip as it is, and the tab undrawn.
    const now = sizeStore.getState().target;
    if (!(now && next && now.lineId === next.lineId && now.itemId === next.itemId)) setSizeTarget(next);
  });

  // The pad closes whether or not the cart took the line; a refusal is told by the toast.
  const unitDone = (result: UnitPadResult) => {
    if (
      unitItem &&
      useCart.getState().addUnit(unitItem, result.qtyMilli, result.amount, result.rate) === null
    ) {
      toast(tr('home.tooMany'));
    }
    setUnitItem(null);
  };
  // Follows from `unitItem`, so clearing that item, by finishing or by closing the pad, turns this
  // back to null.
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

  // Lines are removed by `categoryId`, which for a scanned product is the `stock:` key and not the
  // id of a tile.
  const removeLine = useStableHandler((line: CartLine) => useCart.getState().remove(line.categoryId));
  const openOther = useStableHandler(() => setOther({ open: true, name: '' }));

  const changeView = useStableHandler((next: BillView) => {
    // The lines are built before the switch, so the quick view opens on a cart already matched to
    // the current tiles.
    if (next === 'quick') useCart.getState().buildLines(items);
    pickView(next);
  });

  // A user with the right to the sheet gets the sheet; one who may only change prices goes
  // straight to prices mode. With neither right nothing happens.
  const openChange = () => {
    if (rights.sheet) setChangeOpen(true);
    else if (rights.prices) setMode('prices');
  };
  const leaveMode = () => {
    if (mode === 'arrange') toast(tr('home.orderSaved'));
    // Leaving in the middle of a drag must not carry the dragging flag into bill mode.
    setDragging(false);
    setMode('bill');
  };

  const priceSaved = useTakeSavedTile();
  // A stable handler, so a change of language does not rebuild the saver below while a save is
  // under way.
  const orderFailed = useStableHandler((error: unknown) => {
    toast(tr('home.orderNotSaved', { err: errorMessage(error) }));
  });
  const order = useTileOrderSave();
  const saver = useMemo(
    () =>
      orderSaves({
        ...order,
        // The last order's failure is logged and also told to the user. An older order's failure
        // is only logged, since a newer one has taken its place.
        failed: (error) => {
          log.warn('arrange', error, 'saving the tile order');
          orderFailed(error);
        },
        superseded: (error) => log.warn('arrange', error, 'an older tile order, replaced by a newer one'),
      }),
    [order, orderFailed],
  );
  const saveOrder = useStableHandler((ids: string[]) => void saver.save(ids));

  const lessItem = useStableHandler((item: Category) => {
    const cart = useCart.getState();
    // Taken before `dec`, so it serves both the comparison of line counts and the undo.
    const before = cart.snapshot();
    cart.dec(item.id);
    setSizeTarget(null);
    // Fewer lines means the last piece went. Going from 2 pieces to 1 keeps the count and shows
    // nothing; going from 1 to none takes 3 lines to 2 and offers the undo.
    if (useCart.getState().lines.length < before.lines.length) {
      toast(tr('pick.removed', { name: item.name }), {
        label: tr('pick.undo'),
        onPress: () => useCart.getState().restore(before),
      });
    }
  });

  const toggleSearch = () => {
    if (searchShown) {
      // The text is cleared with the box, or the grid would go on filtering by a search nobody can
      // see.
      grid.setText('');
      setSearchOpen(false);
      setSearchFocus(false);
    } else {
      setSearchOpen(true);
      // Focus is asked for only when the box is opened by hand, so one that shows by itself does
      // not bring up the keyboard.
      setSearchFocus(true);
    }
  };

  const addScanned = useStableHandler((product: CatalogItem) => {
    // `items` holds active tiles only, so a product of a hidden category, or of one with no icon
    // text, gets 'tag'.
    const icon = items.find((item) => item.id === product.categoryId)?.icon;
    useCart.getState().addStock(product, typeof icon === 'string' && icon ? icon : 'tag');
    Vibration.vibrate(40);
    // Looked up afresh after the add, under the key of stock lines, so the toast tells the line's
    // quantity as it now stands. If no such line is found it says 1.
    const qty = useCart.getState().lines.find((l) => l.categoryId === `stock:${product.id}`)?.qty ?? 1;
    const variant = variantText(product);
    toast(tr('pick.added', { name: variant ? `${product.name} ${variant}` : product.name, n: qty }));
  });

  const holdBill = useStableHandler(() => {
    const cart = useCart.getState();
    // The lines are built before `hold`, so the bill is put aside with them made up from the
    // current tiles.
    cart.buildLines(items);
    toast(cart.hold() ? tr('hold.held') : tr('hold.full', { n: MAX_HELD }));
  });

  const resumeBill = useStableHandler((id: string) => {
    const cart = useCart.getState();
    cart.buildLines(items);
    // Read from the store again because `cart` was taken before buildLines ran, and before
    // `resume` because that changes the cart. It decides whether the user hears that two bills
    // were swapped.
    const hadLines = useCart.getState().lines.length > 0;
    cart.resume(id);
    if (hadLines) toast(tr('hold.swapped'));
    router.push('/billing');
  });

  const goBilling = useStableHandler(() => {
    setSizeTarget(null);
    // Built before the push, so the billing screen finds the lines ready when it opens.
    useCart.getState().buildLines(items);
    router.push('/billing');
  });
  const skipSize = useStableHandler(() => setSizeTarget(null));

  const [refreshing, setRefreshing] = useState(false);
  // The item sheet: an owner's long press on a tile, the new-item tile, or "New item" under a search.
  const cache = useQueryClient();
  const [sheet, setSheet] = useState<{ cat: SheetTarget; startName: string }>({ cat: null, startName: '' });
  const holdItem = useStableHandler((item: Category) => {
    Vibration.vibrate(20);
    setSheet({ cat: item, startName: '' });
  });
  const newItem = useStableHandler((startName: string) => setSheet({ cat: 'new', startName }));
  const closeSheet = useStableHandler(() => setSheet({ cat: null, startName: '' }));
  const itemSaved = useStableHandler((saved?: Category) => {
    const before = sheet.cat;
    // A new item has no earlier values to compare with, and no cart line that could follow them.
    if (!saved || before === null || before === 'new') return;
    // The saved tile is merged into the cached list, so it shows without waiting for a refetch. A
    // list not loaded yet stays undefined.
    cache.setQueryData<Category[]>(categoryKeys.shop(shopId, false), (list) =>
      list?.map((c) => (c.id === saved.id ? { ...c, ...saved } : c)),
    );
    // A saved bill being edited keeps the prices and names it was made with.
    if (useCart.getState().editing) return;
    const follows = cartFollows(before, saved);
    // Tested against null, not for truth, so a new price of 0 still reaches the cart.
    if (follows.price !== null) useCart.getState().applyDefaultPrice(saved.id, follows.price);
    if (follows.rename) useCart.getState().renameItem(saved.id, follows.rename.from, follows.rename.to);
  });

  const pull = () => {
    setRefreshing(true);
    // allSettled waits for both and does not reject, so the spinner stops even when a refetch
    // fails.
    void Promise.allSettled([cats.refetch(), secs.refetch()]).then(() => setRefreshing(false));
  };
  // True for a background refetch over tiles already loaded; the first load and a pull by hand are
  // left out.
  const updating = cats.isFetching && cats.data !== undefined && !refreshing;

  return {
    shop,
    user,
    rights,
    cats,
    items,
    sections,
    sectionsOn,
    unitsOn,
    sizesOn,
    hasLines,
    editing,
    practice,
    held,
    stockOn,
    products,
    pending,
    mode,
    setMode,
    billMode,
    tip,
    billNotices,
    changeOpen,
    setChangeOpen,
    dragging,
    setDragging,
    view,
    padItem,
    // Closing the pad this way adds no line, unlike `unitDone`.
    closeUnitPad: () => setUnitItem(null),
    unitDone,
    sizeStore: sizeStore as StoreApi<SizeState>,
    grid,
    other,
    closeOther: () => setOther({ open: false, name: '' }),
    density,
    changeDensity: choices.changeDensity,
    section,
    pickSection: choices.pickSection,
    searchable,
    searchShown,
    searchFocus,
    toggleSearch,
    often,
    pickItem,
    pickSize,
    removeLine,
    openOther,
    changeView,
    openChange,
    leaveMode,
    priceSaved,
    saveOrder,
    lessItem,
    addScanned,
    holdBill,
    resumeBill,
    goBilling,
    skipSize,
    refreshing,
    pull,
    updating,
    sheet,
    holdItem,
    newItem,
    closeSheet,
    itemSaved,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the panels' types without a
 * second declaration.
 */
export type BillTabState = ReturnType<typeof useBillTab>;
