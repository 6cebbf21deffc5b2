// Stand-ins for the stock drafts' records and the quantity stepper, with their shapes, until the labels
// and new-design screens take them from the drafts module and the stepper itself.
import { Pressable, TextInput, View } from 'react-native';

import { useTr } from '../core/i18n';
import type { LabelItem } from '../receipts/labelsPrice';
import { variantText } from '../sale/lines';
import { fontFamily, T, useTheme } from '../ui';

export interface ProductVariant {
  id: string;
  size: string | null;
  colour: string | null;
  code: string;
  price: number;
  mrp: number | null;
  stock: number | null;
  active: boolean;
}

export interface Product {
  id: string;
  name: string;
  price: number;
  stock?: number;
  variants: ProductVariant[];
}

export interface StockInLine {
  variantId: string;
  name: string;
  size: string | null;
  colour: string | null;
  code: string;
  price: number;
  mrp: number | null;
  qty: number;
}

export interface StockIn {
  id: string;
  number: number;
  pieces: number;
  lines: StockInLine[];
}

/**
 * The id is the variant's id, so no two rows of one stock-in share it.
 */
export interface LabelRow {
  id: string;
  data: LabelItem;
  count: number;
}

/** One row per variant, where it first stood, counting every piece received of it. */
export function labelsOfStockIn(stockIn: StockIn): LabelRow[] {
  // A Map keeps a key where it was first set, so replacing a variant's row leaves the order alone.
  // Lines of A with 2, B with 1 and A with 3 give A with 5, then B with 1, and A's name, code and
  // prices come from its later line.
  const rows = new Map<string, LabelRow>();
  for (const line of stockIn.lines) {
    // Read before the set below, which replaces the whole row and would lose the pieces counted so
    // far.
    const before = rows.get(line.variantId)?.count ?? 0;
    rows.set(line.variantId, {
      id: line.variantId,
      data: {
        name: line.name,
        variant: variantText(line),
        code: line.code,
        price: line.price,
        mrp: line.mrp,
      },
      count: before + line.qty,
    });
  }
  return [...rows.values()];
}

export interface QtyBoxProps {
  qty: number;
  onChange: (qty: number) => void;
  label: string;
}

/**
 * Holds no number of its own: the buttons and the field hand the caller a whole new quantity, and
 * the box shows it once it comes back as qty.
 */
export function QtyBox({ qty, onChange, label }: QtyBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  // Takes the quantity after the press, worked out while drawing, not a difference to add.
  const step = (face: string, spoken: string, next: number, disabled = false) => (
    <Pressable
      onPress={() => onChange(next)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${spoken} ${label}`}
      style={{
        width: 36,
        height: 36,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.35 : 1,
      }}
    >
      <T weight="extrabold" size={18}>
        {face}
      </T>
    </Pressable>
  );
  // At 0 the minus button is disabled, as 0 - 1 is below zero.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      {step('\u2212', tr('billing.decrease'), qty - 1, qty - 1 < 0)}
      <TextInput
        value={qty === 0 ? '' : String(qty)}
        placeholder="0"
        placeholderTextColor={theme.muted}
        onChangeText={(text) => {
          // Signs, points and letters are dropped before the cut to five digits: "-12.5" becomes
          // 125 and "1234567" becomes 12345, so typing gives at most 99999.
          const digits = text.replace(/[^0-9]/g, '').slice(0, 5);
          // A cleared field reports 0, which is drawn as an empty field again.
          onChange(digits === '' ? 0 : Number(digits));
        }}
        keyboardType="number-pad"
        selectTextOnFocus
        accessibilityLabel={label}
        style={{
          width: 64,
          height: 36,
          borderWidth: 1.5,
          borderRadius: 10,
          borderColor: qty > 0 ? theme.accent : theme.line,
          textAlign: 'center',
          color: theme.ink,
          fontFamily: fontFamily('bold', true),
          fontSize: 15,
        }}
      />
      {step('+', tr('billing.increase'), qty + 1)}
    </View>
  );
}
