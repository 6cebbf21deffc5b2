// The salary book's sheets: a staff member's details, money paid to one (a month's salary or an advance),
// and what goes into one person's month (absent half days, incentive, bonus, other cut, advance cut).
import { randomUUID } from 'expo-crypto';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { todayIst } from '../core/dates';
import { ymd } from '../core/phoneDates';
import { errorMessage } from '../core/errorMessage';
import { useTr, type Tr } from '../core/i18n';
import { log } from '../core/log';
import type { SalaryRowReply, StaffMemberRow } from '../contract/kharcha';
import { money, parseAmount } from '../sale/money';
import { parseDmy, toDmy } from '../suppliers/ledgerRules';
import { Button, Field, Input, PickRow, Sheet, T, toast, useTheme } from '../ui';
import { useSaveMoney, useSaveSalaryRow, useSaveStaff } from './kharchaQueries';
import { AmountBox, DayField, PaidByField, PickChip, Stepper } from './moneyFields';
import { useAllSalesmen } from './salesmanQueries';
import { useUsers } from './userQueries';
import { payDefault, payExtra, salaryRowBody, type PaidBy } from './salaryRules';

const TEXT_BOX = { fontSize: 17, minHeight: 52 } as const;

function ErrorLine({ text }: { text: string | null }) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <T size={13} weight="semibold" color={theme.danger} style={{ marginBottom: 10 }}>
      {text}
    </T>
  );
}

/** A written-out amount for a box: 15000, 1250.5; empty for 0. */
function amountText(rupees: number | null | undefined): string {
  return typeof rupees === 'number' && rupees !== 0 ? String(rupees) : '';
}

const warn = (what: string) => (e: unknown) => log.warn('salary', e, what);

// Staff sheet ------------------------------------------------------------------------------------------

export function StaffSheet({
  visible,
  staff,
  onClose,
}: {
  visible: boolean;
  staff: StaffMemberRow | null;
  onClose: () => void;
}) {
  const tr = useTr();
  return (
    <Sheet visible={visible} onClose={onClose} title={tr(staff ? 'sal.editStaff' : 'sal.addStaff')}>
      {visible ? <StaffForm key={staff?.id ?? 'new'} staff={staff} onClose={onClose} /> : null}
    </Sheet>
  );
}

/** The staff sheet's salary text: "0" alone saves a salary of 0; anything else must read above 0. */
export function staffSalaryOf(text: string): number | null {
  const amount = parseAmount(text);
  if (amount > 0) return amount;
  return text.trim() === '0' ? 0 : null;
}

