// One row of the items screen: the name, the price changed in place and saved on leaving the box, the unit.
import { memo, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { money } from '../../sale/money';
import { FormError, T, paletteSheet, toast, useTheme, type Palette } from '../../ui';
import { checkPrice, priceText, unitChipText } from '../itemsRules';

/**
 * Milliseconds the saved mark stays after the latest successful save; the tests step their clock
 * by it.
 */
export const SAVED_MARK_MS = 1800;

/**
 * A failure is a value carrying text ready to show, not a rejection. The row awaits the save
 * without a catch, so a handler must resolve in both cases for the box to become editable again.
 */
export type SaveResult = { ok: true } | { ok: false; msg: string };

export interface ItemRowProps {
  cat: Category;
  /**
   * Position in the list as drawn now; the row uses it only to hand it back through onFocusRow.
   */
  index: number;
  lang: string;
  unitsOn: boolean;
  /**
   * Separate from canEdit: a login may be allowed to change prices and still get the name as plain
   * text.
   */
  canPrice: boolean;
  canEdit: boolean;
  /**
   * Looked at only while unitsOn is true; it decides whether the unit is a button or plain text.
   */
  unitTap: boolean;
  onSave: (cat: Category, price: number) => Promise<SaveResult>;
  /** Opens the item sheet on the item; only the owner's rows offer it. */
  onOpen: (cat: Category) => void;
  onUnit: (cat: Category) => void;
  onFocusRow: (index: number) => void;
}

/**
 * The box holds a draft in local state, while cat.defaultPrice stays the stored price that it is
 * checked against and falls back to. A draft leaves the row by one of two ways: blur saves it and
 * reports in the row, or the unmount cleanup saves it and reports in a toast. Being memoized, the
 * row is skipped while its props are unchanged, so a parent needs to pass stable handlers to gain
 * from it.
 */
export const ItemRow = memo(function ItemRow({
  cat,
  index,
  lang,
  unitsOn,
  canPrice,
  canEdit,
  unitTap,
  onSave,
  onOpen,
  onUnit,
  onFocusRow,
}: ItemRowProps) {
  const tr = useTr();
  const theme = useTheme();
  const [text, setText] = useState(() => priceText(cat.defaultPrice));
  const [focused, setFocused] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The price prop as last seen, kept so that a change from outside can be told from an ordinary
  // redraw.
  const [lastPrice, setLastPrice] = useState(cat.defaultPrice);
  const input = useRef<TextInput>(null);
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the row must still check if it goes away before its box loses the focus.
  const away = useRef({ pending: false, text: '', cat, onSave, tr });
  // Refreshed on every draw because the cleanup effect below has no dependencies: its closure
  // dates from the first draw and would otherwise see the first text, item and handler.
  away.current.text = text;
  away.current.cat = cat;
  away.current.onSave = onSave;
  away.current.tr = tr;

  // A price changed from outside (a reload, the unit sheet) shows, unless the box is being typed in.
  if (cat.defaultPrice !== lastPrice) {
    // Setting state during the draw makes React draw again at once; recording the new price first
    // is what ends the loop. It is recorded even while the box has the focus, so the draft
    // survives and is later checked against the new price.
    setLastPrice(cat.defaultPrice);
    if (!focused) setText(priceText(cat.defaultPrice));
  }

  useEffect(() => {
    if (!focused) return;
    // Hiding the keyboard, as Android's back button does, can leave the box focused. Blurring it
    // here makes that count as leaving the box, so the price is saved.
    const sub = Keyboard.addListener('keyboardDidHide', () => input.current?.blur());
    return () => sub.remove();
  }, [focused]);

  useEffect(
    () => () => {
      if (markTimer.current) clearTimeout(markTimer.current);
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      const last = away.current;
      // Pending is true only between focus and blur, so a row whose box was already left sends
      // nothing a second time.
      if (!last.pending) return;
      last.pending = false;
      const verdict = checkPrice(last.text, last.cat.defaultPrice);
      // An unchanged price and one in error are both dropped here, since there is no row left to
      // show a message in. With 799 stored, "650" is sent and "4O" is not.
      if (verdict.kind !== 'ok') return;
      // The row's state is gone by now, so the outcome of the save, good or bad, is told in a
      // toast.
      void last
        .onSave(last.cat, verdict.price)
        .then((result) =>
          toast(
            result.ok
              ? last.tr('home.priceSaved', { name: last.cat.name, price: money(verdict.price) })
              : result.msg,
          ),
        );
    },
    [],
  );

  const focus = () => {
    away.current.pending = true;
    setFocused(true);
    // A new focus replaces a scroll still waiting, so refocusing within 300 ms scrolls once.
    // Leaving the box does not cancel the scroll; unmounting does.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => onFocusRow(index), 300);
  };

  const blur = async () => {
    // Cleared before the await below: if the row unmounts while the save is under way, its cleanup
    // must not send the same price again.
    away.current.pending = false;
    setFocused(false);
    const verdict = checkPrice(text, cat.defaultPrice);
    if (verdict.kind === 'same') {
      // The draft may be the same number written otherwise, such as " ₹ 799 " for 799, so the
      // plain form is put back without a save.
      setText(priceText(cat.defaultPrice));
      return;
    }
    if (verdict.kind === 'error') {
      setError(tr(verdict.key));
      // The stored price returns to the box while the message stays below, until the next typing
      // or a valid price clears it.
      setText(priceText(cat.defaultPrice));
      return;
    }
    // Makes the box read-only until the answer comes, so nothing typed meanwhile is overwritten by
    // the result.
    setSaving(true);
    setError(null);
    const result = await onSave(cat, verdict.price);
    setSaving(false);
    if (result.ok) {
      // Shows the number that was sent rather than the typed text: "12,5" becomes "12.5".
      setText(priceText(verdict.price));
      setSaved(true);
      // Without this, the timer of an earlier save would take the new mark away too soon.
      if (markTimer.current) clearTimeout(markTimer.current);
      markTimer.current = setTimeout(() => setSaved(false), SAVED_MARK_MS);
    } else {
      setError(result.msg);
      setText(priceText(cat.defaultPrice));
    }
  };

  // Only an explicit false hides an item; one with no active value counts as shown.
  const hidden = cat.active === false;
  const look = rowLook(theme);
  // One frame at a time: an error wins over the focus, and the focus over the saved mark.
  const frame = error ? look.frameError : focused ? look.frameFocused : saved ? look.frameSaved : null;
  // A missing unit counts as pieces, like 'pcs'. This picks the chip's colours only, filled for a
  // measured unit and outlined for pieces.
  const measured = !!cat.unit && cat.unit !== 'pcs';
  const unitText = unitChipText(cat.unit, lang);
  const dim = hidden ? rowLayout.dim : undefined;

  return (
    <View testID={`item-row-${cat.id}`} style={[rowLayout.row, look.row]}>
      <View style={rowLayout.line}>
        <View style={rowLayout.name}>
          {canEdit ? (
            <Pressable
              onPress={() => onOpen(cat)}
              accessibilityRole="button"
              accessibilityLabel={tr('ie.changeA11y', { name: cat.name, price: money(cat.defaultPrice) })}
              style={dim}
            >
              <T weight="semibold" numberOfLines={2}>
                {cat.name}
              </T>
            </Pressable>
          ) : (
            <T weight="semibold" numberOfLines={2} style={dim}>
              {cat.name}
            </T>
          )}
          {saved ? (
            <T size={12} weight="bold" color={theme.waText}>
              {'✓ '}
              {tr('ip.saved')}
            </T>
          ) : hidden ? (
            <T size={12} muted style={rowLayout.dim}>
              {tr('categories.hidden')}
            </T>
          ) : null}
        </View>
        {canPrice ? (
          <View style={[rowLayout.priceBox, look.priceBox, frame, hidden ? rowLayout.dimBox : undefined]}>
            <T muted>₹</T>
            {/* A plain box: the kit's amount box drops commas, and "12,5" must reach the check as typed. */}
            <TextInput
              ref={input}
              value={text}
              onChangeText={(next) => {
                // The text is kept exactly as typed, since it is checked only when the box is
                // left. Any key also clears the last error.
                setText(next);
                setError(null);
              }}
              onFocus={focus}
              onBlur={() => void blur()}
              editable={!saving}
              selectTextOnFocus
              keyboardType="decimal-pad"
              returnKeyType="done"
              maxLength={10}
              accessibilityLabel={tr('home.defaultPriceFor', { name: cat.name })}
              style={[rowLayout.priceText, look.priceText]}
            />
          </View>
        ) : (
          <T mono weight="semibold" style={dim}>
            {money(cat.defaultPrice)}
          </T>
        )}
        {unitsOn ? (
          unitTap ? (
            <Pressable
              onPress={() => onUnit(cat)}
              accessibilityRole="button"
              accessibilityLabel={tr('ip.unitA11y', { name: cat.name, unit: unitText.replace(/^\//, '') })}
              style={[rowLayout.unit, measured ? look.unitMeasured : look.unitPieces]}
            >
              <T size={12} weight="bold" color={measured ? theme.accentInk : theme.accent}>
                {unitText}
              </T>
            </Pressable>
          ) : (
            <T size={12} muted>
              {unitText}
            </T>
          )
        ) : null}
      </View>
      <FormError message={error} size={12} style={rowLayout.error} />
    </View>
  );
});

// A key redraws a screenful of rows: their styles are registered once (the colours once per palette), so
// the browser is handed classes, not a fresh inline style for every row drawn.
const rowLayout = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
  dim: { opacity: 0.5 },
  dimBox: { opacity: 0.6 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 120,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingLeft: 10,
  },
  priceText: { flex: 1, paddingVertical: 9, paddingHorizontal: 6 },
  unit: {
    minWidth: 52,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
    borderWidth: 1.5,
    alignItems: 'center',
  },
  error: { marginTop: 4 },
});
const rowLook = paletteSheet((theme: Palette) => ({
  row: { borderBottomColor: theme.line, backgroundColor: theme.surface },
  priceBox: { borderColor: theme.line, backgroundColor: theme.surface2 },
  frameError: { borderColor: theme.danger },
  frameFocused: { borderColor: theme.accent },
  frameSaved: { borderColor: theme.wa },
  priceText: { color: theme.ink },
  unitMeasured: { borderColor: theme.accent, backgroundColor: theme.accent },
  unitPieces: { borderColor: theme.accent, backgroundColor: theme.surface },
}));
