// The sheet that ends a bill: a reason (a note with "Other"), then cancel it or cancel it and bill it
// again. The history tab uses it without reasons to remove a bill that never left the phone.
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { CANCEL_REASONS, type CancelReason } from './cancel';
import { money } from '../sale/money';
import type { PayMode } from '../sale/payments';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import type { Rental } from '../sale/rent';
import { a11y, Button, Field, Input, Label, Segmented, Sheet, T, useChoiceKeys, useTheme } from '../ui';
import {
  advanceTaken,
  givenBack,
  keptAmount,
  REFUND_MODES,
  type KeepChoice,
  type RefundMode,
} from '../sale/advance';

/**
 * Applied by the note input while the user types; `cancelChoice` only trims.
 */
export const MAX_CANCEL_NOTE = 200;
/**
 * Counts the characters left after cleaning, the decimal point included: "1,234.50" becomes
 * "1234.50", which is 7.
 */
const MAX_KEEP_CHARS = 9;
/**
 * The labels are catalogue keys, translated at render because `tr` comes from a hook. `none` is
 * also the choice a fresh opening starts with.
 */
const KEEP_CHOICES: readonly { key: KeepChoice; label: string }[] = [
  { key: 'none', label: 'rent2.giveAll' },
  { key: 'all', label: 'rent2.keepAll' },
  { key: 'part', label: 'rent2.keepPart' },
];

export interface CancelChoice {
  /**
   * `OTHER` when the sheet is used without reasons.
   */
  reason: CancelReason;
  note?: string;
  rebill: boolean;
  /** Only for a booking with money taken: rupees kept (possibly 0) and how the rest goes back. */
  keep?: number;
  /**
   * Present together with `keep`, even when nothing goes back: keeping all of 1000 gives `keep:
   * 1000` with `asPaid`.
   */
  refundMode?: RefundMode;
}

export interface CancelSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  lead: string;
  confirmLabel: string;
  rebillLabel: string;
  withReason?: boolean;
  /**
   * A text here takes the place of the reasons and hides the advance box and both action buttons,
   * leaving `children` and the closing button.
   */
  blocked?: string | null;
  /**
   * Has to reject when the action fails, after telling the user. The sheet does not close itself
   * on success, so the caller sets `visible` to false.
   */
  onConfirm: (choice: CancelChoice) => Promise<unknown>;
  children?: ReactNode;
  rebillNote?: string;
  rental?: Pick<Partial<Rental>, 'advance' | 'perDay'> | null;
  /** Whether the user may keep part or all of a rental advance. */
  canKeep?: boolean;
}

/** The choice sent, or the catalogue key of what is missing. */
export function cancelChoice(
  withReason: boolean,
  reason: CancelReason | null,
  note: string,
  rebill: boolean,
): CancelChoice | 'cancel.noteRequired' {
  // Without reasons, or with none picked, the choice falls to `OTHER`. With `withReason` on, that
  // means a null reason and a blank note give `cancel.noteRequired`; with it off, the note is
  // never asked for.
  const chosen: CancelReason = withReason && reason ? reason : 'OTHER';
  const trimmed = note.trim();
  if (withReason && chosen === 'OTHER' && trimmed === '') return 'cancel.noteRequired';
  // The note is left out instead of being sent empty, and it is kept for reasons other than
  // `OTHER` too: "  twice " is sent as "twice".
  return { reason: chosen, ...(withReason && trimmed ? { note: trimmed } : {}), rebill };
}

/**
 * Picks live in local state, the amounts are worked out from them on each render, and `press`
 * turns both into one `CancelChoice` for `onConfirm`. The two action buttons share that path and
 * differ only in `rebill`.
 */
