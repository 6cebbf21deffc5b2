// The quick bill: a price typed on a keypad, with an optional name and pieces or a quantity in kg or L,
// added as a line; then the next. The bill's lines are listed under it, each with its delete button.
import { useRef, useState, type RefObject } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import {
  a11y,
  Button,
  Icon,
  Input,
  Label,
  T,
  fonts,
  toast,
  useChoiceKeys,
  useTheme,
  type ChoiceKeyProps,
} from '../../ui';
import { useCart } from '../cart';
import { MAX_CART_LINES } from '../cartOps';
import { CUSTOM_NAME_MAX, nextItemName, pressKey, QUICK_QTYS, QUICK_UNITS } from '../../sale/lines';
import { money } from '../../sale/money';
import { unitWord } from '../../sale/units';
import { QtyStepper } from './QtyStepper';
import {
  QUICK_KEYS,
  quickLine,
  quickRowAmount,
  quickRowDetail,
  quickTotalPaise,
  quickUnit,
  type QuickUnit,
  quickQtyProblem,
  typedQty,
} from './quickPad';

/**
 * On each render the typed price, unit and quantity are packed into one entry, from which the
 * quickPad helpers derive the button's total, the quantity message and, on Add, the cart line.
 * Nothing typed reaches the cart before Add, which then empties the fields but leaves the unit
 * chosen for the next item. The list at the bottom is drawn from the cart store itself, so lines
 * added or removed elsewhere show here too.
 */
const QTY_MAX_CHARS = 7;

/**
 * Three keys fill a row: 3 × 31.5% is 94.5%, and the wrapping parent spreads the remaining 5.5% as
 * gaps. A width above a third would drop to two keys a row.
 */
function Key({ face, onPress }: { face: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={face}
      style={({ pressed }) => ({
        width: '31.5%',
        height: 56,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? theme.accentSoft : theme.surface,
        borderWidth: 1,
        borderColor: theme.line,
      })}
    >
      <T mono weight="bold" size={22}>
        {face}
      </T>
    </Pressable>
  );
}

/**
 * One chip of a single-choice row. It keeps no state: the caller decides which chip is on. The
 * props in `keys` are spread before the radio role and the label, so where names collide the ones
 * set here win.
 */
function Choice({
  title,
  on,
  onPress,
  keys,
}: {
  title: string;
  on: boolean;
  onPress: () => void;
  keys: ChoiceKeyProps;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      {...keys}
      {...a11y('radio', { checked: on })}
      accessibilityLabel={title}
      style={{
        minWidth: 56,
        minHeight: 40,
        paddingHorizontal: 12,
        borderRadius: 999,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1.5,
        borderColor: on ? theme.accent : theme.line,
        backgroundColor: on ? theme.accent : theme.surface,
      }}
    >
      <T weight="bold" size={13} color={on ? theme.accentInk : theme.ink}>
        {title}
      </T>
    </Pressable>
  );
}

