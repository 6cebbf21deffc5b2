// The labels screen: rows of barcoded variants with how many labels each, filled from a design, a saved
// stock-in or a search, printed on the bill printer or on the label printer set up inside it.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import * as z from 'zod/mini';

import { errorMessage, isNetworkError } from '../../core/api';
import { useTr } from '../../core/i18n';
import { defineKey } from '../../core/kvTable';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { useSession } from '../../core/session';
import { printLabels, printTsplLabels } from '../../receipts/labelPrint';
import { labelPrinterReady, loadLabelPrinterConfig, useLabelPrinter } from '../../receipts/printer';
import { money } from '../../sale/money';
import {
  AppBar,
  BarInfo,
  BottomBar,
  Button,
  Card,
  Input,
  Label,
  Segmented,
  SwitchRow,
  T,
  fonts,
  toast,
  useTheme,
} from '../../ui';
import { LabelPrinterSetup } from '../LabelPrinterSetup';
import {
  addDesignRows,
  billWidth,
  labelTotal,
  MAX_LABELS_PER_PRINT,
  printerLine,
  printList,
  readTarget,
  rowsOfProduct,
  shownSwitches,
  typedCount,
  type LabelTarget,
} from '../labelRules';
import type { Product } from '../../contract/stock';
import { fetchProduct, MIN_SEARCH, useProductSearch } from '../productQueries';
import { fetchStockIn } from '../stockQueries';
import { labelsOfStockIn, type LabelRow } from '../drafts';

/** The printer the labels went to last, one choice for the phone. */
export const labelsTarget = defineKey('labels.target', 'labels.target', z.enum(['bill', 'label']));

/**
 * Shows one of three bodies for a search: a message, a no-match line or the designs found. It is
 * mounted only while the typed text is long enough, and adding a design clears that text, which
 * takes the results away again.
 */
function Results({ text, onAdd }: { text: string; onAdd: (product: Product) => void }) {
  const tr = useTr();
  const theme = useTheme();
  const search = useProductSearch(text);
  // Stays null while there is neither data nor an error, so a running search shows an empty card
  // and not the no-match line.
  let body: ReactNode = null;
  // Tested before the data, so a search holding both an error and older results shows the message.
  if (search.error) {
    body = (
      <T muted style={{ padding: 14 }}>
        {isNetworkError(search.error) ? tr('stock.offline') : errorMessage(search.error)}
      </T>
    );
  } else if (search.data && search.data.length === 0) {
    body = (
      <T muted style={{ padding: 14 }}>
        {tr('stock.noMatch')}
      </T>
    );
  } else if (search.data) {
    // The number beside the price counts active variants only: a design of four with one inactive
    // shows 3.
    body = search.data.map((product, i) => (
      <View
        key={product.id}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderTopWidth: i === 0 ? 0 : 1,
          borderTopColor: theme.line,
        }}
      >
        <View style={{ flex: 1 }}>
          <T weight="bold" numberOfLines={1}>
            {product.name}
          </T>
          <T size={12} muted>
            {`${product.variants.filter((v) => v.active).length} · ${money(product.price)}`}
          </T>
        </View>
        <Button small icon="plus" title={tr('stock.addDesign')} onPress={() => onAdd(product)} />
      </View>
    ));
  }
  return (
    <Card padded={false} style={{ marginBottom: 12 }}>
      {body}
    </Card>
  );
}

/**
 * Keeps no state of its own. The field always shows `row.count`, and each edit goes up through
 * `onCount` and comes back as a new row, so what is on screen is what will be printed.
 */
function RowView({
  row,
  onCount,
  onRemove,
}: {
  row: LabelRow;
  /**
   * Gets the number made by `typedCount`, never the raw text: '12a5' arrives as 125 and an emptied
   * field as 0.
   */
  onCount: (n: number) => void;
  onRemove: () => void;
}) {
  const theme = useTheme();
  const { name, variant, code, price } = row.data;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 10,
        borderBottomWidth: 1,
        borderBottomColor: theme.line,
      }}
    >
      <View style={{ flex: 1 }}>
        <T numberOfLines={1}>
          <T weight="bold">{name}</T>
          {variant ? <T muted>{` · ${variant}`}</T> : null}
        </T>
        <T mono size={12} muted>
          {`${code} · ${money(price)}`}
        </T>
      </View>
      <TextInput
        value={String(row.count)}
        onChangeText={(text) => onCount(typedCount(text))}
        keyboardType="number-pad"
        selectTextOnFocus
        accessibilityLabel={variant ? `${name} ${variant}` : name}
        style={{
          width: 56,
          height: 36,
          borderWidth: 1.5,
          borderRadius: 10,
          borderColor: theme.line,
          textAlign: 'center',
          color: theme.ink,
          fontFamily: fonts.mono,
        }}
      />
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        // The same spoken word in every language, as the screen readers of the shops expect it.
        accessibilityLabel="Remove"
        hitSlop={6}
        style={{ padding: 6 }}
      >
        <T weight="bold" size={18} muted>
          ×
        </T>
      </Pressable>
    </View>
  );
}