function StaffForm({ staff, onClose }: { staff: StaffMemberRow | null; onClose: () => void }) {
  const tr = useTr();
  const save = useSaveStaff();
  const salesmen = useAllSalesmen();
  const users = useUsers();
  const [name, setName] = useState(staff?.name ?? '');
  const [salary, setSalary] = useState(staff ? String(staff.salary) : '');
  const [phone, setPhone] = useState(staff?.phone ?? '');
  const [joined, setJoined] = useState(staff?.joinedOn ? toDmy(staff.joinedOn) : '');
  const [salesmanId, setSalesmanId] = useState<string | null>(staff?.salesmanId ?? null);
  const [userId, setUserId] = useState<string | null>(staff?.userId ?? null);
  const [note, setNote] = useState(staff?.note ?? '');
  const [error, setError] = useState<string | null>(null);
  const linkedSalesman = staff?.salesmanId ?? null;
  const linkedUser = staff?.userId ?? null;
  const offeredSalesmen = (salesmen.data ?? []).filter((s) => s.active || s.id === linkedSalesman);
  const offeredUsers = (users.data ?? []).filter(
    (u) => (u.active !== false && u.role === 'STAFF') || u.id === linkedUser,
  );

  const submit = async () => {
    setError(null);
    if (name.trim() === '') return setError(tr('sal.err.name'));
    const rupees = staffSalaryOf(salary);
    if (rupees === null) return setError(tr('sal.err.salary'));
    let joinedOn: string | null = null;
    if (joined.trim() !== '') {
      joinedOn = parseDmy(joined);
      if (!joinedOn || joinedOn > todayIst()) return setError(tr('kh.err.date'));
    }
    const body = {
      name: name.trim(),
      phone: phone.trim(),
      salary: rupees,
      joinedOn,
      salesmanId,
      userId,
      note: note.trim(),
    };
    try {
      await save.mutateAsync({ id: staff?.id ?? null, body });
      toast(tr('sal.staffSaved'));
      onClose();
    } catch (e) {
      log.warn('salary', e, 'saving a staff member');
      setError(errorMessage(e));
    }
  };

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
          value={name}
          onChangeText={setName}
          maxLength={60}
          autoCapitalize="words"
          placeholder={tr('sal.namePh')}
          accessibilityLabel={tr('sal.name')}
          style={TEXT_BOX}
        />
      </Field>
      <Field label={tr('sal.salary')}>
        <AmountBox huge label={tr('sal.salary')} value={salary} onChange={setSalary} />
      </Field>
      <Field label={tr('sal.phone')}>
        <Input
          value={phone}
          onChangeText={(text) => setPhone(text.replace(/[^0-9+\- ]/g, ''))}
          keyboardType="phone-pad"
          maxLength={20}
          accessibilityLabel={tr('sal.phone')}
          style={TEXT_BOX}
        />
      </Field>
      <DayField label={tr('sal.joined')} value={joined} onChange={setJoined} optional />
      {offeredSalesmen.length > 0 ? (
        <Field label={tr('sal.linkSalesman')}>{links(offeredSalesmen, salesmanId, setSalesmanId)}</Field>
      ) : null}
      {offeredUsers.length > 0 ? (
        <Field label={tr('sal.linkLogin')}>{links(offeredUsers, userId, setUserId)}</Field>
      ) : null}
      <Field label={tr('sal.staffNote')}>
        <Input
          value={note}
          onChangeText={setNote}
          maxLength={200}
          accessibilityLabel={tr('sal.staffNote')}
          style={TEXT_BOX}
        />
      </Field>
      <ErrorLine text={error} />
      <Button
        block
        icon="check"
        title={tr('kh.save')}
        loading={save.isPending}
        onPress={() => {
          submit().catch(warn('saving a staff member'));
        }}
      />
    </View>
  );
}

// Staff-money sheet ------------------------------------------------------------------------------------

export type MoneyTarget =
  | {
      kind: 'pay';
      row: Pick<SalaryRowReply, 'staffId' | 'month' | 'name' | 'due'>;
      again: boolean;
      monthLabel: string;
    }
  | { kind: 'advance'; staff: Pick<StaffMemberRow, 'id' | 'name'> };

function targetKey(target: MoneyTarget): string {
  return target.kind === 'pay'
    ? `pay:${target.row.staffId}:${target.row.month}:${target.again ? 'again' : 'first'}`
    : `advance:${target.staff.id}`;
}

export function StaffMoneySheet({ target, onClose }: { target: MoneyTarget | null; onClose: () => void }) {
  const tr = useTr();
  const title =
    target === null
      ? null
      : target.kind === 'pay'
        ? tr('sal.payTitle', { name: target.row.name })
        : tr('sal.advanceTitle', { name: target.staff.name });
  return (
    <Sheet visible={target !== null} onClose={onClose} title={title}>
      {target ? <MoneyForm key={targetKey(target)} target={target} onClose={onClose} /> : null}
    </Sheet>
  );
}

