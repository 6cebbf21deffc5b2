// The payment fields of every supplier payment: how it was paid, from which of the shop's accounts, the
// cheque or reference number, the date, the bank name and the amount. The form lives with the caller.
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { defaultAccountId, pickerAccounts } from '../bank/bankForms';
import { useShopAccounts } from '../bank/shopAccountQueries';
import { useTr } from '../core/i18n';
import { Field, Input, Pick, PickRow, Segmented, T, useTheme } from '../ui';
import { EntryDayBox } from './entryParts';
import { AmountBox, DateBox, big } from './fields';
import type { PayMode } from '../rules/suppliers/ledgerRules';
import { CHEQUE_NO_MAX, MODES, type PayForm } from './payForm';

/**
 * Draws a controlled payment form: every value is read from the form passed in, and each change
 * goes back as a whole new form through set. The mode decides which fields appear, with cash
 * hiding the account, number and bank name, and a cheque getting its own date box and labels. The
 * account list feeds the default account, the picker and the suggested cheque number. No checking
 * of the entries happens here; the caller does that before saving.
 */
const BANK_MAX = 60;

export interface PayFieldsProps {
  p: PayForm;
  /**
   * Receives the complete next form, not a patch, so each call spreads p and replaces what
   * changed.
   */
  set: (next: PayForm) => void;
  /** The clock of "today" for the date chips and limits. */
  now?: number;
}

export function PayFields({ p, set, now }: PayFieldsProps) {
  const tr = useTr();
  const theme = useTheme();
  const { accounts } = useShopAccounts();
  // Changing the mode replaces the mode alone, so a number or bank name typed earlier stays in the
  // form even while its field is hidden.
  const cheque = p.mode === 'CHEQUE';
  const cash = p.mode === 'CASH';
  const offered = pickerAccounts(accounts, p.accountId);
  // Null when no account is set or the id is not among those offered. The bank name field appears
  // only then, since a chosen account takes its place.
  const chosen = offered.find((a) => a.id === p.accountId) ?? null;

  // The form takes its default account once, when the list has come.
  useEffect(() => {
    // Null means no choice has been made yet, while '' means the owner picked "not said". Testing
    // for null exactly, not for any falsy value, keeps this from overwriting that choice with the
    // default.
    if (p.accountId === null && accounts) set({ ...p, accountId: defaultAccountId(accounts) });
  }, [accounts, p, set]);

  // The suggestion shows only for a cheque whose number is blank, spaces included, and whose
  // account has a next number. Tapping it fills the field, which makes this empty and removes the
  // link.
  const next = cheque && !p.chequeNo.trim() ? (chosen?.nextChequeNo ?? '') : '';

  return (
    <View>
      <Field label={tr('sup.payBy')}>
        <Segmented<PayMode>
          label={tr('sup.payBy')}
          options={MODES.map((m) => ({ key: m, label: tr(`sup.mode.${m}`) }))}
          value={p.mode}
          onChange={(mode) => set({ ...p, mode })}
        />
      </Field>
      {!cash && offered.length > 0 ? (
        <Field label={tr('sba.from')}>
          <PickRow>
            {offered.map((a) => (
              <Pick
                key={a.id}
                label={a.archived ? `${a.label} (${tr('sba.archivedTag')})` : a.label}
                on={a.id === p.accountId}
                onPress={() => set({ ...p, accountId: a.id })}
              />
            ))}
            <Pick label={tr('sba.notSaid')} on={!p.accountId} onPress={() => set({ ...p, accountId: '' })} />
          </PickRow>
        </Field>
      ) : null}
      {!cash ? (
        <Field label={tr(cheque ? 'sup.chequeNo' : 'sup.refNo')}>
          <Input
            value={p.chequeNo}
            onChangeText={(chequeNo) => set({ ...p, chequeNo: chequeNo.slice(0, CHEQUE_NO_MAX) })}
            maxLength={CHEQUE_NO_MAX}
            keyboardType={cheque ? 'number-pad' : 'default'}
            placeholder={cheque ? tr('sup.chequeNoPh') : undefined}
            accessibilityLabel={tr(cheque ? 'sup.chequeNo' : 'sup.refNo')}
            style={big}
          />
          {next ? (
            <Pressable onPress={() => set({ ...p, chequeNo: next })} accessibilityRole="button">
              <T weight="semibold" size={13} color={theme.accent}>
                {`${tr('sba.nextCheque', { no: next })} · ${tr('sba.useNext', { no: next })}`}
              </T>
            </Pressable>
          ) : null}
        </Field>
      ) : null}
      {cheque ? (
        <DateBox
          label={tr('sup.chequeDate')}
          hint={tr('sup.chequeDateHint')}
          value={p.date}
          onChange={(date) => set({ ...p, date })}
          picks={[
            { n: 0, label: tr('sup.pickToday') },
            ...[7, 15, 30].map((n) => ({ n, label: tr('sup.plusDays', { count: n }) })),
          ]}
          now={now}
        />
      ) : (
        <EntryDayBox
          label={tr('sup.payDate')}
          value={p.date}
          onChange={(date) => set({ ...p, date })}
          now={now}
        />
      )}
      {!cash && !chosen ? (
        <Field label={tr('sup.bank')}>
          <Input
            value={p.bank}
            onChangeText={(bank) => set({ ...p, bank: bank.slice(0, BANK_MAX) })}
            maxLength={BANK_MAX}
            autoCapitalize="characters"
            placeholder={tr('sup.bankPh')}
            accessibilityLabel={tr('sup.bank')}
            style={big}
          />
        </Field>
      ) : null}
      <Field label={tr(cheque ? 'sup.chequeAmount' : 'sup.payAmount')}>
        <AmountBox
          label={tr(cheque ? 'sup.chequeAmount' : 'sup.payAmount')}
          value={p.amount}
          onChange={(amount) => set({ ...p, amount })}
        />
      </Field>
    </View>
  );
}