/** `addRowRef` is given the row of the Add button, which the tab scrolls into sight as its content moves. */
export function QuickPad({ addRowRef }: { addRowRef?: RefObject<View | null> } = {}) {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const theme = useTheme();
  // The strict comparison makes a session without a tenant, or a tenant without the flag, count as
  // units off; the unit row is then not drawn.
  const unitsOn = useSession((s) => s.tenant?.unitsEnabled === true);
  const lines = useCart((s) => s.lines);

  const [amountText, setAmountText] = useState('');
  const [name, setName] = useState('');
  // Holds the raw choice only. Everything below reads `unit`, which quickUnit works out from this
  // and the shop's setting, so the two may differ.
  const [chosen, setChosen] = useState<QuickUnit>('pcs');
  const [pieces, setPieces] = useState(1);
  const [qtyText, setQtyText] = useState('');

  const unit = quickUnit(chosen, unitsOn);
  // The quantity text goes with the unit it was typed for: "2" entered for one unit must not
  // silently become 2 of another. The piece count is separate state and survives the switch.
  const pickUnit = (u: QuickUnit) => {
    setChosen(u);
    setQtyText('');
  };
  // Takes pickUnit rather than setChosen, so a choice made through these keys clears the quantity
  // text just as a tap does.
  const unitKeys = useChoiceKeys(QUICK_UNITS, unit, pickUnit);
  // Quantity chips are matched by text, not by value: typing exactly what a chip says marks it,
  // while the same number written differently, such as "1.0" against "1", does not.
  const qtyKeys = useChoiceKeys(QUICK_QTYS, qtyText, setQtyText);
  const measured = unit !== 'pcs';
  const word = unitWord(unit, lang);
  // Both `pieces` and `qtyText` go in, whichever input is on show, with the unit alongside to tell
  // them apart. The total and the added line are built from this same object, so the button's
  // amount and the line come from the same input.
  const entry = { amountText, unit, pieces, qtyText };
  const total = quickTotalPaise(entry);
  const qtyProblem = quickQtyProblem(entry);

  // Works on the cart as it stands at the press, so the limit and the default name take account of
  // lines added since the last render.
  const add = () => {
    const cart = useCart.getState();
    // Checked before anything is cleared, so a full bill leaves the typed item in place. At one
    // line below the limit the add still goes through and fills the bill.
    if (cart.lines.length >= MAX_CART_LINES) {
      toast(tr('home.tooMany'));
      return;
    }
    // A name of spaces only trims to an empty string and so falls back to the generated name,
    // which is worked out from the lines already in the cart.
    const lineName = name.trim() || nextItemName(cart.lines, tr('home.itemWord'));
    const line = quickLine(entry, lineName);
    // No line could be made from the entry: nothing is added and the fields stay as typed.
    if (!line) return;
    cart.addCustom(line);
    setAmountText('');
    setName('');
    setQtyText('');
    setPieces(1);
  };

  // Created even when the caller passes a ref, because hooks must run in the same order on every
  // render; it is used only when `addRowRef` is absent.
  const ownRow = useRef<View>(null);
  const addRow = addRowRef ?? ownRow;

  // The total is in paise while money is given rupees, hence the division: 12550 becomes 125.5. A
  // null total leaves the plain title, and the button is disabled by the same test.
  const addTitle = total === null ? tr('home.addItem') : `${tr('home.addItem')} · ${money(total / 100)}`;

  return (
    <View testID="quick-pad" style={{ gap: 12 }}>
      <T size={13} muted>
        {measured ? tr('units.pricePer', { unit: word }) : tr('home.price')}
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T
          testID="quick-amount"
          mono
          weight="extrabold"
          size={40}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ flex: 1 }}
        >
          {`₹${amountText || '0'}`}
        </T>
        <Pressable
          onPress={() => setAmountText((text) => pressKey(text, 'back'))}
          onLongPress={() => setAmountText('')}
          accessibilityRole="button"
          accessibilityLabel={tr('home.backspace')}
          hitSlop={6}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name="back" size={26} color={theme.ink} />
        </Pressable>
      </View>

      {unitsOn ? (
        <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', gap: 8 }}>
          {QUICK_UNITS.map((u) => (
            <Choice
              key={u}
              title={unitWord(u, lang)}
              on={u === unit}
              onPress={() => pickUnit(u)}
              keys={unitKeys(u)}
            />
          ))}
        </View>
      ) : null}

      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Input
            value={name}
            onChangeText={setName}
            maxLength={CUSTOM_NAME_MAX}
            placeholder={tr('home.itemNameOpt')}
            accessibilityLabel={tr('home.itemNameOpt')}
          />
        </View>
        {measured ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <TextInput
              value={qtyText}
              onChangeText={(text) => setQtyText((prev) => typedQty(text, prev))}
              keyboardType="decimal-pad"
              maxLength={QTY_MAX_CHARS}
              placeholder="1"
              placeholderTextColor={theme.muted}
              accessibilityLabel={tr('units.qtyLabel', { unit: word })}
              style={{
                width: 84,
                borderWidth: 1.5,
                borderColor: theme.line,
                borderRadius: 14,
                paddingHorizontal: 12,
                paddingVertical: 12,
                backgroundColor: theme.surface2,
                color: theme.ink,
                fontFamily: fonts.mono,
                fontSize: 16,
              }}
            />
            <T size={14} muted>
              {word}
            </T>
          </View>
        ) : (
          <QtyStepper qty={pieces} onChange={setPieces} label={tr('home.qty')} />
        )}
      </View>

      {qtyProblem ? (
        <T testID="quick-qty-message" size={13} color={theme.danger}>
          {tr(qtyProblem, { unit: word })}
        </T>
      ) : null}

      {measured ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {QUICK_QTYS.map((q) => (
            <Choice key={q} title={q} on={qtyText === q} onPress={() => setQtyText(q)} keys={qtyKeys(q)} />
          ))}
        </View>
      ) : null}

      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 }}>
        {QUICK_KEYS.map((key) => (
          <Key key={key} face={key} onPress={() => setAmountText((text) => pressKey(text, key))} />
        ))}
      </View>

      <View ref={addRow} style={{ gap: 12 }}>
        <Button block icon="plus" title={addTitle} disabled={total === null} onPress={add} />
        <T size={12} muted style={{ textAlign: 'center' }}>
          {tr('home.quickHint')}
        </T>
      </View>

      {lines.length > 0 ? (
        <View style={{ gap: 6 }}>
          <Label>{tr('home.inBill')}</Label>
          {lines.map((line) => {
            // An empty detail leaves the row with its name alone. The line's `categoryId` serves
            // both as the list key and as the handle for removal, so two lines of one bill must
            // not share it.
            const detail = quickRowDetail(line);
            return (
              <View
                key={line.categoryId}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 10,
                  padding: 10,
                  borderRadius: 12,
                  backgroundColor: theme.surface,
                }}
              >
                <View style={{ flex: 1 }}>
                  <T weight="semibold" size={14} numberOfLines={1}>
                    {line.name}
                  </T>
                  {detail ? (
                    <T mono size={12} muted>
                      {detail}
                    </T>
                  ) : null}
                </View>
                <T mono weight="bold" size={14}>
                  {quickRowAmount(line)}
                </T>
                <Pressable
                  onPress={() => useCart.getState().remove(line.categoryId)}
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('billing.remove')} ${line.name}`}
                  hitSlop={6}
                  style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
                >
                  <Icon name="trash" size={20} color={theme.danger} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
