// The sheet in which a measured item gets its quantity, typed directly or as the rupees the customer
// wants, optionally at a rate for this bill only. It hands the result back and never touches the cart.
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { a11y, Button, fonts, Segmented, Sheet, T, useTheme } from '../../ui';
import { padText, type PadMode } from '../../sale/lines';
import { money } from '../../sale/money';
import { unitWord } from '../../sale/units';
import {
  chipMarked,
  padButtonAmount,
  padChips,
  padFigures,
  padMessage,
  padResult,
  padSignature,
  padStart,
  type UnitPadItem,
  type UnitPadResult,
  type UnitPadState,
} from './unitPad';
import { typedQty } from './quickPad';

/**
 * A single pad object holds the entry mode, its text and the optional rate, and the unitPad
 * helpers derive the figures, message, button amount and final result from it together with the
 * item. The pad is stored beside the signature of the item it belongs to, and a differing
 * signature restarts it. A null item shows a closed sheet. Submitting only calls onDone, so
 * closing the sheet afterwards is up to the parent.
 */
export interface UnitPadProps {
  item: UnitPadItem | null;
  onClose: () => void;
  onDone: (result: UnitPadResult) => void;
}

/**
 * Fills the state while there is no item, so that the pad is never null; the closed sheet returns
 * before any of it is drawn.
 */
const CLOSED: UnitPadState = { mode: 'qty', text: '', rateOpen: false, rateText: '' };

/**
 * The prefix and suffix are taken out, and the rest goes to the TextInput after the defaults. A
 * caller that passes `style` or `keyboardType` therefore replaces the default whole instead of
 * adding to it.
 */
function Box({
  before,
  after,
  ...input
}: { before?: string; after?: string } & React.ComponentProps<typeof TextInput>) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1.5,
        borderColor: theme.line,
        borderRadius: 14,
        backgroundColor: theme.surface2,
        paddingHorizontal: 14,
        gap: 6,
      }}
    >
      {before ? (
        <T mono size={18} muted>
          {before}
        </T>
      ) : null}
      <TextInput
        keyboardType="decimal-pad"
        placeholderTextColor={theme.muted}
        style={{ flex: 1, paddingVertical: 12, color: theme.ink, fontFamily: fonts.mono, fontSize: 20 }}
        {...input}
      />
      {after ? (
        <T size={15} muted>
          {after}
        </T>
      ) : null}
    </View>
  );
}

