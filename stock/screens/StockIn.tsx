// Goods received: scan each piece or type the pieces of a design's sizes, then save; the stock goes up on
// the server and the saved stock-in offers its labels. The list is a draft kept on the phone per shop.
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { useCatalog } from '../../catalog/catalogQueries';
import type { Product, StockIn } from '../../contract/stock';
import { ScanBox } from '../../billing/scan/ScanBox';
import { isNetworkError } from '../../core/errors';
import { errorMessage } from '../../core/errorMessage';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import type { CatalogItem } from '../../core/records';
import { useSession } from '../../core/session';
import { variantText } from '../../sale/lines';
import { money } from '../../sale/money';
import {
  AppBar,
  BarInfo,
  BottomBar,
  Button,
  Card,
  DateField,
  Empty,
  IconButton,
  Input,
  Label,
  SwitchRow,
  T,
  addDays,
  fontFamily,
  toast,
  todayIst,
  useTheme,
} from '../../ui';
import { stockInDraftKey } from '../draftKeys';
import {
  addDesign,
  emptyStockIn,
  lineOfItem,
  linesOfProduct,
  removeDesign,
  scanInto,
  setQty,
  stockInBody,
  stockInTotals,
  type StockDraftLine,
  type StockInDraft,
} from '../drafts';
import { MIN_SEARCH, useProductSearch } from '../productQueries';
import { useSaveStockIn } from '../stockQueries';
import { QtyBox } from '../QtyBox';
import { useKvDraft, type DraftChange } from '../useKvDraft';

/**
 * A longer supplier name or reference number is cut to its limit while it is typed, so an
 * over-long paste keeps its beginning and shows no error.
 */
const MAX_SUPPLIER = 60;
const MAX_REF_NO = 40;
/**
 * Counted after the unwanted characters are gone, and the point takes one of the nine places.
 */
const MAX_COST_CHARS = 9;

/** A typed cost as the draft keeps it: digits and points only, its first nine characters. */
export function typedCost(text: string): string {
  // The filter runs before the cut, so signs and commas use up none of the nine places:
  // "₹1,23,456.50" becomes "123456.50", exactly nine characters. The result stays text, and it is
  // '' when the input holds no digit or point.
  return text.replace(/[^0-9.]/g, '').slice(0, MAX_COST_CHARS);
}

/** What a failed search or save tells the user. */
export function stockFailure(error: unknown, tr: ReturnType<typeof useTr>): string {
  // A network failure brings no answer from the server to quote, so it gets a translated text of
  // its own; any other error goes through errorMessage.
  return isNetworkError(error) ? tr('stock.offline') : errorMessage(error);
}

/** A picked item in one step: its design's sizes at 0, then one piece of the picked size. */
export function scanPicked(
  draft: StockInDraft,
  picked: CatalogItem,
  catalog: readonly CatalogItem[],
): StockInDraft {
  // The sizes are looked up in the catalog the caller passes, by productId. If that list is empty,
  // no sizes are found here and only the picked item's own line goes into the next step.
  const sizes = catalog
    .filter((item) => item.productId === picked.productId)
    .map((item) => lineOfItem(item, 0));
  // addDesign runs first, so scanInto gets a draft that has already been offered every size of the
  // design. Both steps return a draft and are nested here, so the caller makes one change and
  // there is no saved state between the two.
  return scanInto(addDesign(draft, sizes), lineOfItem(picked, 1), 1);
}

/**
 * The design's name is part of the label because several cards can have the same size, and "M"
 * alone would not tell their quantity boxes apart.
 */
function lineLabel(line: StockDraftLine): string {
  return `${line.name} ${variantText(line)}`;
}

/**
 * lines must hold at least one entry, since the card takes its title from the first. cost is the
 * text as typed, '' when the draft has none for this design.
 */
interface DesignCardProps {
  productId: string;
  lines: readonly StockDraftLine[];
  cost: string;
  owner: boolean;
  /**
   * Takes a function from draft to draft, so a card can edit its own part without being given the
   * whole draft as a prop.
   */
  change: (change: DraftChange<StockInDraft>) => void;
}

