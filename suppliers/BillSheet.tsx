// The bill sheet: a supplier bill typed by hand or corrected, with the first cheque or payment and the
// supplier's bank details given in the same save, after a warning about a bill that looks already saved.
// What it holds is billSheetState's; its save is useBillSave's; here the parts are laid out.
import { useReducer } from 'react';
import { View } from 'react-native';

import type { BankDetails } from '../bank/bankForms';
import { dropRead } from '../reading/billReadQueries';
import { ReadMarkChip } from '../reading/ReadCards';
import type { BillReadItem } from '../reading/readQueue';
import { markNow, type ReadMark } from '../rules/reading/readRules';
import { useTr } from '../core/i18n';
import { Field, Input, Sheet, SwitchRow, useTheme } from '../ui';
import { BankPartView } from './BankPartView';
import { BILL_NO_MAX, NOTE_MAX, type BillForm } from './billForm';
import { BillReadHead } from './BillReadHead';
import { billSheetReducer, closedBillSheet } from './billSheetState';
import { EntryDayBox, EntryNote, EntrySave } from './entryParts';
import { AmountBox, PartTitle, big } from './fields';
import type { Supplier } from './ledger';
import { PayFields } from './PayFields';
import type { PayForm } from './payForm';
import type { ReadMarks } from './readForm';
import { newClientRef, useSavedSuppliers, type SupplierBill } from './supplierBillQueries';
import { GstinField } from './SupplierFields';
import { SupplierNameField } from './SupplierNameField';
import { useBillSave } from './useBillSave';

export interface BillSheetProps {
  visible: boolean;
  /** The bill to change, or null for a new one. */
  bill: SupplierBill | null;
  /** Names to offer while the saved suppliers have not come. */
  companies?: readonly string[];
  /** The supplier the bill is for, when the caller knows it. */
  supplier?: Supplier | null;
  /** A new bill stays with `supplier`. */
  locked?: boolean;
  /** A new bill filled from this reading. */
  read?: BillReadItem | null;
  /** Closing unsaved leaves the reading on the server: a later queued bill of its file needs it. */
  keepRead?: boolean;
  /** Readings waiting behind this one. */
  queued?: number;
  /** Drops every queued reading and closes. */
  onCloseAll?: () => void;
  onClose: () => void;
}

const bankOf = (s: Supplier | null | undefined): BankDetails | null =>
  s?.bank && typeof s.bank === 'object' ? (s.bank as BankDetails) : null;

