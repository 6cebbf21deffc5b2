// The billing screen: the bill's lines, discount, GST rows, price-guard warnings and totals for review;
// "Enter" checks the bill and opens the customer sheet, where it is saved.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { ymd } from '../../core/phoneDates';
import { billPrefixOf } from '../../core/records';
import { useSession } from '../../core/session';
import { useCatalog, useCategories } from '../../catalog/catalogQueries';
import {
  AppBar,
  BarInfo,
  BottomBar,
  Button,
  Card,
  Chip,
  Input,
  Label,
  Pill,
  Segmented,
  T,
  toast,
  useTheme,
} from '../../ui';
import { BillDateChip } from '../billDate/BillDateChip';
import { countText } from '../tabRules';
import { cartSummary, leaveEdit, lineItemId, useCart } from '../cart';
import { discountText, pctDiscount } from '../discountBox';
import { enterProblem } from '../enterCheck';
import { sayWith } from '../said';
import { billFigures } from '../figures';
import { pctLabel, type GstRow } from '../../sale/gst';
import { breakLine } from '../../sale/guard';
import { MAX_HELD } from '../held';
import { isUnitLine, overStock } from '../../sale/lines';
import { money, asPaise, parseAmount, toPaise, toRupees } from '../../sale/money';
import { PracticeBanner } from '../practice/PracticeBanner';
import { billRowsSeen, FIRST_ROWS, useDrawnRows } from '../rows/drawnRows';
import { LineRow } from '../rows/LineRow';
import { SalesmanPicker } from '../salesman/SalesmanPicker';
import { useBillSalesman } from '../salesman/useBillSalesman';
import { CoachMark } from '../../onboarding/CoachMark';
import { RENT_PROBLEM_TEXT, RentBox } from '../../rentals/RentBox';
import { advanceSplit } from '../../sale/rent';
import { advanceTooHigh, dayRentOf, newRentDraft, rentProblem } from '../../sale/rentRules';
import { featureOn } from '../../shops/features';
import { CustomerSheet } from './CustomerSheet';

/**
 * Says how the typed discount is read. The cart itself holds rupees in both modes.
 */
type DiscountMode = 'rs' | 'pct';

/**
 * Zero becomes an empty box, so the placeholder shows instead of a 0 the user must delete first.
 */
function plain(n: number): string {
  return n === 0 ? '' : String(n);
}

/**
 * Lines, discount and rent live in the cart store; this component keeps only view state such as
 * the typed text and whether the sheet is open. Edits go to the store, the store change redraws
 * the screen, and the figures are worked out again from it. To change a total, change the cart,
 * not a local copy.
 */