/**
 * `rows` is the one source of the heading, the totals and the printed list; loading, searching,
 * editing and clearing all go through `setRows`. `target` decides which printer gets the list,
 * which switches show and whether the setup panel can open.
 */
export function Labels() {
  const tr = useTr();
  const theme = useTheme();
  const params = useLocalSearchParams<{ productId?: string; stockInId?: string }>();
  const shop = useSession((s) => s.tenant);
  // Subscribes to the whole printer store, so the printer line, the readiness and the switches
  // follow as soon as new settings are saved.
  const printer = useLabelPrinter();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<LabelRow[]>([]);
  const [showShop, setShowShop] = useState(true);
  const [showQr, setShowQr] = useState(true);
  const [tagQr, setTagQr] = useState(false);
  // Holds until the stored choice has been read, so the screen first draws for the bill printer.
  const [target, setTarget] = useState<LabelTarget>('bill');
  const [setupOpen, setSetupOpen] = useState(false);
  const [printing, setPrinting] = useState(false);
  // The id asked for last. A ref, because changing it must not cause a render.
  const loadedId = useRef<string | null>(null);

  // The two reads run side by side, each with its own catch, so one failing does not hold up the
  // other. A failure is only logged and the screen goes on with its defaults.
  useEffect(() => {
    loadLabelPrinterConfig().catch((e: unknown) =>
      log.warn('print', e, 'loading the label printer settings'),
    );
    labelsTarget
      .at()
      .read()
      .then((stored) => {
        // With no usable choice stored, the target is left as it is.
        const chosen = readTarget(stored);
        if (chosen) setTarget(chosen);
      })
      .catch((e: unknown) => log.warn('print', e, 'reading the labels target'));
  }, []);

  // A repeated route parameter can arrive as an array; anything but a plain string counts as not
  // given.
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const stockInId = typeof params.stockInId === 'string' ? params.stockInId : '';
  useEffect(() => {
    // A design wins over a stock-in when the route names both.
    const id = productId || stockInId;
    if (!id || id === loadedId.current) return;
    // Noted before the reply comes, so running the effect again for the same id sends no second
    // request. It stays noted after a failure too.
    loadedId.current = id;
    const load = productId
      ? fetchProduct(productId).then(rowsOfProduct)
      : fetchStockIn(stockInId).then(labelsOfStockIn);
    // The loaded rows replace the whole list. On a failure `setRows` is never reached, so the rows
    // already there stay and only a toast tells of it.
    load.then(setRows).catch((e: unknown) => {
      log.warn('stock', e, 'loading the labels of a design or stock-in');
      toast(errorMessage(e));
    });
  }, [productId, stockInId]);

  // `n` is what was asked for and `capped` what one print will take. Counts of 150 and 100 give
  // 250 and 200: the heading shows 250 with the limit note below, the bar and the button show 200.
  const n = labelTotal(rows);
  const capped = Math.min(n, MAX_LABELS_PER_PRINT);
  const switches = shownSwitches(target, printer.size);
  const ready = labelPrinterReady(printer);

  // The screen switches at once and the write follows in the background; if it fails, the choice
  // still holds for this visit. Going to the bill printer also closes the setup, so it is folded
  // when the label printer is picked again.
  const chooseTarget = (next: LabelTarget) => {
    setTarget(next);
    if (next === 'bill') setSetupOpen(false);
    labelsTarget
      .at()
      .write(next)
      .catch((e: unknown) => log.warn('print', e, 'saving the labels target'));
  };

  // Builds the list, checks that the label printer has its settings, sends to the chosen printer
  // and tells the outcome. The check comes before `setPrinting(true)`, so leaving early for the
  // setup does not leave the button loading.
  const print = async () => {
    if (printing) return;
    const list = printList(rows);
    // Reads the store directly to judge the settings at the moment of the press, not those of the
    // last render.
    if (target === 'label' && !labelPrinterReady(useLabelPrinter.getState())) {
      setSetupOpen(true);
      toast(tr('lp.notSet'));
      return;
    }
    setPrinting(true);
    const name = shop?.name ?? '';
    // Only the bill printer needs the paper width, taken from the shop; only the label printer is
    // told about `tagQr`. Both answer with `ok` and perhaps an `error`, so the toasts below serve
    // either.
    const result =
      target === 'label'
        ? await printTsplLabels(list, { shop: name, showShop, showQr, tagQr })
        : await printLabels(list, { width: billWidth(shop?.printerWidth), shop: name, showShop, showQr });
    setPrinting(false);
    // Counts the list that was sent, so 250 wanted labels are reported as 200.
    if (result.ok) toast(tr('stock.printed', { count: list.length }));
    else if (result.error) toast(result.error);
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={tr('stock.labelsTitle')}
        subtitle={tr(target === 'label' ? 'stock.labelsSubLabel' : 'stock.labelsSub')}
        onBack={() => goBack()}
      />
      <ScrollView
        contentContainerStyle={{ padding: 14, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          value={text}
          onChangeText={setText}
          placeholder={tr('stock.search')}
          accessibilityLabel={tr('stock.search')}
          autoCorrect={false}
          returnKeyType="search"
          style={{ marginBottom: 12 }}
        />
        {text.trim().length >= MIN_SEARCH ? (
          <Results
            text={text}
            onAdd={(product) => {
              // Uses the list as it stands when the update runs, so designs added one after
              // another all end up in it.
              setRows((list) => addDesignRows(list, product));
              // Clearing the text unmounts the results and leaves the field ready for the next
              // search.
              setText('');
            }}
          />
        ) : null}

        <Label>{tr('stock.count', { count: n })}</Label>
        <Card style={{ marginBottom: 12 }}>
          {rows.length === 0 ? (
            <T muted>{tr('stock.noneYet')}</T>
          ) : (
            rows.map((row) => (
              <RowView
                key={row.id}
                row={row}
                onCount={(count) =>
                  setRows((list) => list.map((r) => (r.id === row.id ? { ...r, count } : r)))
                }
                onRemove={() => setRows((list) => list.filter((r) => r.id !== row.id))}
              />
            ))
          )}
          {rows.length > 0 ? (
            <View style={{ alignItems: 'flex-start', marginTop: 10 }}>
              <Button small variant="ghost" title={tr('stock.clear')} onPress={() => setRows([])} />
            </View>
          ) : null}
        </Card>

        <Label>{tr('lp.printer')}</Label>
        <Segmented
          label={tr('lp.printer')}
          options={[
            { key: 'bill', label: tr('lp.bill') },
            { key: 'label', label: tr('lp.label') },
          ]}
          value={target}
          onChange={chooseTarget}
        />
        <Card style={{ marginBottom: 12 }}>
          {target === 'bill' ? (
            <T size={13} muted style={{ marginBottom: 12 }}>
              {tr('stock.labelsLead')}
            </T>
          ) : (
            <Pressable
              onPress={() => setSetupOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityState={{ expanded: setupOpen }}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 }}
            >
              <View style={{ flex: 1 }}>
                <T weight="bold">{ready ? printerLine(printer, tr) : tr('lp.notSet')}</T>
                <T size={12} muted>
                  {tr('lp.setupSub')}
                </T>
              </View>
              <T muted>{setupOpen ? '▲' : '▼'}</T>
            </Pressable>
          )}
          {target === 'label' && setupOpen ? <LabelPrinterSetup onSaved={() => setSetupOpen(false)} /> : null}
          {switches.tagQr ? (
            <SwitchRow
              title={tr('lp.tagQr')}
              sub={tr('lp.tagQrSub')}
              value={tagQr}
              onValueChange={setTagQr}
            />
          ) : null}
          {switches.qrAndShop ? (
            <>
              <SwitchRow title={tr('stock.showQr')} value={showQr} onValueChange={setShowQr} />
              <SwitchRow title={tr('stock.showShop')} value={showShop} onValueChange={setShowShop} />
            </>
          ) : null}
        </Card>
        {n > MAX_LABELS_PER_PRINT ? <T color={theme.danger}>{tr('stock.max')}</T> : null}
      </ScrollView>
      <BottomBar>
        <View style={{ flex: 1 }}>
          <BarInfo small={tr('stock.labelsTitle')} big={tr('stock.count', { count: capped })} />
        </View>
        <Button
          icon="printer"
          title={tr('stock.print', { count: capped })}
          disabled={capped === 0}
          loading={printing}
          onPress={print}
        />
      </BottomBar>
    </View>
  );
}
