// The panels of the customer sheet: the customer's boxes, the split of a payment, the owner's PIN, the edit's
// reason, the question a save asks, and the print button.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { formatMobile, MOBILE_TYPED_MAX } from '../../core/mobile';
import { breakLine, type GuardBreak } from '../../sale/guard';
import { money } from '../../sale/money';
import { PART_MODES, splitParts, splitRemaining, type PartMode, type SplitDraft } from '../../sale/payments';
import {
  a11y,
  Button,
  Field,
  Icon,
  Input,
  Label,
  scaled,
  T,
  useChoiceKeys,
  useScale,
  useTheme,
} from '../../ui';
import { sayWith } from '../said';
import type { FieldMessages } from '../saveTypes';
import { gstinText } from '../sheetFields';
import { chipLines } from '../walkin';
import { billUpiLink } from '../../rules/receipts/upi';
import { QrView } from '../../receipts/QrView';
import { EDIT_REASONS, type EditReason } from '../edit';
import { bringIntoView } from './intoView';
import type { Ask } from './sheetWords';

/**
 * Values and messages come in, typed text goes out: the boxes keep nothing themselves.
 */
export interface CustomerBoxesProps {
  mobile: string;
  name: string;
  gstin: string;
  /**
   * The GSTIN box is drawn only when this is set.
   */
  gstShop: boolean;
  /**
   * A message here both shows under its box and marks that box invalid; the words are made at
   * drawing time by sayWith.
   */
  fields: FieldMessages;
  /**
   * Shown as the hint under the mobile. While it is null and the lookup runs, the blank line
   * stands there.
   */
  returning: string | null;
  /** The number's lookup has not ended: its lines' place stays blank until it does. */
  looking?: boolean;
  /**
   * The sign tells which line is drawn: above 0 is udhaar due, below 0 is store credit, and 0
   * draws neither. At -250 the line reads 250 of credit.
   */
  dueShown: number;
  /**
   * Added to the due line only when it is a number, so a limit of 0 is shown while null or
   * undefined adds nothing.
   */
  limit: number | null | undefined;
  walkinChip: boolean;
  onMobile: (text: string) => void;
  onName: (text: string) => void;
  onGstin: (text: string) => void;
  onWalkin: () => void;
  /**
   * Gets the credit as a positive amount: a dueShown of -250 is passed as 250.
   */
  onUseCredit: (credit: number) => void;
}

/** A blank line holding the place of a line still to come. */
const KEPT_LINE = '\u00a0';