export function BillSheet({
  visible,
  bill,
  companies = [],
  supplier = null,
  locked = false,
  read: readProp = null,
  keepRead = false,
  queued = 0,
  onCloseAll,
  onClose,
}: BillSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const saved = useSavedSuppliers(visible).data;
  const editing = Boolean(bill);
  const read = editing ? null : readProp;
  const fixed = locked && !editing && Boolean(supplier);

  const [state, dispatch] = useReducer(billSheetReducer, undefined, () => closedBillSheet());
  const { fill, readUsed, readGone, form, payOn, pay, chips, bank } = state;

  const storedOf = (id: string | null): BankDetails | null => {
    if (!id) return null;
    return bankOf(saved?.find((s) => s.id === id)) ?? (supplier?.id === id ? bankOf(supplier) : null);
  };
  const stored = storedOf(form.supplierId);
  const { saving, save } = useBillSave({ bill, read, state, dispatch, stored, onClose });

  // Every opening, and every other bill given while open, starts the sheet afresh.
  const openKey = visible ? `open:${bill?.id ?? 'new'}` : null;
  if (openKey !== state.opened || (openKey && read !== state.openedRead)) {
    const own =
      bill && (!supplier || supplier.id !== bill.supplierId)
        ? (saved?.find((s) => s.id === bill.supplierId) ?? null)
        : supplier;
    dispatch({
      type: 'open',
      key: openKey,
      read,
      bill,
      own: own ?? null,
      supplier,
      ref: openKey ? newClientRef() : '',
    });
    if (openKey) saving.clear();
  }

  // An edited bill takes its supplier's GSTIN once the saved suppliers come, when it has none yet.
  const ownGstin = bill && saved ? (saved.find((s) => s.id === bill.supplierId)?.gstin ?? '') : '';
  if (visible && ownGstin && !form.gstin && !state.gstinTaken)
    dispatch({ type: 'ownGstin', gstin: ownGstin });

  const setForm = (patch: Partial<BillForm>) => dispatch({ type: 'field', patch });

  // Closed unsaved: the reading goes from the server, unless a later bill of its file still needs it.
  const dismiss = () => {
    if (read && !readUsed && !readGone && !keepRead) dropRead(read.result.token);
    onClose();
  };

  const markOf = (field: keyof ReadMarks, current: string): ReadMark =>
    fill ? markNow(fill.marks[field], fill.form[field] ?? '', current) : null;

  return (
    <Sheet
      visible={visible}
      onClose={dismiss}
      title={tr(
        editing ? 'sup.editBill' : read ? (read.kind === 'pdf' ? 'bp.pdfTitle' : 'bp.title') : 'sup.newBill',
      )}
      dismissable={!saving.busy}
      scrollKey={read}
    >
      {read ? <BillReadHead read={read} queued={queued} onCloseAll={onCloseAll} /> : null}
      {!editing ? <PartTitle>{tr('sup.billPart')}</PartTitle> : null}
      <EntryDayBox
        label={tr('sup.billDate')}
        value={form.billDate}
        onChange={(billDate) => setForm({ billDate })}
        mark={<ReadMarkChip mark={markOf('billDate', form.billDate)} />}
      />
      <Field label={tr('sup.billNo')}>
        <Input
          value={form.billNo}
          onChangeText={(billNo) => setForm({ billNo: billNo.slice(0, BILL_NO_MAX) })}
          maxLength={BILL_NO_MAX}
          autoCapitalize="characters"
          placeholder={tr('sup.billNoPh')}
          accessibilityLabel={tr('sup.billNo')}
          style={big}
        />
        <ReadMarkChip mark={markOf('billNo', form.billNo)} />
      </Field>
      <SupplierNameField
        form={form}
        saved={saved}
        companies={companies}
        fixed={fixed}
        mark={<ReadMarkChip mark={markOf('company', form.company)} />}
        chips={chips}
        onChips={(on) => dispatch({ type: 'chips', on })}
        onType={(next) =>
          dispatch({ type: 'choose', form: next, bankOfNext: storedOf(next.supplierId) !== null })
        }
        onPick={setForm}
      />
      {saved ? (
        <GstinField value={form.gstin} onChange={(gstin) => setForm({ gstin })}>
          <ReadMarkChip mark={markOf('gstin', form.gstin)} />
        </GstinField>
      ) : null}
      <Field label={tr('sup.amount')}>
        <AmountBox
          label={tr('sup.amount')}
          value={form.amount}
          onChange={(amount) => dispatch({ type: 'amount', amount })}
        />
        <ReadMarkChip mark={markOf('amount', form.amount)} />
      </Field>
      {!editing ? (
        <BankPartView
          part={bank}
          stored={stored}
          supplierId={form.supplierId}
          onOpen={() => dispatch({ type: 'openBank', stored })}
          onCancel={() => dispatch({ type: 'cancelBank' })}
          onChange={(patch) => dispatch({ type: 'bankForm', patch })}
          onDrop={(drop) => dispatch({ type: 'bankDrop', drop })}
        />
      ) : null}
      {!editing ? (
        <View>
          <PartTitle>{tr('sup.chequePart')}</PartTitle>
          <SwitchRow
            title={tr('sup.notPaidYet')}
            sub={tr('sup.notPaidYetSub')}
            value={!payOn}
            onValueChange={(notYet) => dispatch({ type: 'notPaidYet', notYet })}
            color={theme.gold}
          />
          {payOn ? <PayFields p={pay} set={(next: PayForm) => dispatch({ type: 'pay', pay: next })} /> : null}
        </View>
      ) : null}
      <EntryNote value={form.note} max={NOTE_MAX} onChange={(note) => setForm({ note })} />
      <EntrySave saving={saving} onSave={() => void save(false)} />
    </Sheet>
  );
}