function MoneyForm({ target, onClose }: { target: MoneyTarget; onClose: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const save = useSaveMoney();
  // One reference for every attempt of this opening, so a retry after a cut reply pays once.
  const [clientUuid] = useState(() => randomUUID());
  const pay = target.kind === 'pay' ? target : null;
  const [amount, setAmount] = useState(pay && !pay.again ? amountText(payDefault(pay.row)) : '');
  const [paidBy, setPaidBy] = useState<PaidBy>('CASH');
  const [day, setDay] = useState(toDmy(ymd()));
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const extra = pay ? payExtra(parseAmount(amount), pay.row) : 0;

  const submit = async () => {
    setError(null);
    const rupees = parseAmount(amount);
    if (!(rupees > 0)) return setError(tr('sal.err.amount'));
    const date = parseDmy(day);
    if (!date || date > todayIst()) return setError(tr('kh.err.date'));
    const body = { amount: rupees, paidBy, date, note: note.trim(), clientUuid };
    try {
      if (pay) {
        await save.mutateAsync({
          kind: 'pay',
          staffId: pay.row.staffId,
          month: pay.row.month,
          body: payExtra(rupees, pay.row) > 0 ? { ...body, extra: true } : body,
        });
        toast(tr('sal.paidToast'));
      } else if (target.kind === 'advance') {
        await save.mutateAsync({ kind: 'advance', staffId: target.staff.id, body });
        toast(tr('sal.advanceSaved'));
      }
      onClose();
    } catch (e) {
      log.warn('salary', e, pay ? 'paying a salary' : 'giving an advance');
      setError(errorMessage(e));
    }
  };

  return (
    <View>
      {pay ? (
        <T size={14} muted style={{ marginBottom: 12 }}>
          {tr('sal.payLead', { month: pay.monthLabel, amount: money(Math.max(0, pay.row.due)) })}
        </T>
      ) : null}
      <Field label={tr('kh.amount')}>
        <AmountBox huge label={tr('kh.amount')} value={amount} onChange={setAmount} />
      </Field>
      {pay && extra > 0 ? (
        <T size={13} weight="semibold" color={theme.goldText} style={{ marginBottom: 12 }}>
          {tr('sal.extraNotice', { amount: money(extra) })}
        </T>
      ) : null}
      <PaidByField value={paidBy} onChange={setPaidBy} />
      <DayField
        label={tr(pay ? 'sal.payDate' : 'kh.date')}
        value={day}
        onChange={setDay}
        monthly={pay !== null}
      />
      <Field label={tr('kh.note')}>
        <Input
          value={note}
          onChangeText={setNote}
          maxLength={200}
          accessibilityLabel={tr('kh.note')}
          style={TEXT_BOX}
        />
      </Field>
      <ErrorLine text={error} />
      <Button
        block
        icon="check"
        variant={pay ? 'wa' : 'primary'}
        title={tr(pay ? 'sal.pay' : 'sal.giveAdvance')}
        loading={save.isPending}
        onPress={() => {
          submit().catch(warn('saving money'));
        }}
      />
    </View>
  );
}

// Salary row sheet -------------------------------------------------------------------------------------

export type RowTarget = { row: SalaryRowReply; monthLabel: string };

export function SalaryRowSheet({ target, onClose }: { target: RowTarget | null; onClose: () => void }) {
  const tr = useTr();
  return (
    <Sheet
      visible={target !== null}
      onClose={onClose}
      title={target ? tr('sal.editTitle', { name: target.row.name, month: target.monthLabel }) : null}
    >
      {target ? (
        <RowForm key={`${target.row.staffId}:${target.row.month}`} row={target.row} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

function Boxed({ label, children }: { label: string; children: ReactNode }) {
  return <Field label={label}>{children}</Field>;
}

function RowForm({ row, onClose }: { row: SalaryRowReply; onClose: () => void }) {
  const tr = useTr();
  const save = useSaveSalaryRow();
  const [absent, setAbsent] = useState(row.absentDays);
  const [salary, setSalary] = useState(String(row.salary));
  const incAutoAtFirst =
    row.incentiveAuto !== false && row.incentiveFromSales !== null && row.incentiveFromSales !== undefined;
  const [incAuto, setIncAuto] = useState(incAutoAtFirst);
  const [incentive, setIncentive] = useState(incAutoAtFirst ? '' : amountText(row.incentive));
  const [bonus, setBonus] = useState(amountText(row.bonus));
  const [deduct, setDeduct] = useState(amountText(row.deduct));
  const [note, setNote] = useState(row.note ?? '');
  const [cutAuto, setCutAuto] = useState(row.advanceCutAuto !== false);
  const [cut, setCut] = useState(row.advanceCutAuto === false ? amountText(row.advanceCut) : '');
  const [error, setError] = useState<string | null>(null);
  const pending = row.advanceBalance ?? 0;
  const showCut = pending > 0 || row.advanceCutAuto === false;
  const showNote = note !== '' || bonus !== '' || deduct !== '';

  const submit = async () => {
    setError(null);
    const body = salaryRowBody(row, {
      salary,
      absent,
      incentive,
      incAuto,
      bonus,
      deduct,
      note,
      cut,
      cutAuto,
    });
    try {
      await save.mutateAsync({ staffId: row.staffId, month: row.month, body });
      toast(tr('sal.rowSaved'));
      onClose();
    } catch (e) {
      log.warn('salary', e, 'saving a salary month');
      setError(errorMessage(e));
    }
  };

  return (
    <View>
      <Field label={tr('sal.absent')} hint={tr('sal.absentHint', { amount: money(row.perDay ?? 0) })}>
        <Stepper label={tr('sal.absent')} value={absent} max={row.daysInMonth} onChange={setAbsent} />
      </Field>
      {row.incentiveFromSales !== null && row.incentiveFromSales !== undefined ? (
        incAuto ? (
          <Boxed label={tr('sal.incentive')}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <T weight="bold" style={{ flex: 1 }}>
                {`${money(row.incentiveFromSales)} · ${tr('sal.incentiveAuto')}`}
              </T>
              <Button small variant="ghost" title={tr('sal.edit')} onPress={() => setIncAuto(false)} />
            </View>
          </Boxed>
        ) : (
          <Boxed label={tr('sal.incentive')}>
            <AmountBox label={tr('sal.incentive')} value={incentive} onChange={setIncentive} />
            <Button
              small
              variant="ghost"
              title={tr('sal.incentiveUseSales', { amount: money(row.incentiveFromSales) })}
              onPress={() => setIncAuto(true)}
            />
          </Boxed>
        )
      ) : (
        <Boxed label={tr('sal.incentive')}>
          <AmountBox label={tr('sal.incentive')} value={incentive} onChange={setIncentive} />
        </Boxed>
      )}
      <Boxed label={tr('sal.bonus')}>
        <AmountBox label={tr('sal.bonus')} value={bonus} onChange={setBonus} />
      </Boxed>
      <Boxed label={tr('sal.deduct')}>
        <AmountBox label={tr('sal.deduct')} value={deduct} onChange={setDeduct} />
      </Boxed>
      {showNote ? (
        <Field label={tr('sal.extraNote')}>
          <Input
            value={note}
            onChangeText={setNote}
            maxLength={200}
            accessibilityLabel={tr('sal.extraNote')}
            style={TEXT_BOX}
          />
        </Field>
      ) : null}
      {showCut ? (
        <CutField
          tr={tr}
          pending={pending}
          auto={cutAuto}
          cut={cut}
          row={row}
          setAuto={setCutAuto}
          setCut={setCut}
        />
      ) : null}
      <Boxed label={tr('sal.salary')}>
        <AmountBox label={tr('sal.salary')} value={salary} onChange={setSalary} />
      </Boxed>
      <ErrorLine text={error} />
      <Button
        block
        icon="check"
        title={tr('kh.save')}
        loading={save.isPending}
        onPress={() => {
          submit().catch(warn('saving a salary month'));
        }}
      />
    </View>
  );
}

function CutField({
  tr,
  pending,
  auto,
  cut,
  row,
  setAuto,
  setCut,
}: {
  tr: Tr;
  pending: number;
  auto: boolean;
  cut: string;
  row: SalaryRowReply;
  setAuto: (on: boolean) => void;
  setCut: (text: string) => void;
}) {
  return (
    <Field label={tr('sal.advanceCut')} hint={`${tr('sal.advanceBal')}: ${money(pending)}`}>
      {auto ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <T weight="bold" style={{ flex: 1 }}>
            {money(row.advanceCut ?? 0)}
          </T>
          <Button
            small
            variant="ghost"
            title={tr('sal.edit')}
            onPress={() => {
              setCut(amountText(row.advanceCut));
              setAuto(false);
            }}
          />
        </View>
      ) : (
        <>
          <AmountBox label={tr('sal.advanceCut')} value={cut} onChange={setCut} />
          <Button small variant="ghost" title={tr('sal.advanceAutoBtn')} onPress={() => setAuto(true)} />
        </>
      )}
    </Field>
  );
}
