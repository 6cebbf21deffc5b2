// The card in which a rent bill is set up: pickup and return days, deposit, ID note, per-day rate and an
// advance. It shows the draft it is given and reports each change as a whole new draft.
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useTr } from '../core/i18n';
import { readyDay } from '../rules/receipts/labels';
import { money, asPaise, parseAmount, roundHalfUp, toPaise, toRupees } from '../sale/money';
import { rentDays, advanceSplit, type RentDraft } from '../sale/rent';
import { advanceTooHigh, ID_NOTE_MAX, perDayDays, type RentProblem } from '../sale/rentRules';
import { Field, FormError, PriceInput, SwitchRow, T, useTheme } from '../ui';
import { DayPicker } from './DayPicker';

/**
 * Counts characters, not digits, so a dot takes up one of the nine.
 */
const AMOUNT_MAX_CHARS = 9;
const PICKUP_OFFSETS = [0, 1, 2, 3, 7] as const;
/**
 * Has no 0: a return on the pickup day is allowed, but only through the "-1" step or the calendar.
 */
const RETURN_OFFSETS = [1, 2, 3, 5, 7] as const;

/** The text key of each problem of a draft. */
export const RENT_PROBLEM_TEXT: Record<RentProblem, string> = {
  noReturn: 'rent.errNoReturn',
  pickupPast: 'rent.errPast',
  returnBeforePickup: 'rent.errBefore',
  deposit: 'rent.errDeposit',
};

/** A typed amount as the box keeps it: digits and dots only, at most nine characters. */
export function amountText(typed: string): string {
  // Strips before cutting, so that stray characters do not use up places: "12a.5" becomes "12.5".
  return typed.replace(/[^0-9.]/g, '').slice(0, AMOUNT_MAX_CHARS);
}

function plain(n: number | undefined): string {
  // Both 0 and a missing amount give an empty field, so the user need not delete a "0" before
  // typing.
  return n ? String(n) : '';
}

/** A new pickup day keeps the return day unless the return would now come before it. */
export function withPickup(draft: RentDraft, pickupOn: string): RentDraft {
  // Strictly before, so a return on the new pickup day is kept. A return on the 29th is emptied by
  // a pickup on the 30th but survives one on the 29th.
  const returnOn = draft.returnOn && draft.returnOn < pickupOn ? '' : draft.returnOn;
  return { ...draft, pickupOn, returnOn };
}

/**
 * `rentTotal` serves only the advance box and `dayRent` only the per-day formula. Both fall back
 * to 0, which hides the balance line and the formula.
 */
export interface RentBoxProps {
  rent: RentDraft;
  today: string;
  onChange: (draft: RentDraft) => void;
  error: string | null;
  rentTotal?: number;
  dayRent?: number;
}