/**
 * memo compares the props shallowly. An edit such as the supplier spreads the draft and keeps the
 * same lines array, so the grouped lines stay identical and the card can skip drawing, provided
 * change also keeps its identity. Building lines afresh on each render would undo this.
 */
const DesignCard = memo(function DesignCard({ productId, lines, cost, owner, change }: DesignCardProps) {
  const tr = useTr();
  const theme = useTheme();
  // Safe to read without a check only because the screen draws a card for groups that exist, and a
  // group is created with its first line.
  const name = lines[0].name;
  // Counts the pieces being received, not those in stock: quantities 2, 0 and 3 show 5.
  const pieces = lines.reduce((sum, l) => sum + l.qty, 0);
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <T weight="bold" numberOfLines={1} style={{ flex: 1 }}>
          {name}
        </T>
        <T mono muted size={13}>
          {tr('si.pieces', { count: pieces })}
        </T>
        <IconButton
          icon="close"
          label={`${tr('si.clear')} ${name}`}
          onPress={() => change((d) => removeDesign(d, productId))}
        />
      </View>
      {lines.map((line) => {
        // Can be empty for a design without variants, in which case the row shows a dash instead
        // of a blank.
        const size = variantText(line);
        // The stock figure is left out only when it is null; a known stock of 0 is still shown
        // beside the code.
        return (
          <View
            key={line.variantId}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 }}
          >
            <View style={{ flex: 1 }}>
              <T weight="semibold">{size || '—'}</T>
              <T mono muted size={12} numberOfLines={1}>
                {line.stock === null ? line.code : `${line.code} · ${tr('si.has', { n: line.stock })}`}
              </T>
            </View>
            <QtyBox
              qty={line.qty}
              label={lineLabel(line)}
              onChange={(n) => change((d) => setQty(d, line.variantId, n))}
            />
          </View>
        );
      })}
      {owner ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 6 }}>
          <T style={{ flex: 1 }}>{tr('si.cost')}</T>
          <TextInput
            value={cost}
            placeholder="₹"
            placeholderTextColor={theme.muted}
            keyboardType="decimal-pad"
            accessibilityLabel={`${tr('si.cost')} ${name}`}
            onChangeText={(text) =>
              change((d) => ({ ...d, costs: { ...d.costs, [productId]: typedCost(text) } }))
            }
            style={{
              width: 100,
              height: 36,
              borderWidth: 1.5,
              borderRadius: 10,
              borderColor: theme.line,
              paddingHorizontal: 10,
              color: theme.ink,
              backgroundColor: theme.surface2,
              fontFamily: fontFamily('bold', true),
            }}
          />
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The search text lives here and not in the draft, so typing a search changes nothing that is kept
 * on the phone.
 */
function DesignSearch({ onAdd }: { onAdd: (product: Product) => void }) {
  const tr = useTr();
  const [text, setText] = useState('');
  // Spaces around the text do not count towards the minimum. Each branch below tests this flag, so
  // results the query may still hold are not shown under a text that is too short.
  const asked = text.trim().length >= MIN_SEARCH;
  const search = useProductSearch(text);
  // The product goes to the screen first, then the box is emptied, ready for the next design.
  const add = (product: Product) => {
    onAdd(product);
    setText('');
  };
  // Stays null while the text is too short or the first answer is awaited, and then no card is
  // drawn.
  let body = null;
  // The failure shows only when there is no data at all. If a repeated search fails but earlier
  // results are present, the list stays usable.
  if (asked && search.isError && !search.data) body = <T muted>{stockFailure(search.error, tr)}</T>;
  else if (asked && search.data && search.data.length === 0) body = <T muted>{tr('stock.noMatch')}</T>;
  else if (asked && search.data) {
    // A product without a stock figure reads as 0 here, unlike a draft line, which hides a null
    // stock.
    body = search.data.map((product) => (
      <View
        key={product.id}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 }}
      >
        <View style={{ flex: 1 }}>
          <T weight="semibold" numberOfLines={1}>
            {product.name}
          </T>
          <T muted size={12}>
            {`${tr('stock.inStock', { n: product.stock ?? 0 })} · ${money(product.price)}`}
          </T>
        </View>
        <Button
          small
          variant="ghost"
          icon="plus"
          title={tr('stock.addDesign')}
          onPress={() => add(product)}
        />
      </View>
    ));
  }
  return (
    <View style={{ gap: 8, marginTop: 12 }}>
      <Input
        value={text}
        onChangeText={setText}
        placeholder={tr('si.findDesign')}
        accessibilityLabel={tr('si.findDesign')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {asked && body ? <Card>{body}</Card> : null}
    </View>
  );
}

