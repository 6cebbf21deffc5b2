// One line of the bill on the billing screen: its quantity, rate, note, alteration, GST tag and warnings.
// Every change goes straight into the cart; the screen works the figures out again from there.
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { kindOfCategory, sizePicksFor } from '../../catalog/sectionRules';
import { useCategories, useSections } from '../../catalog/catalogQueries';
import { billLabels, readyDay } from '../../rules/receipts/labels';
import { useFeature } from '../../shops/features';
import {
  cardLook,
  Chip,
  drawT,
  FilterChip,
  Icon,
  Input,
  T,
  useScale,
  useTheme,
  type Palette,
  type TProps,
} from '../../ui';
import { MAX_NOTE_CHARS, MAX_SIZE_CHARS, useCart, type CartLine } from '../cart';
import type { GstRule } from '../../sale/gst';
import { isStockId, isUnitLine, lineCategory, lineQtyText } from '../../sale/lines';
import { money, parseAmount } from '../../sale/money';
import { UnitPad } from '../pads/UnitPad';
import type { UnitPadItem, UnitPadResult } from '../pads/unitPad';
import { lineNote, sizePicksOn, type NoteKind } from '../pads/sizes';
import { unitWord } from '../../sale/units';
import {
  ALTERATION_PICKS,
  alterationOffered,
  chargeBoxText,
  DEFAULT_READY_DAYS,
  gstTagHigh,
  gstTagText,
  noteOffered,
  qtyBoxText,
  qtyOfBox,
  READY_CHOICES,
  readyChoiceText,
  readyDayAfter,
  stepQty,
  stockChipKey,
  toggledPick,
} from './rowRules';

/**
 * rate is in percent, as the tag prints it: 12 reads "GST 12%". The rule holds its slabs in
 * hundredths of a percent, so 12 is matched against 1200. With fixed true the tag stays muted
 * whatever the slabs are.
 */
export interface LineGst {
  rate: number;
  fixed: boolean;
  rule: GstRule;
}

/**
 * An optional prop left out means its chip is not drawn. The memo comparison of LineRow names
 * these props one by one, so a prop added here needs a clause there too, or a change in it alone
 * will not redraw the row. The line itself is compared by identity: a changed line has to arrive
 * as a new object.
 */
export interface LineRowProps {
  line: CartLine;
  amount: number;
  gst?: LineGst;
  floorNote?: string;
  stockLeft?: number;
}

/**
 * Catalogue keys, not words: they go through tr when drawn, and label is also given the item's
 * name. The Record type makes a new NoteKind without its three texts a type error.
 */
const NOTE_TEXTS: Readonly<Record<NoteKind, { link: string; placeholder: string; label: string }>> = {
  size: { link: 'billing.addSize', placeholder: 'billing.sizePlaceholder', label: 'billing.sizeFor' },
  imei: { link: 'billing.addImei', placeholder: 'billing.imeiPlaceholder', label: 'billing.imeiFor' },
  serial: { link: 'billing.addSerial', placeholder: 'billing.serialPlaceholder', label: 'billing.serialFor' },
};

/**
 * Reads the store at the moment of the call and does not subscribe the row to it. Handlers
 * therefore act on the current cart, while redraws come through the line prop.
 */
const cart = () => useCart.getState();

/**
 * Gold marks a line that reached the upper slab by price: with slabs 500 and 1200 a rate of 12
 * gives 1200 and is gold, but the same 12 with fixed true is muted. Since colour alone cannot tell
 * a screen reader why, a fixed rate adds a sentence to the spoken label.
 */
export function GstTag({ rate, fixed, rule }: LineGst) {
  const tr = useTr();
  const text = gstTagText(rate);
  return (
    <View accessibilityLabel={fixed ? `${text}. ${tr('billing.gstFixedCat')}` : text}>
      <Chip tone={gstTagHigh(rate, fixed, rule) ? 'gold' : 'muted'}>{text}</Chip>
    </View>
  );
}

/**
 * Gives plain props for drawT rather than an element, so a link costs no component of its own.
 */
function linkProps(theme: Palette, title: string, onPress: () => void): TProps {
  return { weight: 'semibold', color: theme.accent, accessibilityRole: 'button', onPress, children: title };
}

/**
 * Draws from the line prop and keeps in local state just the texts being typed and which boxes are
 * open. The amount arrives worked out, so nothing here multiplies rate by quantity.
 */