export function CancelSheet({
  visible,
  onClose,
  title,
  lead,
  confirmLabel,
  rebillLabel,
  withReason = true,
  blocked = null,
  onConfirm,
  children,
  rebillNote,
  rental = null,
  canKeep = false,
}: CancelSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const flight = useSingleFlight();
  const [reason, setReason] = useState<CancelReason | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [keepChoice, setKeepChoice] = useState<KeepChoice>('none');
  const [keepText, setKeepText] = useState('');
  const [refundMode, setRefundMode] = useState<RefundMode>('asPaid');
  // Names the button that shows the spinner. While it is set, both actions and the closing button
  // are disabled and the sheet cannot be dismissed.
  const [running, setRunning] = useState<'cancel' | 'rebill' | null>(null);

  // Every opening starts afresh: no reason or note of an earlier opening comes back.
  const [shownBefore, setShownBefore] = useState(visible);
  // Shared by a press and by the key handling of `useChoiceKeys`. The error is cleared because it
  // was about the note of the earlier reason.
  const pickReason = (key: CancelReason) => {
    setReason(key);
    setError(null);
  };
  const reasonKeys = useChoiceKeys(
    CANCEL_REASONS.map((r) => r.key),
    reason,
    pickReason,
  );
  // State is set during render, so React renders again before showing the old choices.
  // `shownBefore` must be updated in the same step, or the condition would stay true and loop.
  // Closing resets nothing; `running` is left out because it belongs to the call in progress.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setReason(null);
      setNote('');
      setError(null);
      setKeepChoice('none');
      setKeepText('');
      setRefundMode('asPaid');
    }
  }

  // Derived and never stored, so the box, the summary line and the choice sent cannot disagree.
  // With 1000 taken and "300" typed as the part, `keep` is 300 and `back` 700; "1500" gives 1000
  // and 0. A user without `canKeep` keeps 0.
  const taken = advanceTaken(rental);
  const keep = keptAmount(taken, canKeep, keepChoice, keepText);
  const back = givenBack(taken, keep);

  // Looks only at the reason. A missing note for `OTHER` leaves the buttons enabled, so that
  // pressing one can show the error at the note field.
  const ready = !withReason || reason !== null;

  const press = (rebill: boolean) => {
    const asked = cancelChoice(withReason, reason, note, rebill);
    // A string is the catalogue key of what is missing; it is shown at the field and nothing is
    // sent.
    if (typeof asked === 'string') {
      setError(tr(asked));
      return;
    }
    // Built before the call starts, so edits made while it runs do not change what was sent. A
    // bill with no money taken gets neither `keep` nor `refundMode`.
    const choice: CancelChoice = taken > 0 ? { ...asked, keep, refundMode } : asked;
    void flight.run(async () => {
      setRunning(rebill ? 'rebill' : 'cancel');
      try {
        // The wait keeps `running` set until the caller is done; a promise not returned from
        // `onConfirm` would free the buttons early.
        await onConfirm(choice);
      } catch {
        // The caller has told the user; the sheet keeps every choice for another try.
      } finally {
        // Runs after success and failure alike; otherwise a failed try would leave the sheet
        // locked.
        setRunning(null);
      }
    });
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={title} lead={lead} dismissable={running === null}>
      <View style={{ gap: 12 }}>
        {children}
        {!blocked && taken > 0 ? (
          <View style={{ gap: 8, borderWidth: 1, borderColor: theme.line, borderRadius: 12, padding: 12 }}>
            <T weight="bold">{tr('rent2.cancelAdvance', { amount: money(taken) })}</T>
            {canKeep ? (
              <Segmented
                label={tr('rent2.cancelAdvance', { amount: money(taken) })}
                options={KEEP_CHOICES.map((c) => ({ key: c.key, label: tr(c.label) }))}
                value={keepChoice}
                onChange={setKeepChoice}
              />
            ) : (
              <T muted size={12}>
                {tr('rent2.ownerKeeps')}
              </T>
            )}
            {canKeep && keepChoice === 'part' ? (
              <Field label={tr('rent2.keepRs')}>
                <Input
                  value={keepText}
                  keyboardType="decimal-pad"
                  accessibilityLabel={tr('rent2.keepRs')}
                  onChangeText={(text) => setKeepText(text.replace(/[^0-9.]/g, '').slice(0, MAX_KEEP_CHARS))}
                />
              </Field>
            ) : null}
            {back > 0 ? (
              <>
                <Label>{tr('rent2.backBy')}</Label>
                <Segmented
                  label={tr('rent2.backBy')}
                  options={REFUND_MODES.map((mode) => ({
                    key: mode,
                    label: tr(mode === 'asPaid' ? 'rent2.backAsPaid' : `pay.${mode satisfies PayMode}`),
                  }))}
                  value={refundMode}
                  onChange={setRefundMode}
                />
              </>
            ) : null}
            <T weight="bold">
              {[
                back > 0 ? tr('rent2.backLine', { amount: money(back) }) : '',
                keep > 0 ? tr('rent2.keptLine', { amount: money(keep) }) : '',
              ]
                .filter((part) => part !== '')
                .join(' · ')}
            </T>
          </View>
        ) : null}
        {blocked ? (
          <T muted style={{ textAlign: 'center' }}>
            {blocked}
          </T>
        ) : withReason ? (
          <View style={{ gap: 6 }}>
            <Label>{tr('cancel.reason')}</Label>
            {CANCEL_REASONS.map((r) => {
              const on = reason === r.key;
              return (
                <Pressable
                  key={r.key}
                  {...a11y('radio', { checked: on })}
                  {...reasonKeys(r.key)}
                  onPress={() => pickReason(r.key)}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 10,
                    paddingVertical: 10,
                    paddingHorizontal: 12,
                    borderRadius: 10,
                    borderWidth: 1,
                    borderColor: on ? theme.accent : theme.line,
                  }}
                >
                  <View
                    style={{
                      width: 18,
                      height: 18,
                      borderRadius: 9,
                      borderWidth: 2,
                      borderColor: on ? theme.accent : theme.line,
                      backgroundColor: on ? theme.accent : 'transparent',
                    }}
                  />
                  <T weight={on ? 'bold' : 'regular'}>{tr(r.label)}</T>
                </Pressable>
              );
            })}
            {reason ? (
              <Field label={tr('cancel.note')} error={error}>
                <Input
                  value={note}
                  maxLength={MAX_CANCEL_NOTE}
                  placeholder={tr('cancel.notePlaceholder')}
                  accessibilityLabel={tr('cancel.note')}
                  invalid={error !== null}
                  onChangeText={(text) => {
                    // Typing clears the error at once; the note is checked again at the next
                    // press.
                    setNote(text);
                    setError(null);
                  }}
                />
              </Field>
            ) : null}
          </View>
        ) : null}
        {blocked ? null : (
          <>
            <Button
              block
              variant="danger"
              title={confirmLabel}
              disabled={!ready || running !== null}
              loading={running === 'cancel'}
              onPress={() => press(false)}
            />
            <Button
              block
              variant="ghost"
              icon="bill"
              title={rebillLabel}
              disabled={!ready || running !== null}
              loading={running === 'rebill'}
              onPress={() => press(true)}
            />
            <T muted size={12} style={{ textAlign: 'center' }}>
              {tr('cancel.rebillHint')}
            </T>
            {rebillNote ? (
              <T muted size={12} style={{ textAlign: 'center' }}>
                {rebillNote}
              </T>
            ) : null}
          </>
        )}
        <Button
          block
          variant="ghost"
          title={tr('cancel.keep')}
          disabled={running !== null}
          onPress={onClose}
        />
      </View>
    </Sheet>
  );
}