export function Billing() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const lines = useCart((s) => s.lines);
  const discount = useCart((s) => s.discount);
  const editing = useCart((s) => s.editing);
  const docLink = useCart((s) => s.docLink);
  const practice = useCart((s) => s.practice);
  const cartRent = useCart((s) => s.rent);
  // A rent draft counts only in a shop that rents, and never in an edit of a saved bill.
  const rentOn = shop?.rentalEnabled === true && !editing;
  // Everything below that prices, draws or checks rent reads this masked value, so a draft that
  // does not count behaves as a plain sale. The draft itself stays in the store.
  const rent = rentOn ? cartRent : null;
  // Fixed once per visit. New drafts, the rent box and the check on Enter all use the same day,
  // even if midnight passes while the screen is open.
  const [today] = useState(() => ymd(new Date()));
  const [rentError, setRentError] = useState<string | null>(null);
  const cats = useCategories().data;
  const catalog = useCatalog().data;
  // The rows the window shows are drawn with the screen, the rest a few a frame after it is painted.
  const { height } = useWindowDimensions();
  // Worked out once, so a later change of window height does not alter the first batch of rows.
  const [seenRows] = useState(() => billRowsSeen(height));
  const drawnRows = useDrawnRows(lines.length, seenRows, FIRST_ROWS);

  const [mode, setMode] = useState<DiscountMode>('rs');
  // Read from the cart once, so a discount already set shows on opening. From then on the text
  // belongs to the box and is not refreshed from the store; formatting it back would disturb
  // half-typed input.
  const [text, setText] = useState(() => plain(useCart.getState().discount));
  const [sheetOpen, setSheetOpen] = useState(false);
  // The customer sheet is made on the first "Enter", not with the screen; then it stays, keeping what was typed.
  const [sheetMade, setSheetMade] = useState(false);
  // Setting state during render makes React run this component again at once, before its children.
  // The sheetMade check is what stops that from looping.
  if (sheetOpen && !sheetMade) setSheetMade(true);
  // A ref, because the empty-cart effect must see the new value at once and changing it needs no
  // redraw. It has to be set before the cart is emptied.
  const leaving = useRef(false);
  const discountRef = useRef<View>(null);
  const enterRef = useRef<View>(null);
  // The figures' card comes after the last row, so a long bill draws it once its rows are all drawn; its
  // discount tip waits for it.
  const allRowsDrawn = drawnRows >= lines.length;
  // Both tips wait for the same moment. The discount row exists only once all rows are drawn, and
  // an open sheet would cover the anchors.
  const tipsReady = !sheetOpen && !editing && allRowsDrawn;

  // A missing user or any other role counts as not staff.
  const staff = user?.role === 'STAFF';
  // One reading of the cart: the screen and the customer sheet show, and the sheet saves, these figures.
  const figures = useMemo(
    () =>
      billFigures({
        lines,
        discount,
        rent,
        shop,
        editing,
        items: cats ?? [],
        catalog: catalog ?? [],
        staff,
        taxableLabel: tr('billing.taxableValue'),
      }),
    [shop, editing, cats, catalog, lines, discount, staff, tr, rent],
  );
  const { totals, rows, rule, guardRule, breaks } = figures;

  const salesman = useBillSalesman();
  const stockOf = useMemo(() => {
    // Null turns stock warnings off for the whole list. Stock must be switched on explicitly,
    // while the warning stays on unless stockWarn is exactly false.
    if (shop?.stockEnabled !== true || shop.stockWarn === false) return null;
    return new Map((catalog ?? []).map((v) => [v.id, v.stock]));
  }, [shop, catalog]);

  // In percent mode the rupee discount follows the subtotal.
  useEffect(() => {
    // The typed percent stays put while the rupees move: 10 on a subtotal of 800 stores 80, and
    // 120 once the subtotal reaches 1,200. It follows the subtotal and not the total, since the
    // total itself changes with the discount.
    if (mode !== 'pct') return;
    const rupees = pctDiscount(parseAmount(text), totals.subtotal);
    // Compared with the store's current value, so an unchanged discount causes no write and no
    // extra redraw.
    if (rupees !== useCart.getState().discount) useCart.getState().setDiscount(rupees);
  }, [mode, text, totals.subtotal]);

  // With no screen to go back to, the home route takes this one's place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // An emptied cart closes the screen, unless the screen is being left on purpose.
  useEffect(() => {
    // Runs on mount too, which is how the screen closes when opened with an empty cart. It follows
    // only the number of lines, so a change of quantity or rate does not trigger it.
    if (lines.length === 0 && !leaving.current) goBack();
  }, [lines.length]);

  const back = () => {
    // The mark is set from inside leaveEdit. If the cart empties on the way out, the effect above
    // must not go back a second time and skip a screen.
    leaveEdit(() => {
      leaving.current = true;
    });
    goBack();
  };

  // The box shows the cleaned text, not the raw typing. Only rupee mode writes to the cart here;
  // percent mode leaves that to the effect, which knows the subtotal. No cap is applied: 1,200 on
  // a subtotal of 800 is stored as 1200, and the figures limit it.
  const onDiscountText = (typed: string) => {
    const next = discountText(typed);
    setText(next);
    if (mode === 'rs') useCart.getState().setDiscount(parseAmount(next));
  };

  const pickMode = (next: DiscountMode) => {
    // Without this, tapping the mode already chosen would wipe the discount.
    if (next === mode) return;
    setMode(next);
    // Text and stored discount are cleared together, or 200 rupees would be read as 200 percent
    // after the switch.
    setText('');
    useCart.getState().setDiscount(0);
  };

  const hold = () => {
    // The store's hold() reports whether the bill was put aside. A false answer means the list is
    // full, and the toast names the limit.
    if (useCart.getState().hold()) toast(tr('hold.held'));
    else toast(tr('hold.full', { n: MAX_HELD }));
  };

  // Checks run in a fixed order and stop at the first problem, so one press gives one message:
  // lines and salesman, then for rent the measured lines, the dates and the advance. Nothing is
  // remembered as passed; each press checks the cart afresh. The "save" tip calls this too, so
  // both ways in obey the same checks.
  const enter = () => {
    const problem = enterProblem(lines, salesman);
    if (problem) {
      toast(sayWith(tr, problem));
      return;
    }
    if (rent) {
      // Comes before the dates because no choice of dates can make a measured line rentable.
      if (lines.some((l) => isUnitLine(l))) {
        toast(tr('units.noRent'));
        return;
      }
      const datesProblem = rentProblem(rent, today);
      if (datesProblem) {
        const text = tr(RENT_PROBLEM_TEXT[datesProblem]);
        // The toast passes, but this text stays in the rent box until the draft changes, Sale or
        // Rent is picked, or the dates pass on a later Enter.
        setRentError(text);
        toast(text);
        return;
      }
      // Cleared before the advance check, so an advance refusal does not leave an old date message
      // in the box.
      setRentError(null);
      const cap = advanceTooHigh(rent, totals.total);
      // The answer is the highest advance allowed, or null when the advance is fine. Testing
      // against null keeps a limit of 0 from passing as no problem.
      if (cap !== null) {
        toast(tr('rent2.errAdvance', { amount: money(cap) }));
        return;
      }
    }
    setSheetOpen(true);
  };

  // Looks at the cart's own draft as well as the tool, so a shop that turned the tool off can
  // still switch a kept draft back to Sale. An edit of a saved bill never shows the switch.
  const rentSwitchShown = rentOn && (featureOn(shop, 'rental') || cartRent !== null);
  const pickSaleOrRent = (key: string) => {
    setRentError(null);
    if (key === 'rent') {
      // Pressing Rent again keeps the existing draft with its dates and deposit. Picking Sale
      // drops it, so returning to Rent starts afresh.
      if (!useCart.getState().rent) useCart.getState().setRent(newRentDraft(today));
    } else useCart.getState().setRent(null);
  };
  const { payNow } = figures;
  const pieces = cartSummary(lines).pieces;
  // One measured line is enough to change the wording of the subtotal and the bar. With none,
  // counted stays null and the plain piece count is used.
  const measured = lines.filter(isUnitLine).length;
  // A shop that weighs its goods counts lines, not pieces: "3 items", or "2 pcs + 1 item".
  const counted = measured > 0 ? countText({ pieces, measured }, tr) : null;
  // The label must match payNow, shown beside it. An advance is asked about first, as payNow is
  // then the advance alone; otherwise a rent of 2,400 with a deposit of 500 shows 2,900 under the
  // label that names both.
  const barSmall = rent
    ? rent.advanceOn
      ? tr('rent2.payNowAdvance')
      : // The bar's amount takes the deposit in; its label says so.
        toPaise(rent.deposit) > 0
        ? tr('rent.rentDeposit')
        : tr('rent.rent')
    : counted
      ? tr('billing.barSmallOf', { what: counted })
      : tr('billing.barSmall', { count: pieces });

  // An edit outranks a linked document when both are set.
  const title = editing
    ? tr('edit.title', { no: editing.billNo })
    : docLink
      ? tr('doc.fromBanner', { no: docLink.docNo })
      : tr('billing.title');
  // While editing, the button opens the home route to add items, and this screen stays underneath.
  // Otherwise the bill number prefix shows, with a hold button unless this is practice.
  const right = editing ? (
    <Pill title={tr('edit.addItems')} icon="plus" onPress={() => router.push('/')} />
  ) : (
    <View style={styles.row}>
      {practice ? null : <Pill title={tr('hold.button')} icon="history" onPress={hold} />}
      <Chip tone="muted">{billPrefixOf(shop)}</Chip>
    </View>
  );
  // GST rows have one place per bill: above the discount when it is taken after GST, below it when
  // taken before, and under the total in small type when prices include GST.
  const showRowsAbove = totals.afterGst && !totals.inclusive;
  const showRowsBelow = !totals.inclusive && !totals.afterGst;

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={title}
        subtitle={tr('billing.items', { count: lines.length })}
        onBack={back}
        right={right}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {practice ? <PracticeBanner /> : null}
        <BillDateChip />
        {rentSwitchShown ? (
          <Segmented
            label={tr('groups.saleOrRent')}
            options={[
              { key: 'sale', label: tr('rent.sale') },
              { key: 'rent', label: tr('rent.rent') },
            ]}
            value={rent ? 'rent' : 'sale'}
            onChange={pickSaleOrRent}
          />
        ) : null}
        {rent ? (
          <RentBox
            rent={rent}
            today={today}
            error={rentError}
            rentTotal={totals.total}
            dayRent={dayRentOf(lines)}
            onChange={(next) => {
              useCart.getState().setRent(next);
              setRentError(null);
            }}
          />
        ) : null}
        {salesman.shown ? (
          <SalesmanPicker list={salesman.list} value={salesman.id} allowNone={!salesman.required} />
        ) : null}
        <Label>{tr('billing.qtyRate')}</Label>
        {lines.slice(0, drawnRows).map((line, i) => {
          // The index ties the row to its calcLine, amount, GST rate and breaks, all kept in cart
          // order. Slicing from the start preserves that; filtering or sorting here would put
          // figures on the wrong rows.
          const calcLine = figures.calcLines[i];
          const priceBreak = breaks.some((b) => b.kind === 'PRICE' && b.line === i);
          // Null means no note. A price break without a known floor falls back to 0 and still gets
          // its note. Discount breaks concern the whole bill and show only in the alert below.
          const floor = priceBreak
            ? (figures.floorOf({ categoryId: lineItemId(line), variantId: line.variantId }) ?? 0)
            : null;
          // A line without a variant has no stock figure to compare with, so it gets no warning.
          const left = stockOf && line.variantId ? overStock(stockOf.get(line.variantId), line.qty) : null;
          return (
            <LineRow
              key={line.categoryId}
              line={line}
              amount={totals.amounts[i] ?? 0}
              gst={
                rule.mode === 'OFF'
                  ? undefined
                  : { rate: totals.lineRates[i] ?? 0, fixed: calcLine?.fixedRate != null, rule }
              }
              floorNote={floor !== null ? tr('guard.lowest', { price: money(floor) }) : undefined}
              stockLeft={left ?? undefined}
            />
          );
        })}
        {allRowsDrawn ? (
          <Card>
            <Figure
              label={
                counted
                  ? tr('billing.subtotalOf', { what: counted })
                  : tr('billing.subtotal', { count: pieces })
              }
              value={money(totals.subtotal)}
            />
            {showRowsAbove ? <GstRows rows={rows} /> : null}
            <View ref={discountRef} collapsable={false} style={styles.row}>
              <T weight="semibold" style={{ flex: 1 }}>
                {tr('billing.discount')}
              </T>
              <Segmented
                label={tr('billing.discount')}
                options={[
                  { key: 'rs', label: '₹' },
                  { key: 'pct', label: '%' },
                ]}
                value={mode}
                onChange={(k) => pickMode(k as DiscountMode)}
              />
              <T>{mode === 'pct' && totals.discount !== 0 ? `− ${money(totals.discount)}` : '−'}</T>
              <Input
                value={text}
                onChangeText={onDiscountText}
                placeholder="0"
                keyboardType="decimal-pad"
                accessibilityLabel={mode === 'rs' ? tr('pick.discountRs') : tr('pick.discountPct')}
                style={styles.discount}
              />
            </View>
            {totals.afterGst && discount !== 0 ? <T muted>{tr('dag.afterNote')}</T> : null}
            {showRowsBelow ? <GstRows rows={rows} /> : null}
            <Figure label={rent ? tr('rent.rent') : tr('billing.total')} value={money(totals.total)} grand />
            {rent ? (
              <T weight="semibold">
                {tr('rent.collect', {
                  rent: money(totals.total),
                  deposit: money(rent.deposit),
                  total: money(figures.collect),
                })}
              </T>
            ) : null}
            {rent?.advanceOn ? (
              <T weight="semibold">
                {tr('rent2.collectAdvance', {
                  amount: money(payNow),
                  rest: money(advanceSplit(totals.total, rent.deposit, payNow).balance),
                })}
              </T>
            ) : null}
            {totals.inclusive && rows.length > 0 ? (
              <>
                <T muted>{tr('billing.gstIncluded')}</T>
                <GstRows rows={rows} small />
              </>
            ) : null}
            {breaks.length > 0 ? (
              <View accessibilityRole="alert" style={[styles.guard, { borderColor: theme.danger }]}>
                <T weight="bold" color={theme.danger}>
                  {guardRule.mode === 'PIN' ? tr('guard.pinTitle') : tr('guard.warn')}
                </T>
                {breaks.map((b, i) => (
                  <T key={i}>{breakLine(tr, b)}</T>
                ))}
              </View>
            ) : null}
            {rule.mode === 'SLAB' ? (
              <T muted>
                {tr('billing.gstSlabRule', {
                  low: pctLabel(rule.slabLowBp),
                  high: pctLabel(rule.slabHighBp),
                  limit: money(toRupees(asPaise(rule.slabLimitPaise))),
                })}
              </T>
            ) : null}
          </Card>
        ) : null}
      </ScrollView>
      <BottomBar>
        <View style={{ flex: 1 }}>
          <BarInfo small={barSmall} big={money(payNow)} />
        </View>
        <View ref={enterRef} collapsable={false}>
          <Button title={tr('billing.enter')} onPress={enter} />
        </View>
      </BottomBar>
      <CoachMark id="discount" anchor={discountRef} ready={tipsReady} />
      <CoachMark
        id="save"
        anchor={enterRef}
        ready={tipsReady}
        onAnchorPress={enter}
        anchorLabel={tr('billing.enter')}
      />
      {sheetMade ? (
        <CustomerSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onSaved={() => {
            // Marks the leave as deliberate, so a cart emptied after the save does not also make
            // the effect go back.
            leaving.current = true;
          }}
          bill={figures}
          guardPin={guardRule.mode === 'PIN'}
          salesman={salesman}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes money already formatted. Grand only makes the total larger and bolder; it changes no
 * figure.
 */
function Figure({ label, value, grand }: { label: string; value: string; grand?: boolean }) {
  return (
    <View style={styles.row}>
      <T weight={grand ? 'bold' : 'regular'} size={grand ? 18 : 14} style={{ flex: 1 }}>
        {label}
      </T>
      <T mono weight={grand ? 'bold' : 'regular'} size={grand ? 18 : 14}>
        {value}
      </T>
    </View>
  );
}

/**
 * Amounts arrive in paise and are turned into rupees just before formatting. The label doubles as
 * the key, so labels must differ within one bill.
 */
function GstRows({ rows, small }: { rows: readonly GstRow[]; small?: boolean }) {
  return (
    <>
      {rows.map((r) => (
        <View key={r.label} style={styles.row}>
          <T size={small ? 12 : 14} muted={small} style={{ flex: 1 }}>
            {r.label}
          </T>
          <T mono size={small ? 12 : 14} muted={small}>
            {money(toRupees(r.paise))}
          </T>
        </View>
      ))}
    </>
  );
}

/**
 * The guard box has no colour here, because its border takes the theme's danger colour at render
 * time.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  discount: { width: 90, textAlign: 'right' },
  guard: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 4, marginTop: 8 },
});