function LineRowView({ line, amount, gst, floorNote, stockLeft }: LineRowProps) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  // The row's texts, keys and links are drawn without a component of their own each: a bill's rows are
  // many, and each component would read the theme and the text size again.
  const text = (props: TProps) => drawT(theme, scale, props);
  const link = (title: string, onPress: () => void) => text(linkProps(theme, title, onPress));
  const stepKey = (glyph: string, label: string, onPress: () => void) =>
    text(stepProps(theme, glyph, label, onPress));
  const lang = useLang((s) => s.lang);
  const shop = useSession((s) => s.tenant);
  const sizesTool = useFeature('sizes');
  const alterationsTool = useFeature('alterations');
  const id = line.categoryId;
  // Chooses between two ways to set a quantity: a measured line opens the unit pad and goes
  // through setUnitQty, any other line has the stepper and box and goes through setQty.
  const measured = isUnitLine(line);
  // The shop decides which single note its rows take: size, IMEI or serial. Whatever the kind, the
  // text is stored in line.variant.
  const kind = lineNote(shop);

  // The boxes keep their own text because a number cannot hold what is half typed, such as an
  // empty box or "12.".
  const [qtyText, setQtyText] = useState(String(line.qty));
  const [rateText, setRateText] = useState(String(line.rate));
  const [padOpen, setPadOpen] = useState(false);
  // These read the line once, when the row is first drawn, so a line that already has a note or an
  // alteration starts with its box open. Emptying the text later does not fold the box away.
  const [noteOpen, setNoteOpen] = useState(!!line.variant);
  const [altOpen, setAltOpen] = useState(!!line.alteration);
  // No charge, or a charge of 0, starts as an empty box, so the placeholder 0 shows instead of a
  // digit to delete.
  const [chargeText, setChargeText] = useState(line.altCharge ? String(line.altCharge) : '');

  // The last quantity the box was checked against. Setting state while drawing makes React draw
  // again at once, before the old number is shown; the comparison with seenQty is what stops that
  // from looping.
  const [seenQty, setSeenQty] = useState(line.qty);
  // The box follows the line, except while it already stands for that quantity (0 typed counts as 1).
  if (seenQty !== line.qty) {
    setSeenQty(line.qty);
    if (qtyOfBox(qtyText) !== line.qty) setQtyText(String(line.qty));
  }

  const onQty = (typed: string) => {
    const text = qtyBoxText(typed);
    setQtyText(text);
    const qty = qtyOfBox(text);
    // An emptied box gives null and the cart is not touched, so clearing it to type a new number
    // does not pass through some other quantity. "007" sets 7.
    if (qty !== null) cart().setQty(id, qty);
  };

  // The box keeps the text exactly as typed and the cart gets the parsed amount. Writing the
  // parsed number back would drop a trailing point in the middle of typing 12.5.
  const onRate = (typed: string) => {
    setRateText(typed);
    cart().setRate(id, parseAmount(typed));
  };

  // Not null just while the pad is open on a measured line. The pad starts from the line's present
  // quantity, and an amount is handed over when the line holds one as a number; otherwise the key
  // is left out.
  const padItem: UnitPadItem | null =
    padOpen && measured
      ? {
          name: line.name,
          unit: line.unit,
          rate: line.rate,
          initial: {
            qtyMilli: line.qtyMilli,
            ...(typeof line.amount === 'number' ? { amount: line.amount } : {}),
          },
        }
      : null;

  // The rate goes first so that an amount typed against the new rate is kept.
  const padDone = (result: UnitPadResult) => {
    if (typeof result.rate === 'number') {
      cart().setRate(id, result.rate);
      // The rate box does not follow line.rate as the quantity box follows line.qty, so a rate
      // changed on the pad has to be written into it here.
      setRateText(String(result.rate));
    }
    cart().setUnitQty(id, result.qtyMilli, result.amount);
    setPadOpen(false);
  };

  // A day already chosen is kept; otherwise it is two days from today, so 2026-12-30 gives
  // 2027-01-01. setAlteration takes text and day together, which is why each edit of the text
  // sends the day along.
  const readyOf = () => line.readyOn ?? readyDayAfter(ymd(), DEFAULT_READY_DAYS);
  const setAltText = (text: string) => cart().setAlteration(id, text, readyOf());
  // Opening the box sends the default ready day to the cart before anything is typed. A line that
  // already has a day is left alone.
  const openAlt = () => {
    setAltOpen(true);
    if (!line.readyOn)
      cart().setAlteration(id, line.alteration ?? '', readyDayAfter(ymd(), DEFAULT_READY_DAYS));
  };
  // The box is cut to digits and points first, seven characters at most, and the parsed amount
  // comes from that cut text, so box and cart agree. The label follows the shop's bill language,
  // not the language of the screen.
  const onCharge = (typed: string) => {
    const text = chargeBoxText(typed);
    setChargeText(text);
    cart().setAlterationCharge(id, parseAmount(text), billLabels(shop?.billLanguage).alteration);
  };

  const noteTexts = NOTE_TEXTS[kind];
  // Worked out anew on each draw, since it depends on the line as well as the shop: a size already
  // noted keeps its box where no new one would be offered.
  const showNote = noteOffered(shop, line, kind, sizesTool);
  const showAlt = alterationOffered(shop, line, alterationsTool);
  const today = ymd();

  return (
    <View style={cardLook(theme)}>
      <View style={styles.top}>
        <Icon name={line.icon} size={22} color={theme.muted} />
        <View style={styles.body}>
          <View style={styles.row}>
            {text({ weight: 'semibold', style: styles.grow, numberOfLines: 2, children: line.name })}
            {gst ? <GstTag {...gst} /> : null}
            {link(tr('billing.remove'), () => cart().remove(id))}
          </View>

          <View style={styles.row}>
            {text({
              muted: true,
              children: measured
                ? tr('units.pricePer', { unit: unitWord(line.unit, lang) })
                : tr('billing.rate'),
            })}
            {text({ children: '₹' })}
            <Input
              value={rateText}
              onChangeText={onRate}
              keyboardType="decimal-pad"
              accessibilityLabel={tr('billing.rateFor', { name: line.name })}
              style={styles.rate}
            />
            {text({ muted: true, children: '✎' })}
            {line.rate !== line.defaultPrice
              ? text({ muted: true, style: styles.struck, children: money(line.defaultPrice) })
              : null}
            {floorNote ? <Chip tone="danger">{floorNote}</Chip> : null}
          </View>

          {isStockId(id) ? (
            <View style={styles.row}>
              {line.variant ? text({ weight: 'bold', children: line.variant }) : null}
              {line.code ? text({ muted: true, children: line.code }) : null}
              {typeof stockLeft === 'number' ? (
                <Chip tone="danger">{tr(stockChipKey(stockLeft), { n: stockLeft })}</Chip>
              ) : null}
            </View>
          ) : null}

          <View style={styles.row}>
            {measured ? (
              <View style={styles.grow}>
                {text({
                  weight: 'semibold',
                  accessibilityRole: 'button',
                  accessibilityLabel: tr('units.changeQty', { name: line.name }),
                  // The next draw builds padItem from the line as it stands then, so the pad does
                  // not open on older figures.
                  onPress: () => setPadOpen(true),
                  children: `${lineQtyText(line)} ✎`,
                })}
              </View>
            ) : (
              <View style={[styles.row, styles.grow]}>
                {stepKey('−', tr('billing.decrease'), () => cart().setQty(id, stepQty(line.qty, -1)))}
                <Input
                  value={qtyText}
                  onChangeText={onQty}
                  onBlur={() => {
                    // Emptying the box left the cart's quantity as it was, so nothing else would
                    // fill the box again. A "0" is not empty and stays, standing for 1.
                    if (qtyText === '') setQtyText(String(line.qty));
                  }}
                  keyboardType="number-pad"
                  accessibilityLabel={tr('billing.qtyOf', { name: line.name })}
                  style={styles.qty}
                />
                {stepKey('+', tr('billing.increase'), () => cart().setQty(id, stepQty(line.qty, 1)))}
              </View>
            )}
            {text({ mono: true, weight: 'semibold', children: money(amount) })}
          </View>

          {showNote ? (
            noteOpen ? (
              <>
                <Input
                  value={line.variant ?? ''}
                  onChangeText={(text) => cart().setVariant(id, text)}
                  maxLength={MAX_SIZE_CHARS}
                  placeholder={tr(noteTexts.placeholder)}
                  accessibilityLabel={tr(noteTexts.label, { name: line.name })}
                />
                {sizePicksOn(kind) ? <SizePicks line={line} /> : null}
              </>
            ) : (
              link(tr(noteTexts.link), () => setNoteOpen(true))
            )
          ) : null}

          {showAlt ? (
            altOpen ? (
              <>
                <Input
                  value={line.alteration ?? ''}
                  onChangeText={setAltText}
                  maxLength={MAX_NOTE_CHARS}
                  placeholder={tr('billing.alterationPh')}
                  accessibilityLabel={tr('billing.alterationFor', { name: line.name })}
                />
                <ScrollView
                  horizontal
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.chips}
                >
                  {ALTERATION_PICKS.map((pick) => (
                    <FilterChip
                      key={pick}
                      title={pick}
                      on={(line.alteration ?? '') === pick}
                      onPress={() => setAltText(toggledPick(line.alteration, pick))}
                    />
                  ))}
                </ScrollView>
                {(line.alteration ?? '').trim() !== '' ? (
                  <>
                    <View style={styles.row}>
                      <T>{tr('billing.altCharge')}</T>
                      <T>₹</T>
                      <Input
                        value={chargeText}
                        onChangeText={onCharge}
                        placeholder="0"
                        keyboardType="decimal-pad"
                        accessibilityLabel={tr('billing.altChargeFor', { name: line.name })}
                        style={styles.rate}
                      />
                      <T muted size={12} style={styles.grow}>
                        {tr('billing.altChargeHint')}
                      </T>
                    </View>
                    <T>
                      {line.readyOn
                        ? `${tr('billing.readyOn')}: ${readyDay(line.readyOn)}`
                        : tr('billing.readyOn')}
                    </T>
                    <ScrollView
                      horizontal
                      keyboardShouldPersistTaps="handled"
                      contentContainerStyle={styles.chips}
                    >
                      {READY_CHOICES.map((days) => {
                        // The line stores a calendar day, not a number of days. With 2027-01-01
                        // stored, the choice of 2 is marked on 2026-12-30 and the choice of 1 a
                        // day later; a day outside the five choices marks no chip.
                        const day = readyDayAfter(today, days);
                        const words = readyChoiceText(days);
                        return (
                          <FilterChip
                            key={days}
                            title={tr(words.key, words.vars)}
                            on={line.readyOn === day}
                            onPress={() => cart().setAlteration(id, line.alteration ?? '', day)}
                          />
                        );
                      })}
                    </ScrollView>
                  </>
                ) : null}
              </>
            ) : (
              link(tr('billing.addAlteration'), openAlt)
            )
          ) : null}
        </View>
      </View>
      {measured ? <UnitPad item={padItem} onClose={() => setPadOpen(false)} onDone={padDone} /> : null}
    </View>
  );
}