/** The mobile with its walk-in chip, the due or store credit found for it, the name and the GSTIN. */
export function CustomerBoxes(p: CustomerBoxesProps) {
  // Two places are held during a lookup, the hint under the mobile and the due line above the
  // name. A due already known takes its place over the blank even while the lookup still runs.
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  return (
    <>
      <View style={sheetStyles.row}>
        <View style={{ flex: 1 }}>
          <Field
            label={tr('billing.mobile')}
            error={p.fields.mobile ? sayWith(tr, p.fields.mobile) : null}
            hint={p.returning ?? (p.looking ? KEPT_LINE : null)}
          >
            <Input
              value={formatMobile(p.mobile)}
              onChangeText={p.onMobile}
              placeholder="98XXXXXXXX"
              keyboardType="number-pad"
              maxLength={MOBILE_TYPED_MAX}
              accessibilityLabel={tr('billing.mobile')}
              invalid={!!p.fields.mobile}
            />
          </Field>
        </View>
        {p.walkinChip ? (
          <Pressable
            accessibilityRole="button"
            onPress={p.onWalkin}
            style={({ pressed }) => [
              sheetStyles.chip,
              {
                maxWidth: scaled(104, scale),
                minHeight: scaled(48, scale),
                borderColor: theme.line,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <T weight="bold" numberOfLines={2} style={{ textAlign: 'center' }}>
              {chipLines(tr('quick.walkinChip'))}
            </T>
          </Pressable>
        ) : null}
      </View>
      {p.dueShown > 0 ? (
        <T color={theme.danger}>
          {tr('billing.udhaarDue', { amount: money(p.dueShown) })}
          {typeof p.limit === 'number' ? ` · ${tr('udh.limitShow', { amount: money(p.limit) })}` : ''}
        </T>
      ) : p.looking ? (
        <T>{KEPT_LINE}</T>
      ) : null}
      {p.dueShown < 0 ? (
        <View style={sheetStyles.row}>
          <T style={{ flex: 1 }}>{tr('billing.storeCredit', { amount: money(-p.dueShown) })}</T>
          <Button
            small
            variant="ghost"
            title={tr('billing.useCredit')}
            onPress={() => p.onUseCredit(-p.dueShown)}
          />
        </View>
      ) : null}
      <Field label={tr('billing.customerName')} error={p.fields.name ? sayWith(tr, p.fields.name) : null}>
        <Input
          value={p.name}
          onChangeText={p.onName}
          placeholder={tr('billing.namePlaceholder')}
          autoCapitalize="words"
          accessibilityLabel={tr('billing.customerName')}
          invalid={!!p.fields.name}
        />
      </Field>
      {p.gstShop ? (
        <Field label={tr('billing.gstinLabel')} error={p.fields.gstin ? sayWith(tr, p.fields.gstin) : null}>
          <Input
            value={p.gstin}
            onChangeText={(t) => p.onGstin(gstinText(t))}
            placeholder={tr('billing.gstinPlaceholder')}
            autoCapitalize="characters"
            maxLength={15}
            accessibilityLabel={tr('billing.gstinLabel')}
            invalid={!!p.fields.gstin}
          />
        </Field>
      ) : null}
    </>
  );
}

/** The owner's PIN for a guard or udhaar-limit break, with what it approves. */
export function PinPanel({
  breaks,
  creditMsg,
  pin,
  pinMsg,
  onPin,
}: {
  /**
   * May be empty when only the udhaar limit is crossed; each break gets a line of its own.
   */
  breaks: readonly GuardBreak[];
  /**
   * The udhaar limit's line, or null when the limit is not in question.
   */
  creditMsg: string | null;
  pin: string;
  pinMsg: string | null;
  onPin: (text: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // The guard's wording wins when there are both breaks and a credit message; the udhaar wording
  // is for a credit message alone. With neither, the guard's title is the fallback. Both kinds are
  // still listed under the one title, since one PIN box answers for them all.
  const guardTitle = breaks.length > 0 || !creditMsg;
  return (
    <View style={[sheetStyles.panel, { borderColor: theme.danger }]}>
      <T weight="bold" color={theme.danger}>
        {guardTitle ? tr('guard.pinTitle') : tr('udh.pinTitle')}
      </T>
      {breaks.map((b, i) => (
        <T key={i}>{breakLine(tr, b)}</T>
      ))}
      {creditMsg ? <T>{creditMsg}</T> : null}
      <T muted>{guardTitle ? tr('guard.pinBody') : tr('udh.pinBody')}</T>
      <Field label={tr('guard.pinLabel')} error={pinMsg}>
        <Input
          value={pin}
          onChangeText={onPin}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoFocus
          accessibilityLabel={tr('guard.pinLabel')}
        />
      </Field>
    </View>
  );
}

/** Why a saved bill is being changed: one of the reasons, and a note once one is picked. */
export function EditReasons({
  reason,
  note,
  message,
  onReason,
  onNote,
}: {
  /**
   * Null until one is picked, and the note box is not drawn before that.
   */
  reason: EditReason | null;
  note: string;
  /**
   * Shown under the list even with no reason picked, and it also marks the note box once that is
   * there.
   */
  message: string | null;
  onReason: (reason: EditReason) => void;
  onNote: (note: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // Gives each radio its keyboard props. They are spread before onPress, so the press handler
  // written on the row is the one that holds.
  const reasonKeys = useChoiceKeys(
    EDIT_REASONS.map((r) => r.key),
    reason,
    onReason,
  );
  return (
    <>
      <Label>{tr('edit.reason')}</Label>
      {EDIT_REASONS.map((r) => (
        <Pressable
          key={r.key}
          {...a11y('radio', { selected: reason === r.key })}
          {...reasonKeys(r.key)}
          onPress={() => onReason(r.key)}
          style={[sheetStyles.reason, { borderColor: reason === r.key ? theme.accent : theme.line }]}
        >
          <T weight={reason === r.key ? 'bold' : 'regular'}>{tr(r.label)}</T>
        </Pressable>
      ))}
      {reason ? (
        <Field label={tr('edit.note')}>
          <Input
            value={note}
            onChangeText={onNote}
            placeholder={tr('edit.notePh')}
            maxLength={200}
            invalid={!!message}
            accessibilityLabel={tr('edit.note')}
          />
        </Field>
      ) : null}
      {message ? <T color={theme.danger}>{message}</T> : null}
    </>
  );
}

/**
 * A question of the save (the udhaar limit, the bill limits, a closed cash drawer). It opens near the end
 * of a long sheet, so it is brought into view as it opens: else a Save would seem to do nothing.
 */
export function AskPanel({ ask, onNo, onYes }: { ask: Ask; onNo: () => void; onYes: () => void }) {
  const theme = useTheme();
  const panel = useRef<View>(null);
  // Runs after the panel is mounted, when the ref is set. It goes by the identity of `ask`:
  // drawing again with the same object does not scroll, while a new question in a panel already
  // open does.
  useEffect(() => {
    bringIntoView(panel.current);
  }, [ask]);
  return (
    <View ref={panel} accessibilityRole="alert" style={[sheetStyles.panel, { borderColor: theme.line }]}>
      <T weight="bold">{ask.title}</T>
      {ask.lines.map((l, i) => (
        <T key={i}>{l}</T>
      ))}
      <View style={sheetStyles.row}>
        <Button variant="ghost" title={ask.no} onPress={onNo} />
        {ask.yes ? <Button title={ask.yes.label} onPress={onYes} /> : null}
      </View>
    </View>
  );
}

/**
 * An icon with no visible text, so the label serves as its accessible name. While disabled it
 * ignores presses and is dimmed to 0.4, which comes before the pressed look.
 */
export function SavePrintButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        width: scaled(56, scale),
        minHeight: scaled(48, scale),
        borderRadius: 10,
        borderWidth: 1,
        borderColor: theme.line,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : pressed ? 0.7 : 1,
      })}
    >
      <Icon name="printer" size={scaled(24, scale)} color={theme.ink} />
    </Pressable>
  );
}

/**
 * What a key typed into a box just filled for the user leaves in it: the filled amount stands selected, so a
 * key that reached the box before the selection did (the amount, then the key) replaces it all the same.
 */
function overFilled(filled: string, text: string): string {
  // With "1000" filled, "10001" gives "1" and "7" stays "7". A deletion such as "100" is shorter
  // than the filled amount, so it is kept as it is. The text must be longer, not equal, so the cut
  // leaves at least one character.
  return text.length > filled.length && text.startsWith(filled) ? text.slice(filled.length) : text;
}

/**
 * One amount box for each part mode, with a status line under them. The amounts live with the
 * parent: each change sends a whole new draft through onChange, and the one thing kept here is
 * which box was just filled.
 */
export function SplitBox({
  split,
  total,
  error,
  udhaar,
  onChange,
}: {
  /**
   * Amounts as typed text, keyed by mode. A mode with no entry shows an empty box.
   */
  split: SplitDraft;
  /**
   * What the parts must add up to; the sheet passes the amount paid now.
   */
  total: number;
  error: string | null;
  /**
   * False leaves the CREDIT box out. The sheet also passes true when the draft already has a
   * credit amount and the bill may carry one, so that amount stays visible.
   */
  udhaar: boolean;
  onChange: (next: SplitDraft) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // The box the sheet has just filled with what is left: that amount stands selected, so typing replaces it.
  const [filled, setFilled] = useState<{ mode: PartMode; text: string } | null>(null);
  // Goes below 0 when the parts come to more than the total, and the status line then turns the
  // sign round.
  const left = splitRemaining(split, total);
  const count = splitParts(split).length;
  // The order matters: an error hides the sums, and a split counts as complete only with two parts
  // or more. For a total of 1500, cash 500 shows 1000 left, and 500 with 1000 shows the split as
  // complete. One part of 1500 still shows 0 left, and 500 with 1100 shows 100 over.
  const status = error
    ? { text: error, color: theme.danger }
    : left === 0 && count >= 2
      ? { text: tr('billing.splitOk', { amount: money(total) }), color: theme.waText }
      : left >= 0
        ? { text: tr('billing.splitLeft', { amount: money(left) }), color: theme.muted }
        : { text: tr('billing.splitOver', { amount: money(-left) }), color: theme.muted };
  return (
    <View style={[sheetStyles.panel, { borderColor: error ? theme.danger : theme.line }]}>
      <View style={sheetStyles.grid}>
        {PART_MODES.filter((m) => m !== 'CREDIT' || udhaar).map((m) => (
          <View key={m} style={sheetStyles.cell}>
            <T muted>{tr(`pay.${m}`)}</T>
            <Input
              value={split[m] ?? ''}
              selection={filled?.mode === m ? { start: 0, end: filled.text.length } : undefined}
              onChangeText={(t) => {
                // The cut applies only to the box still marked as filled; in another box the text
                // is taken as typed.
                const typed = filled?.mode === m ? overFilled(filled.text, t) : t;
                // Cleared at the first key, so the selection is let go and the next key adds to
                // the text. If the mark stayed, the whole stretch would be selected again after
                // each key.
                setFilled(null);
                // Keeps digits and dots, so "₹ 1,200" becomes "1200". The other modes are copied
                // over unchanged.
                onChange({ ...split, [m]: typed.replace(/[^0-9.]/g, '') });
              }}
              onFocus={() => {
                // Fills only an empty box, with something left to pay and another part already
                // entered. The first box touched stays empty, since filling it with the whole
                // total would make no split.
                if (!split[m] && left > 0 && count > 0) {
                  // The same text goes to the mark and to the draft: its length sets the end of
                  // the selection, and overFilled compares the next key with it.
                  const text = String(left);
                  setFilled({ mode: m, text });
                  onChange({ ...split, [m]: text });
                }
              }}
              onBlur={() => setFilled(null)}
              placeholder="₹ 0"
              keyboardType="decimal-pad"
              accessibilityLabel={tr('billing.splitPart', { mode: tr(`pay.${m}`) })}
            />
          </View>
        ))}
      </View>
      <T color={status.color}>{status.text}</T>
    </View>
  );
}

/** The UPI QR the customer scans for the UPI part of the payment, with where the money goes. */
export function UpiScan({ upiId, amount, shopName }: { upiId: string; amount: number; shopName: string }) {
  const tr = useTr();
  // Serves as the QR's label and as the line under it, so both name the same amount.
  const ask = tr('billing.scanToPay', { amount: money(amount) });
  return (
    <View style={sheetStyles.upi}>
      <QrView text={billUpiLink(upiId, amount, shopName)} size={112} label={ask} />
      <T weight="bold">{ask}</T>
      <T size={12} muted>
        {tr('billing.scanToPaySub', { upi: upiId })}
      </T>
    </View>
  );
}

/**
 * Exported because the sheet lays out its own rows with these styles. Two cells of 47% take 94% of
 * a row and leave 6% for the gap of 8, which is enough from a width of about 134; a third cell
 * wraps to the next row.
 */
export const sheetStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  panel: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6, marginVertical: 6 },
  reason: { borderWidth: 1, borderRadius: 8, padding: 10, marginVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '47%' },
  upi: { alignItems: 'center', gap: 4, marginVertical: 6 },
});