/**
 * Replaces the whole form while a saved stock-in is held. The labels button uses router.replace,
 * so going back from the labels does not return to this view; onNew drops the saved record and the
 * form appears again.
 */
function SavedView({ saved, onNew }: { saved: StockIn; onNew: () => void }) {
  const tr = useTr();
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={tr('si.title')} onBack={() => goBack()} />
      <View style={{ padding: 18, gap: 14 }}>
        <T weight="bold" size={18}>
          {tr('si.saved', { n: saved.number, count: saved.pieces })}
        </T>
        <T muted>{tr('si.savedSub')}</T>
        <Button
          block
          icon="printer"
          title={tr('si.printLabels', { count: saved.pieces })}
          onPress={() => router.replace(`/labels?stockInId=${encodeURIComponent(saved.id)}`)}
        />
        <Button block variant="ghost" icon="plus" title={tr('si.new')} onPress={onNew} />
      </View>
    </View>
  );
}

export function StockInScreen() {
  const tr = useTr();
  // Without a shop the draft key below is null, so no shop's draft is addressed.
  const shopId = useSession((s) => s.tenant?.id ?? null);
  // Decides three things together: the cost field on each card, the switch for updating costs, and
  // what submit sends.
  const owner = useSession((s) => s.user?.role === 'OWNER');
  const catalog = useCatalog().data;
  // Until the catalog arrives this keeps one empty array across renders. A new [] each time would
  // give onPick a new identity on every render.
  const items = useMemo(() => catalog ?? [], [catalog]);
  // Each call draws a new UUID and the current day, so every empty draft gets its own. The empty
  // dependency list keeps the function itself the same between renders.
  const make = useCallback(() => emptyStockIn(ymd(), randomUUID()), []);
  const [draft, change, reset] = useKvDraft<StockInDraft>(shopId ? stockInDraftKey.key(shopId) : null, make);
  // Held beside the draft, not in it: a draft restored from the phone starts with today's date,
  // whatever day was chosen before.
  const [goodsDay, setGoodsDay] = useState(() => todayIst());
  const [saved, setSaved] = useState<StockIn | null>(null);
  const save = useSaveStockIn();
  // Worked out on every render, so the latest day allowed moves on after midnight, while goodsDay
  // keeps its value.
  const today = todayIst();

  // Groups the lines by design in one pass, keeping their order within each group: A-M, B-S, A-L
  // gives A with M and L, and B with S.
  const byDesign = useMemo(() => {
    const groups = new Map<string, StockDraftLine[]>();
    for (const line of draft.lines) {
      const group = groups.get(line.productId);
      if (group) group.push(line);
      else groups.set(line.productId, [line]);
    }
    return groups;
  }, [draft.lines]);
  const { pieces } = stockInTotals(draft);

  // Depends on items so that a scan looks up the sizes in the current catalog.
  const onPick = useCallback(
    (picked: CatalogItem) => change((d) => scanPicked(d, picked, items)),
    [change, items],
  );
  // The lines come from the search reply itself, so this needs no catalog, and unlike a scan it
  // has no step that adds a piece.
  const onAdd = useCallback(
    (product: Product) => change((d) => addDesign(d, linesOfProduct(product))),
    [change],
  );

  // Leaves at once while a save is running, so a second tap cannot send the same goods again.
  const submit = async () => {
    if (save.isPending) return;
    // Staff send no costs and never change cost prices, whatever the shop's draft holds.
    const body = owner ? stockInBody(draft) : { ...stockInBody({ ...draft, costs: {} }), updateCost: false };
    try {
      // date comes after the spread, so the day chosen on the screen wins over any date in the
      // body. A rejected save jumps to the catch, leaving draft and day as they were for another
      // try.
      const result = await save.mutateAsync({ ...body, date: goodsDay });
      // Runs only after the server has accepted the goods. The day returns to today so that the
      // next stock-in does not inherit an earlier date.
      setGoodsDay(todayIst());
      reset();
      setSaved(result);
    } catch (error) {
      log.warn('stock', error, 'saving a stock in');
      toast(stockFailure(error, tr));
    }
  };

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (saved) return <SavedView saved={saved} onNew={() => setSaved(null)} />;

  // Taps marked as handled work while the keyboard is open, so a search result can be added with
  // one tap. The clear button depends on lines and the save button on pieces: designs added with
  // every size at 0 can be cleared but not saved. An emptied date falls back to today.
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={tr('si.title')} subtitle={tr('si.sub')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        keyboardShouldPersistTaps="handled"
      >
        <T muted style={{ marginBottom: 12 }}>
          {tr('si.lead')}
        </T>
        <ScanBox products={items} onPick={onPick} cameraTitle={tr('si.title')} />
        <DesignSearch onAdd={onAdd} />
        <T muted size={12} style={{ marginVertical: 12 }}>
          {tr('si.newDesignWeb')}
        </T>
        {byDesign.size === 0 ? <Empty>{tr('si.empty')}</Empty> : null}
        {draft.designs.map((productId) => {
          // draft.designs sets the order of the cards and the map supplies their lines.
          const lines = byDesign.get(productId);
          // An id without lines draws nothing, which keeps the card's need for a first line
          // satisfied.
          if (!lines) return null;
          return (
            <DesignCard
              key={productId}
              productId={productId}
              lines={lines}
              cost={draft.costs[productId] ?? ''}
              owner={owner}
              change={change}
            />
          );
        })}
        <Label>{tr('si.supplier')}</Label>
        <Card>
          <View style={{ gap: 10 }}>
            <Input
              value={draft.supplier}
              placeholder={tr('si.supplier')}
              accessibilityLabel={tr('si.supplier')}
              onChangeText={(text) => change((d) => ({ ...d, supplier: text.slice(0, MAX_SUPPLIER) }))}
            />
            <Input
              value={draft.refNo}
              placeholder={tr('si.refNo')}
              accessibilityLabel={tr('si.refNo')}
              autoCapitalize="characters"
              onChangeText={(text) => change((d) => ({ ...d, refNo: text.slice(0, MAX_REF_NO) }))}
            />
            <DateField
              label={tr('dp.stockInDate')}
              value={goodsDay}
              max={today}
              chips={[
                { day: today, label: tr('dp.today') },
                { day: addDays(today, -1), label: tr('dp.yesterday') },
              ]}
              onChange={(day) => setGoodsDay(day || todayIst())}
            />
            {owner ? (
              <SwitchRow
                title={tr('si.updateCost')}
                sub={tr('si.updateCostSub')}
                value={draft.updateCost}
                onValueChange={(on) => change((d) => ({ ...d, updateCost: on }))}
              />
            ) : null}
          </View>
        </Card>
        {draft.lines.length > 0 ? (
          <Button
            small
            variant="ghost"
            title={tr('si.clear')}
            onPress={reset}
            style={{ alignSelf: 'flex-start' }}
          />
        ) : null}
      </ScrollView>
      <BottomBar>
        <BarInfo small={tr('si.title')} big={tr('si.pieces', { count: pieces })} />
        <Button
          icon="check"
          title={tr('si.save')}
          disabled={pieces === 0}
          loading={save.isPending}
          onPress={() => void submit()}
        />
      </BottomBar>
    </View>
  );
}
