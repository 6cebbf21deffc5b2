// The salary book's sheets: a staff member's details, money paid to one (a month's salary or an advance),
// and what goes into one person's month (absent half days, incentive, bonus, other cut, advance cut).
// What each form holds and checks is in salaryForms; the frame, note box and save they share in
// salarySheetParts.
import { randomUUID } from 'expo-crypto';
import { useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { todayIst } from '../core/dates';
import { ymd } from '../core/phoneDates';
import { useTr } from '../core/i18n';
import type { SalaryRowReply, StaffMemberRow } from '../contract/kharcha';
import { money } from '../sale/money';
import { Button, Field, Input, PickRow, T, useTheme } from '../ui';
import { useSaveMoney, useSaveSalaryRow, useSaveStaff } from './kharchaQueries';
import { AmountBox, DayField, PaidByField, PickChip, Stepper } from './moneyFields';
import {
  formReducer,
  hasSalesIncentive,
  moneyCheck,
  moneyExtra,
  moneyFormOf,
  moneyTargetKey,
  offeredLogins,
  offeredSalesmen,
  rowFormOf,
  rowFormReducer,
  rowParts,
  sheetState,
  staffCheck,
  staffFormOf,
  staffPhoneText,
  type MoneyForm,
  type MoneyTarget,
  type StaffForm as StaffFormState,
} from './salaryForms';
import { useAllSalesmen } from './salesmanQueries';
import { salaryRowBody } from './salaryRules';
import { CountedRow, NoteBox, SaveEnd, TEXT_BOX, TargetSheet, useSheetSave } from './salarySheetParts';
import { useUsers } from './userQueries';

// Staff sheet ------------------------------------------------------------------------------------------

export function StaffSheet({
  visible,
  staff,
  onClose,
}: {
  visible: boolean;
  /**
   * Null opens the sheet for a new member.
   */
  staff: StaffMemberRow | null;
  onClose: () => void;
}) {
  const tr = useTr();
  // The member is wrapped in an object because `TargetSheet` reads a null target as closed, while
  // a null `staff` has to open the form for adding. The key 'new' keeps that form apart from those
  // of existing members.
  return (
    <TargetSheet
      target={visible ? { staff } : null}
      onClose={onClose}
      title={(t) => tr(t.staff ? 'sal.editStaff' : 'sal.addStaff')}
      keyOf={(t) => t.staff?.id ?? 'new'}
    >
      {(t) => <StaffForm staff={t.staff} onClose={onClose} />}
    </TargetSheet>
  );
}

/**
 * Holds the edited member in a reducer and saves through `useSheetSave`, so a refusal by the check
 * and one by the server both end up in the same `error` shown by `SaveEnd`.
 */
function StaffForm({ staff, onClose }: { staff: StaffMemberRow | null; onClose: () => void }) {
  const tr = useTr();
  const save = useSaveStaff();
  const salesmen = useAllSalesmen();
  const users = useUsers();
  // The initialiser runs on the first render alone, so a refreshed `staff` does not overwrite what
  // is being typed. A different member gets a new form through the key in `StaffSheet`.
  const [{ form, error }, dispatch] = useReducer(formReducer<StaffFormState>, staff, (s) =>
    sheetState(staffFormOf(s)),
  );
  // Sends just the changed fields, so an input need not know the rest of the form.
  const set = (patch: Partial<StaffFormState>) => dispatch({ type: 'field', patch });
  const sheetSave = useSheetSave(dispatch, onClose, 'saving a staff member');
  // The link the member has now goes in beside the list. Until the query has data an empty list is
  // used, so the form can be shown before it arrives.
  const salesmenOffered = offeredSalesmen(salesmen.data ?? [], staff?.salesmanId ?? null);
  const loginsOffered = offeredLogins(users.data ?? [], staff?.userId ?? null);

  // The day is read at the press, not when the sheet opened, so a form left open past midnight is
  // checked against the new day. A null id goes with a new member, an existing id with an edit.
  const submit = () =>
    sheetSave(
      staffCheck(form, todayIst()),
      (body) => save.mutateAsync({ id: staff?.id ?? null, body }),
      'sal.staffSaved',
    );

  // A row of chips for linking one salesman or login. The first chip stands for no link and passes
  // null, so a link once made can also be taken away.
  const links = (
    items: { id: string; name: string }[],
    on: string | null,
    pick: (id: string | null) => void,
  ) => (
    <PickRow>
      <PickChip label={tr('sal.noLink')} on={on === null} onPress={() => pick(null)} />
      {items.map((item) => (
        <PickChip key={item.id} label={item.name} on={on === item.id} onPress={() => pick(item.id)} />
      ))}
    </PickRow>
  );

  return (
    <View>
      <Field label={tr('sal.name')}>
        <Input
          value={form.name}
          onChangeText={(name) => set({ name })}
          maxLength={60}
          autoCapitalize="words"
          placeholder={tr('sal.namePh')}
          accessibilityLabel={tr('sal.name')}
          style={TEXT_BOX}
        />
      </Field>
      <Field label={tr('sal.salary')}>
        <AmountBox huge label={tr('sal.salary')} value={form.salary} onChange={(salary) => set({ salary })} />
      </Field>
      <Field label={tr('sal.phone')}>
        <Input
          value={form.phone}
          onChangeText={(text) => set({ phone: staffPhoneText(text) })}
          keyboardType="phone-pad"
          maxLength={20}
          accessibilityLabel={tr('sal.phone')}
          style={TEXT_BOX}
        />
      </Field>
      <DayField
        label={tr('sal.joined')}
        value={form.joined}
        onChange={(joined) => set({ joined })}
        optional
      />
      {salesmenOffered.length > 0 ? (
        <Field label={tr('sal.linkSalesman')}>
          {links(salesmenOffered, form.salesmanId, (salesmanId) => set({ salesmanId }))}
        </Field>
      ) : null}
      {loginsOffered.length > 0 ? (
        <Field label={tr('sal.linkLogin')}>
          {links(loginsOffered, form.userId, (userId) => set({ userId }))}
        </Field>
      ) : null}
      <NoteBox label={tr('sal.staffNote')} value={form.note} onChange={(note) => set({ note })} />
      <SaveEnd
        error={error}
        title={tr('kh.save')}
        busy={save.isPending}
        what="saving a staff member"
        onSave={submit}
      />
    </View>
  );
}

// Staff-money sheet ------------------------------------------------------------------------------------

export function StaffMoneySheet({ target, onClose }: { target: MoneyTarget | null; onClose: () => void }) {
  const tr = useTr();
  // The two kinds carry the person differently: a payment has a salary row, an advance a staff
  // member. The title has to test `kind` before it reads the name.
  return (
    <TargetSheet
      target={target}
      onClose={onClose}
      title={(t) =>
        t.kind === 'pay'
          ? tr('sal.payTitle', { name: t.row.name })
          : tr('sal.advanceTitle', { name: t.staff.name })
      }
      keyOf={moneyTargetKey}
    >
      {(t) => <MoneyFormView target={t} onClose={onClose} />}
    </TargetSheet>
  );
}

/**
 * One form for both kinds of money; `pay` decides the texts, the lead line and the look of the
 * button. The form starts from the target and is remounted when `moneyTargetKey` changes.
 */
function MoneyFormView({ target, onClose }: { target: MoneyTarget; onClose: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const save = useSaveMoney();
  // One reference for every attempt of this opening, so a retry after a cut reply pays once.
  const [clientUuid] = useState(() => randomUUID());
  // The third argument builds the state from the target once, on mounting, so a row refreshed
  // behind the open sheet leaves the typed amount alone.
  const [{ form, error }, dispatch] = useReducer(formReducer<MoneyForm>, target, (t) =>
    sheetState(moneyFormOf(t, ymd())),
  );
  const set = (patch: Partial<MoneyForm>) => dispatch({ type: 'field', patch });
  // Narrows the union once: where `pay` is not null, its `row` and `monthLabel` can be read
  // without testing `kind` again.
  const pay = target.kind === 'pay' ? target : null;
  const sheetSave = useSheetSave(dispatch, onClose, pay ? 'paying a salary' : 'giving an advance');
  // Worked out anew at each render, so the notice about paying extra follows the amount as it is
  // typed.
  const extra = moneyExtra(form, target);

  // `moneyCheck` gets the same `clientUuid` at each press, which is what ties a retry to the first
  // attempt; a fresh one made here would undo that. The thanks differ by kind, the sending does
  // not.
  const submit = () =>
    sheetSave(
      moneyCheck(form, target, todayIst(), clientUuid),
      (body) => save.mutateAsync(body),
      pay ? 'sal.paidToast' : 'sal.advanceSaved',
    );

  // The lead shows an overpaid month's due as 0, since a negative amount to pay would make no
  // sense to the reader.
  return (
    <View>
      {pay ? (
        <T size={14} muted style={{ marginBottom: 12 }}>
          {tr('sal.payLead', { month: pay.monthLabel, amount: money(Math.max(0, pay.row.due)) })}
        </T>
      ) : null}
      <Field label={tr('kh.amount')}>
        <AmountBox huge label={tr('kh.amount')} value={form.amount} onChange={(amount) => set({ amount })} />
      </Field>
      {extra > 0 ? (
        <T size={13} weight="semibold" color={theme.goldText} style={{ marginBottom: 12 }}>
          {tr('sal.extraNotice', { amount: money(extra) })}
        </T>
      ) : null}
      <PaidByField value={form.paidBy} onChange={(paidBy) => set({ paidBy })} />
      <DayField
        label={tr(pay ? 'sal.payDate' : 'kh.date')}
        value={form.day}
        onChange={(day) => set({ day })}
        monthly={pay !== null}
      />
      <NoteBox label={tr('kh.note')} value={form.note} onChange={(note) => set({ note })} />
      <SaveEnd
        error={error}
        title={tr(pay ? 'sal.pay' : 'sal.giveAdvance')}
        variant={pay ? 'wa' : 'primary'}
        busy={save.isPending}
        what="saving money"
        onSave={submit}
      />
    </View>
  );
}

// Salary row sheet -------------------------------------------------------------------------------------

export type RowTarget = { row: SalaryRowReply; monthLabel: string };

export function SalaryRowSheet({ target, onClose }: { target: RowTarget | null; onClose: () => void }) {
  const tr = useTr();
  // Keyed by person and month together: the same person in another month must get a fresh form,
  // while newer figures for the same month keep the one being edited.
  return (
    <TargetSheet
      target={target}
      onClose={onClose}
      title={(t) => tr('sal.editTitle', { name: t.row.name, month: t.monthLabel })}
      keyOf={(t) => `${t.row.staffId}:${t.row.month}`}
    >
      {(t) => <RowForm row={t.row} onClose={onClose} />}
    </TargetSheet>
  );
}

/**
 * Edits one person's month. The incentive and the advance cut can each be automatic, shown by
 * `CountedRow` as the row's figure, or typed by hand in an `AmountBox`; the reducer holds that
 * choice beside the text.
 */
function RowForm({ row, onClose }: { row: SalaryRowReply; onClose: () => void }) {
  const tr = useTr();
  const save = useSaveSalaryRow();
  // The form is filled from the row at mounting only. `row` itself stays current and is still used
  // for the counted figures shown and for comparing the salary on saving.
  const [{ form, error }, dispatch] = useReducer(rowFormReducer, row, (r) => sheetState(rowFormOf(r)));
  const set = (patch: Partial<typeof form>) => dispatch({ type: 'field', patch });
  const sheetSave = useSheetSave(dispatch, onClose, 'saving a salary month');
  // Recomputed from form and row at each render, so the note and advance cut boxes can come and go
  // while typing. Hiding a box does not take its value out of the form, and `salaryRowBody` still
  // reads it.
  const parts = rowParts(form, row);

  // No check runs here: the body is wrapped as `ok` straight away, so a refusal under this form
  // comes from a failed save. Unreadable or emptied amounts are settled by `parseAmount` inside
  // `salaryRowBody`, where an empty box becomes 0.
  const submit = () =>
    sheetSave(
      { ok: salaryRowBody(row, form) },
      (body) => save.mutateAsync({ staffId: row.staffId, month: row.month, body }),
      'sal.rowSaved',
    );

  // A function called for its JSX, not a component. A component defined inside this one would be a
  // new type at each render, and React would remount its input and lose the focus after every
  // letter.
  const amountField = (label: string, value: string, onChange: (text: string) => void, more?: ReactNode) => (
    <Field label={label}>
      <AmountBox label={label} value={value} onChange={onChange} />
      {more}
    </Field>
  );

  // Leaving the automatic cut hands the counted figure to the reducer with `cutByHand`, whereas
  // the incentive switch passes only on or off. Missing figures are shown as 0. The stepper's
  // limit is the month's own length, so absent days cannot be stepped past it.
  return (
    <View>
      <Field label={tr('sal.absent')} hint={tr('sal.absentHint', { amount: money(row.perDay ?? 0) })}>
        <Stepper
          label={tr('sal.absent')}
          value={form.absent}
          max={row.daysInMonth}
          onChange={(absent) => set({ absent })}
        />
      </Field>
      {hasSalesIncentive(row) && form.incAuto ? (
        <Field label={tr('sal.incentive')}>
          <CountedRow
            text={`${money(row.incentiveFromSales ?? 0)} · ${tr('sal.incentiveAuto')}`}
            onEdit={() => dispatch({ type: 'incentiveAuto', on: false })}
          />
        </Field>
      ) : (
        amountField(
          tr('sal.incentive'),
          form.incentive,
          (incentive) => set({ incentive }),
          hasSalesIncentive(row) ? (
            <Button
              small
              variant="ghost"
              title={tr('sal.incentiveUseSales', { amount: money(row.incentiveFromSales ?? 0) })}
              onPress={() => dispatch({ type: 'incentiveAuto', on: true })}
            />
          ) : null,
        )
      )}
      {amountField(tr('sal.bonus'), form.bonus, (bonus) => set({ bonus }))}
      {amountField(tr('sal.deduct'), form.deduct, (deduct) => set({ deduct }))}
      {parts.note ? (
        <NoteBox label={tr('sal.extraNote')} value={form.note} onChange={(note) => set({ note })} />
      ) : null}
      {parts.cut ? (
        <Field label={tr('sal.advanceCut')} hint={`${tr('sal.advanceBal')}: ${money(parts.pending)}`}>
          {form.cutAuto ? (
            <CountedRow
              text={money(row.advanceCut ?? 0)}
              onEdit={() => dispatch({ type: 'cutByHand', counted: row.advanceCut })}
            />
          ) : (
            <>
              <AmountBox label={tr('sal.advanceCut')} value={form.cut} onChange={(cut) => set({ cut })} />
              <Button
                small
                variant="ghost"
                title={tr('sal.advanceAutoBtn')}
                onPress={() => dispatch({ type: 'cutAuto' })}
              />
            </>
          )}
        </Field>
      ) : null}
      {amountField(tr('sal.salary'), form.salary, (salary) => set({ salary }))}
      <SaveEnd
        error={error}
        title={tr('kh.save')}
        busy={save.isPending}
        what="saving a salary month"
        onSave={submit}
      />
    </View>
  );
}