/** The size chips of an open size box; only an open box reads the item and section lists for them. */
function SizePicks({ line }: { line: CartLine }) {
  // Both lists are undefined until they have loaded, so empty ones stand in below. The hooks must
  // stay above the early return, as React needs them called in the same order on each draw.
  const categories = useCategories().data;
  const sections = useSections().data;
  const picks = sizePicksFor(kindOfCategory(lineCategory(line), categories ?? [], sections ?? []));
  if (picks.length === 0) return null;
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
      {picks.map((size) => (
        <FilterChip
          key={size}
          title={size}
          on={(line.variant ?? '') === size}
          onPress={() => cart().setVariant(line.categoryId, toggledPick(line.variant, size))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The line height is the key's height less its top and bottom border, 40 − 2 = 38, which centres
 * the glyph vertically.
 */
const STEP: TextStyle = {
  borderWidth: 1,
  borderRadius: 10,
  width: 40,
  height: 40,
  textAlign: 'center',
  lineHeight: 38,
};

// The − and + keys' look for each palette, registered once (a class on the web, not inline style per key).
const STEP_LOOKS = new WeakMap<Palette, TextStyle>();

/**
 * Keyed by the palette object itself, so keys drawn with the same palette share one style. The map
 * is weak and does not keep a palette alive once nothing else uses it.
 */
function stepLook(theme: Palette): TextStyle {
  let look = STEP_LOOKS.get(theme);
  if (!look) {
    look = StyleSheet.create({ step: { ...STEP, borderColor: theme.line } }).step;
    STEP_LOOKS.set(theme, look);
  }
  return look;
}

/**
 * The glyph alone says little when read aloud, so the caller passes a translated label along with
 * it.
 */
function stepProps(theme: Palette, glyph: string, label: string, onPress: () => void): TProps {
  return {
    weight: 'bold',
    size: 20,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    onPress,
    style: stepLook(theme),
    children: glyph,
  };
}

/**
 * Compares by field, so a new object with the same figures does not redraw the row; the rule is
 * compared by identity. Two missing tags are equal, and one missing is a change.
 */
function sameGst(a: LineGst | undefined, b: LineGst | undefined): boolean {
  if (!a || !b) return a === b;
  return a.rate === b.rate && a.fixed === b.fixed && a.rule === b.rule;
}

/** Redrawn only when its own line, figures or warnings change. */
export const LineRow = memo(
  LineRowView,
  (a, b) =>
    a.line === b.line &&
    a.amount === b.amount &&
    a.floorNote === b.floorNote &&
    a.stockLeft === b.stockLeft &&
    sameGst(a.gst, b.gst),
);

/**
 * Rows wrap, so chips that do not fit beside the name or the rate move to the next line instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 10 },
  body: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flex: 1 },
  rate: { width: 90 },
  qty: { width: 56, textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  chips: { gap: 6, paddingVertical: 2 },
});