export function UnitPad({ item, onClose, onDone }: UnitPadProps) {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const theme = useTheme();
  const signature = padSignature(item);
  // This initial value counts on the first render only; later items come in through the signature
  // check below.
  const [kept, setKept] = useState({ signature, pad: item ? padStart(item) : CLOSED });
  // Reassigned below when the item changes, so that this very render already works with the fresh
  // pad and not with the text typed for the previous item.
  let pad = kept.pad;
  if (kept.signature !== signature) {
    // Another item, or the same one opened afresh: everything typed starts over.
    pad = item ? padStart(item) : CLOSED;
    // Setting state during render makes React render again at once. Storing the new signature is
    // what makes the check pass next time and ends the repeat.
    setKept({ signature, pad });
  }
  // Merges onto the pad of this render, not onto the latest state. Two calls in one event would
  // both start from the same pad and the second would undo the first, so fields that change
  // together must go in one call, as the mode and text do.
  const change = (next: Partial<UnitPadState>) => setKept({ signature, pad: { ...pad, ...next } });

  // Has to stay below all the hooks: returning earlier would change their number between a closed
  // and an open sheet.
  if (!item) return <Sheet visible={false} onClose={onClose} />;

  const word = unitWord(item.unit, lang);
  // `rate` is the figure the closed rate row shows, whereas `item.rate` stays in the title, the
  // placeholder and the note under a changed rate.
  const { rate, rateChanged } = padFigures(item, pad);
  // Of the message kinds, an error is translated and a value is shown as it comes; anything else
  // becomes a single space, so the line keeps its place.
  const message = padMessage(item, pad, word);
  // Null means there is nothing to submit yet: the button is disabled and its title carries no
  // amount.
  const amount = padButtonAmount(item, pad);
  const mainTitle = tr(item.initial ? 'units.padSave' : 'units.padAdd');
  // Shared by the button and the keyboard's done key. The done key is not disabled along with the
  // button, so the null check is what stops an incomplete entry there.
  const submit = () => {
    const result = padResult(item, pad);
    if (result) onDone(result);
  };
  // The text is dropped because its meaning changes with the mode: "50" typed as rupees would
  // otherwise be read as a quantity of 50.
  const setMode = (mode: PadMode) => change({ mode, text: '' });
  const rateLine = tr('units.rateLine', { price: money(rate), unit: word });

  return (
    <Sheet visible onClose={onClose} title={`${item.name} · ${money(item.rate)} / ${word}`}>
      <View style={{ gap: 12 }}>
        {pad.rateOpen ? (
          <View style={{ gap: 6 }}>
            <T size={13} weight="semibold">
              {tr('units.rateThisBill', { unit: word })}
            </T>
            <Box
              before="₹"
              after={`/ ${word}`}
              value={pad.rateText}
              onChangeText={(text) => change({ rateText: padText('amount', text, pad.rateText) })}
              placeholder={String(item.rate)}
              accessibilityLabel={tr('units.rateThisBill', { unit: word })}
            />
            {rateChanged ? (
              <T size={12} muted>
                {tr('units.rateOnlyThis', { price: money(item.rate) })}
              </T>
            ) : null}
          </View>
        ) : (
          <Pressable
            onPress={() => change({ rateOpen: true })}
            accessibilityRole="button"
            accessibilityLabel={`${rateLine}, ${tr('units.rateChange')}`}
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}
          >
            <T mono size={14}>
              {rateLine}
            </T>
            <T size={13} weight="bold" color={theme.accent}>
              {`✎ ${tr('units.rateChange')}`}
            </T>
          </Pressable>
        )}

        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {padChips(item.unit, lang).map((chip) => {
            // The mark is worked out from the pad instead of being stored, so it follows typing as
            // well as taps. A tap also sets the quantity mode, which means a chip pressed during
            // rupee entry replaces the amount.
            const on = chipMarked(pad, chip.milli);
            return (
              <Pressable
                key={chip.milli}
                onPress={() => change({ mode: 'qty', text: chip.text })}
                {...a11y('button', { selected: on })}
                accessibilityLabel={chip.label}
                style={{
                  width: '31%',
                  minHeight: 44,
                  borderRadius: 12,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: 1.5,
                  borderColor: on ? theme.accent : theme.line,
                  backgroundColor: on ? theme.accent : theme.surface2,
                }}
              >
                <T weight="bold" size={14} color={on ? theme.accentInk : theme.ink}>
                  {chip.label}
                </T>
              </Pressable>
            );
          })}
        </View>

        <Segmented<PadMode>
          label={tr('groups.enterBy')}
          options={[
            { key: 'qty', label: word },
            { key: 'amount', label: tr('units.tabAmount') },
          ]}
          value={pad.mode}
          onChange={setMode}
        />

        <Box
          before={pad.mode === 'amount' ? '₹' : undefined}
          after={pad.mode === 'qty' ? word : undefined}
          value={pad.text}
          onChangeText={(text) =>
            change({
              text: pad.mode === 'qty' ? typedQty(text, pad.text) : padText(pad.mode, text, pad.text),
            })
          }
          autoFocus
          placeholder={pad.mode === 'qty' ? '0.5' : '50'}
          accessibilityLabel={
            pad.mode === 'qty' ? tr('units.qtyLabel', { unit: word }) : tr('units.amountLabel')
          }
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="unit-pad-box"
        />

        <T
          testID="unit-pad-message"
          size={14}
          mono
          color={message.kind === 'error' ? theme.danger : theme.ink}
          style={{ minHeight: 20 }}
        >
          {message.kind === 'error'
            ? tr(message.key, { unit: word })
            : message.kind === 'value'
              ? message.text
              : ' '}
        </T>

        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Button variant="ghost" title={tr('common.cancel')} onPress={onClose} style={{ flex: 1 }} />
          <Button
            title={amount === null ? mainTitle : `${mainTitle} · ${amount}`}
            disabled={amount === null}
            onPress={submit}
            style={{ flex: 2 }}
          />
        </View>
      </View>
    </Sheet>
  );
}