export function RentBox({ rent, today, onChange, error, rentTotal = 0, dayRent = 0 }: RentBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  // The typed text is kept beside the number because a number cannot hold a half-typed amount such
  // as "12.". It is read from the draft once, at mount, so a deposit changed from outside later
  // does not reach the field.
  const [depositText, setDepositText] = useState(() => plain(rent.deposit));
  // The 0 stands for no return day and is not drawn, since the title adds the length only when
  // there is one.
  const days = rent.returnOn ? rentDays(rent.pickupOn, rent.returnOn) : 0;
  // Also carries the per-day switch: the formula line tests only this count and the rate, so it
  // relies on getting no days for a draft that is not per-day.
  const perDayN = perDayDays(rent);
  // Serves the return title and the return chips alike, so "1 day" and "3 days" read the same in
  // both.
  const daysText = (n: number) => (n === 1 ? tr('rent.days1') : tr('rent.daysN', { n: String(n) }));

  return (
    <View
      style={{
        borderWidth: 1.5,
        borderColor: error ? theme.danger : theme.line,
        borderRadius: 16,
        padding: 12,
        gap: 10,
        backgroundColor: theme.surface,
      }}
    >
      <T weight="bold">{tr('rent.pickup')}</T>
      <DayPicker
        value={rent.pickupOn}
        from={today}
        offsets={PICKUP_OFFSETS}
        min={today}
        onChange={(day) => onChange(withPickup(rent, day))}
        label={(offset, day) =>
          offset === 0 ? tr('billing.today') : offset === 1 ? tr('billing.tomorrow') : readyDay(day)
        }
      />
      {rent.pickupOn > today ? (
        <T weight="bold" color={theme.goldText}>
          {tr('rent.booking', { date: readyDay(rent.pickupOn) })}
        </T>
      ) : null}

      <T weight="bold">
        {rent.returnOn ? `${tr('rent.returnOn')} · ${daysText(days)}` : tr('rent.returnOn')}
      </T>
      <DayPicker
        value={rent.returnOn}
        from={rent.pickupOn}
        offsets={RETURN_OFFSETS}
        min={rent.pickupOn}
        onChange={(day) => onChange({ ...rent, returnOn: day })}
        label={(offset, day) => `${daysText(offset)} · ${readyDay(day)}`}
      />

      <Field label={tr('rent.deposit')}>
        <PriceInput
          label={tr('rent.deposit')}
          value={depositText}
          onChangeText={(typed) => {
            // The cleaned text goes to both the field and the draft, so the number reported is the
            // one the user sees.
            const text = amountText(typed);
            setDepositText(text);
            // Spreads the current draft because the caller replaces its whole copy; sending the
            // deposit alone would lose the days and the note.
            onChange({ ...rent, deposit: parseAmount(text) });
          }}
        />
      </Field>

      <Field label={tr('rent.idNote')}>
        <TextInput
          value={rent.idNote}
          placeholder={tr('rent.idNotePh')}
          placeholderTextColor={theme.muted}
          maxLength={ID_NOTE_MAX}
          accessibilityLabel={tr('rent.idNote')}
          onChangeText={(text) => onChange({ ...rent, idNote: text.slice(0, ID_NOTE_MAX) })}
          style={{
            borderWidth: 1.5,
            borderColor: theme.line,
            borderRadius: 12,
            paddingHorizontal: 12,
            paddingVertical: 10,
            color: theme.ink,
            backgroundColor: theme.surface2,
          }}
        />
      </Field>

      <SwitchRow
        title={tr('rent2.perDay')}
        sub={tr('rent2.perDayHint')}
        value={rent.perDay === true}
        onValueChange={(on) => onChange({ ...rent, perDay: on })}
      />
      {perDayN > 0 && dayRent > 0 ? (
        <View style={{ backgroundColor: theme.accentSoft, borderRadius: 10, padding: 10 }}>
          <T weight="bold" mono>
            {tr('rent2.formula', {
              rate: money(dayRent),
              count: perDayN,
              total: money(toRupees(asPaise(roundHalfUp(toPaise(dayRent) * perDayN)))),
            })}
          </T>
        </View>
      ) : null}

      <SwitchRow
        title={tr('rent2.advanceOn')}
        value={rent.advanceOn === true}
        onValueChange={(on) => onChange({ ...rent, advanceOn: on })}
      />
      {rent.advanceOn ? <AdvanceBox rent={rent} rentTotal={rentTotal} onChange={onChange} /> : null}

      {!rent.perDay ? <T muted>{tr('rent.rateHint')}</T> : null}
      <FormError message={error} weight="semibold" />
    </View>
  );
}

export interface AdvanceBoxProps {
  rent: RentDraft;
  rentTotal?: number;
  onChange: (draft: RentDraft) => void;
}

/**
 * Mounted only while the advance switch is on. It edits the same draft as the card around it and
 * reports through the same `onChange`.
 */
export function AdvanceBox({ rent, rentTotal = 0, onChange }: AdvanceBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  // Set afresh each time the box is shown: switching the advance off and on shows the amount kept.
  const [text, setText] = useState(() => plain(rent.advance));
  // Null while the advance is within its limit, otherwise the highest amount allowed, which goes
  // into the error. With rent 1000 and deposit 500, an advance of 1500.01 gives 1500.
  const cap = advanceTooHigh(rent, rentTotal);
  // An advance not typed yet counts as 0. The balance is worked out even when the advance is too
  // high, but is drawn only when `cap` is null and there is a rent total.
  const { balance } = advanceSplit(rentTotal, rent.deposit, rent.advance ?? 0);
  return (
    <View style={{ gap: 6 }}>
      <Field
        label={tr('rent2.advanceRs')}
        error={cap !== null ? tr('rent2.errAdvance', { amount: money(cap) }) : null}
        hint={tr('rent2.advanceHint')}
      >
        <PriceInput
          label={tr('rent2.advanceRs')}
          value={text}
          onChangeText={(typed) => {
            const next = amountText(typed);
            setText(next);
            // Reported on every keystroke, even above the limit: this box shows the error but does
            // not hold the amount back.
            onChange({ ...rent, advance: parseAmount(next) });
          }}
        />
      </Field>
      {cap === null && rentTotal > 0 ? (
        <T weight="bold" color={theme.accent}>
          {`${tr('rent2.balanceDue')}: ${money(balance)}`}
        </T>
      ) : null}
    </View>
  );
}
