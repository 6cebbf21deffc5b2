// The bill sheet: a supplier bill typed by hand or corrected, with the first cheque or payment and the
// supplier's bank details given in the same save, after a warning about a bill that looks already saved.
import { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import {
  bankBody,
  bankFormErrors,
  bankUntouched,
  type BankBlock,
  type BankDetails,
  type BankForm,
} from '../billread/bankForms';
import { BankFields } from '../billread/BankFields';
import { BankSummary } from '../billread/BankSummary';
import { isPdfPickError } from '../billread/pickers';
import { tell } from '../billread/readAlerts';
import { dropRead } from '../billread/billReadQueries';
import { ReadMarkChip, ReadPhotoCard } from '../billread/ReadCards';
import type { BillReadItem } from '../billread/readQueue';
import { markNow, type ReadMark } from '../billread/readRules';
import { errorMessage } from '../core/api';
import { isApiError } from '../core/errors';
import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { money, parseAmount } from '../sale/money';
import {
  Button,
  Field,
  FormError,
  Input,
  Pick,
  PickRow,
  Sheet,
  SwitchRow,
  T,
  ask,
  toast,
  useSave,
  useTheme,
} from '../ui';
import { BILL_NO_MAX, COMPANY_MAX, NOTE_MAX, billBody, duplicateQuery, type BillForm } from './billForm';
import { billSheetReducer, closedBillSheet, type BankPart } from './billSheetState';
import { AmountBox, DateBox, PartTitle, big } from './fields';
import type { Supplier } from './ledger';
import {
  billProblem,
  cleanGstin,
  companyMatches,
  exactSupplier,
  gstinValid,
  supplierPicks,
  toDmy,
} from './ledgerRules';
import { PayFields } from './PayFields';
import { payError, payInput, type PayForm } from './payForm';
import type { ReadMarks } from './readForm';
import { useStoreReadFile, type SavedBillName } from './billFileQueries';
import { attachChosenFile, readFileBytes, readFileMime } from './readUpload';
import {
  findDuplicate,
  newClientRef,
  useSavedSuppliers,
  useSupplierWrites,
  type DuplicateBill,
  type SupplierBill,
} from './supplierBillQueries';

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

// A tap on a suggestion still counts this long after the name box lost focus.
const CHIPS_LINGER_MS = 150;
const GSTIN_LEN = 15;
/** The server's answer to a reading token it no longer holds (expired, dropped, or another shop's). */
const READ_GONE = 'READ_GONE';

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
  const writes = useSupplierWrites();
  const saved = useSavedSuppliers(visible).data;
  const editing = Boolean(bill);
  const read = editing ? null : readProp;
  const storeFile = useStoreReadFile();
  const fixed = locked && !editing && Boolean(supplier);

  const [state, dispatch] = useReducer(billSheetReducer, undefined, () => closedBillSheet());
  const { fill, readUsed, readGone, form, payOn, pay, chips, bank } = state;
  const saving = useSave({
    scope: 'suppliers',
    what: editing ? 'changing a supplier bill' : 'saving a supplier bill',
  });
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);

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

  useEffect(
    () => () => {
      if (linger.current) clearTimeout(linger.current);
    },
    [],
  );

  // An edited bill takes its supplier's GSTIN once the saved suppliers come, when it has none yet.
  const ownGstin = bill && saved ? (saved.find((s) => s.id === bill.supplierId)?.gstin ?? '') : '';
  if (visible && ownGstin && !form.gstin && !state.gstinTaken)
    dispatch({ type: 'ownGstin', gstin: ownGstin });

  const storedOf = (id: string | null): BankDetails | null => {
    if (!id) return null;
    return bankOf(saved?.find((s) => s.id === id)) ?? (supplier?.id === id ? bankOf(supplier) : null);
  };
  const stored = storedOf(form.supplierId);

  const choose = (next: BillForm) =>
    dispatch({ type: 'choose', form: next, bankOfNext: storedOf(next.supplierId) !== null });
  const setForm = (patch: Partial<BillForm>) => dispatch({ type: 'field', patch });

  const typeName = (company: string) => {
    const text = company.slice(0, COMPANY_MAX);
    const match = saved ? exactSupplier(saved, text) : undefined;
    const f = form;
    choose(
      match
        ? { ...f, company: text, supplierId: match.id, gstin: match.gstin || f.gstin }
        : { ...f, company: text, supplierId: null, gstin: f.supplierId ? '' : f.gstin },
    );
  };

  const typeAmount = (amount: string) => dispatch({ type: 'amount', amount });
  const setPayForm = (next: PayForm) => dispatch({ type: 'pay', pay: next });
  const setNotPaidYet = (notYet: boolean) => dispatch({ type: 'notPaidYet', notYet });
  const openBank = () => dispatch({ type: 'openBank', stored });

  const save = async (anyway: boolean) => {
    if (saving.busy) return;
    const amount = parseAmount(form.amount);
    const problem = billProblem({ billDate: form.billDate, company: form.company, amount }, todayIst());
    if (problem) return saving.refuse(tr(`sup.err.${problem}`));
    if (!editing && payOn) {
      const payProblem = payError(pay);
      if (payProblem) return saving.refuse(tr(payProblem));
    }
    if (form.gstin && !gstinValid(form.gstin)) return saving.refuse(tr('sm.gstinErr'));
    let bankBlock: BankBlock | undefined;
    if (!editing && bank.open) {
      const errors = bankFormErrors(bank.form, stored, bank.drop);
      const first = Object.values(errors)[0];
      if (first) {
        dispatch({ type: 'bankErrors', errors });
        return saving.refuse(tr(first));
      }
      if (!bankUntouched(bank.form, stored, bank.drop)) bankBlock = bankBody(bank.form, bank.drop);
    }
    dispatch({ type: 'bankErrors', errors: {} });
    const body = billBody(form);
    if (!editing && !anyway) {
      // The look for the same bill saved before is a run of its own: its question is asked with no spinner.
      let dup: DuplicateBill | null = null;
      const looked = await saving.run(async () => {
        dup = await findDuplicate(duplicateQuery(form));
      });
      if (!looked) return;
      if (dup) return askDuplicate(dup);
    }
    await saving.run(
      async () => {
        if (bill) {
          await writes.updateBill(bill.id, body);
          return true;
        }
        const index = read?.index ?? 0;
        const create = (token: string | undefined) =>
          writes.createBill({
            ...body,
            payment: payOn ? payInput(pay) : null,
            ...(bankBlock ? { bank: bankBlock } : {}),
            clientRef: state.ref,
            ...(token ? { readToken: token } : {}),
            ...(token && index > 0 ? { readBill: index } : {}),
          });
        const token = readGone ? undefined : read?.result.token;
        let created: SupplierBill;
        try {
          created = await create(token);
        } catch (e) {
          if (!token || !isApiError(e, READ_GONE)) throw e;
          // The server no longer holds the reading: the bill is saved without it and the file goes up below.
          log.warn('suppliers', e, 'saving a bill whose reading had gone');
          dispatch({ type: 'readGone' });
          created = await create(undefined);
        }
        dispatch({ type: 'readUsed' });
        // The owner already told the file could not go with it is not thanked as well.
        return !read || created.files?.length ? true : storeReadFile(read, created);
      },
      {
        thanks: (kept) =>
          kept ? tr(!read ? 'sup.saved' : read.kind === 'pdf' ? 'bp.pdfSaved' : 'bp.saved') : '',
        then: onClose,
      },
    );
  };

  const askDuplicate = async (dup: DuplicateBill) => {
    const again = await ask({
      title: tr('bp.dupTitle'),
      message: tr('bp.dupWarn', {
        no: dup.billNo || '-',
        company: dup.company,
        date: toDmy(dup.billDate),
        amount: money(dup.amount),
      }),
      no: tr('common.cancel'),
      yes: tr('bp.saveAnyway'),
    });
    if (again) await save(true);
  };

  // The read file goes with the bill it became; false when the owner was told it could not.
  const storeReadFile = async (item: BillReadItem, created: SavedBillName): Promise<boolean> => {
    const pdf = item.kind === 'pdf';
    const bytes = await readFileBytes(item);
    if (!bytes) {
      const again = { id: created.id, billNo: created.billNo, billDate: created.billDate };
      void ask({
        title: tr('bp.fileGoneTitle'),
        message: tr('bp.fileGone'),
        no: tr('bp.later'),
        yes: tr('bp.pickAgain'),
      }).then((choose) => (choose ? attachAgain(again) : undefined));
      return false;
    }
    try {
      await storeFile(created, bytes, readFileMime(item));
    } catch (e) {
      log.warn('suppliers', e, 'storing the read file with its bill');
      toast(tr(pdf ? 'bp.pdfLater' : 'bp.photoLater'));
      return false;
    }
    return true;
  };

  const attachAgain = async (target: SavedBillName) => {
    try {
      if (await attachChosenFile((bytes, mime) => storeFile(target, bytes, mime)))
        toast(tr('bp.attachedAgain'));
    } catch (e) {
      log.warn('suppliers', e, 'attaching a bill file chosen again');
      tell(tr, tr('bp.pdfTitle'), isPdfPickError(e) ? tr(e.key) : errorMessage(e));
    }
  };

  // Closed unsaved: the reading goes from the server, unless a later bill of its file still needs it.
  const dismiss = () => {
    if (read && !readUsed && !readGone && !keepRead) dropRead(read.result.token);
    onClose();
  };

  const closeAll = async () => {
    if (!onCloseAll) return;
    const n = queued + 1;
    const yes = await ask({
      title: tr('bp.closeAllTitle'),
      message: tr('bp.closeAllQ', { count: n }),
      no: tr('common.cancel'),
      yes: tr('bp.closeAll', { n }),
      destructive: true,
    });
    if (yes) onCloseAll();
  };

  const markOf = (field: keyof ReadMarks, current: string): ReadMark =>
    fill ? markNow(fill.marks[field], fill.form[field] ?? '', current) : null;

  const showChips = () => {
    if (linger.current) clearTimeout(linger.current);
    dispatch({ type: 'chips', on: true });
  };
  const hideChipsSoon = () => {
    if (linger.current) clearTimeout(linger.current);
    linger.current = setTimeout(() => dispatch({ type: 'chips', on: false }), CHIPS_LINGER_MS);
  };

  const picks = saved
    ? supplierPicks(saved, form.company).filter((s) => s.id !== form.supplierId)
    : companyMatches([...companies], form.company).map((name) => ({ id: '', name, gstin: null }));

  const gstinWrong = form.gstin.length === GSTIN_LEN && !gstinValid(form.gstin);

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
      {read ? <ReadPhotoCard read={read} /> : null}
      {read && queued > 0 && onCloseAll ? (
        <View style={{ alignItems: 'flex-end', marginBottom: 8 }}>
          <Button
            small
            variant="ghost"
            title={tr('bp.closeAll', { n: queued + 1 })}
            onPress={() => void closeAll()}
          />
        </View>
      ) : null}
      {!editing ? <PartTitle>{tr('sup.billPart')}</PartTitle> : null}
      <DateBox
        label={tr('sup.billDate')}
        value={form.billDate}
        onChange={(billDate) => setForm({ billDate })}
        picks={[
          { n: 0, label: tr('sup.pickToday') },
          { n: -1, label: tr('sup.pickYesterday') },
        ]}
        noFuture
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
      {fixed ? (
        <Field label={tr('sm.supplier')} hint={tr('sk.lockedHint')}>
          <View
            style={{
              ...big,
              justifyContent: 'center',
              paddingHorizontal: 14,
              borderRadius: 14,
              borderWidth: 1.5,
              borderColor: theme.line,
              backgroundColor: theme.surface,
            }}
          >
            <T weight="bold" size={16} numberOfLines={1}>
              {form.company}
            </T>
          </View>
          <ReadMarkChip mark={markOf('company', form.company)} />
        </Field>
      ) : (
        <Field
          label={tr(saved ? 'sm.supplier' : 'sup.company')}
          ok={saved && form.company.trim() && form.supplierId ? tr('sm.picked') : null}
          hint={saved && form.company.trim() && !form.supplierId ? tr('sm.newOne') : null}
        >
          <Input
            value={form.company}
            onChangeText={typeName}
            onFocus={showChips}
            onBlur={hideChipsSoon}
            maxLength={COMPANY_MAX}
            autoCapitalize="words"
            placeholder={tr(saved ? 'sm.supplierPh' : 'sup.companyPh')}
            accessibilityLabel={tr(saved ? 'sm.supplier' : 'sup.company')}
            style={big}
          />
          <ReadMarkChip mark={markOf('company', form.company)} />
          {chips && picks.length > 0 ? (
            <PickRow>
              {picks.map((s) => (
                <Pick
                  key={s.id || s.name}
                  label={s.name}
                  onPress={() => {
                    dispatch({ type: 'chips', on: false });
                    setForm(
                      s.id
                        ? { company: s.name, supplierId: s.id, gstin: s.gstin || form.gstin }
                        : { company: s.name },
                    );
                  }}
                />
              ))}
            </PickRow>
          ) : null}
        </Field>
      )}
      {saved ? (
        <Field label={tr('sm.gstinOpt')} error={gstinWrong ? tr('sm.gstinErr') : null}>
          <Input
            value={form.gstin}
            onChangeText={(t) => setForm({ gstin: cleanGstin(t) })}
            maxLength={GSTIN_LEN}
            autoCapitalize="characters"
            placeholder={tr('sm.gstinPh')}
            accessibilityLabel={tr('sm.gstinOpt')}
            invalid={gstinWrong}
            style={big}
          />
          <ReadMarkChip mark={markOf('gstin', form.gstin)} />
        </Field>
      ) : null}
      <Field label={tr('sup.amount')}>
        <AmountBox label={tr('sup.amount')} value={form.amount} onChange={typeAmount} />
        <ReadMarkChip mark={markOf('amount', form.amount)} />
      </Field>
      {!editing ? (
        <BankPartView
          part={bank}
          stored={stored}
          supplierId={form.supplierId}
          onOpen={openBank}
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
            onValueChange={setNotPaidYet}
            color={theme.gold}
          />
          {payOn ? <PayFields p={pay} set={setPayForm} /> : null}
        </View>
      ) : null}
      <Field label={tr('sup.note')}>
        <Input
          value={form.note}
          onChangeText={(note) => setForm({ note: note.slice(0, NOTE_MAX) })}
          maxLength={NOTE_MAX}
          accessibilityLabel={tr('sup.note')}
        />
      </Field>
      <FormError message={saving.error} attempt={saving.attempt} size={13} style={{ marginBottom: 10 }} />
      <Button
        title={tr('sup.save')}
        icon="check"
        block
        loading={saving.busy}
        onPress={() => void save(false)}
      />
    </Sheet>
  );
}

interface BankPartViewProps {
  part: BankPart;
  stored: BankDetails | null;
  supplierId: string | null;
  onOpen: () => void;
  onCancel: () => void;
  onChange: (patch: Partial<BankForm>) => void;
  onDrop: (drop: boolean) => void;
}

function BankPartView({ part, stored, supplierId, onOpen, onCancel, onChange, onDrop }: BankPartViewProps) {
  const tr = useTr();
  if (!stored && !part.open) {
    return (
      <View style={{ alignItems: 'flex-start', marginBottom: 12 }}>
        <Button small variant="ghost" title={tr('sbk.add')} onPress={onOpen} />
      </View>
    );
  }
  return (
    <View style={{ marginBottom: 12 }}>
      <PartTitle>{tr('sbk.section')}</PartTitle>
      {part.open ? (
        <View>
          <T size={13} muted style={{ marginBottom: 10 }}>
            {tr('sbk.sub')}
          </T>
          <BankFields
            f={part.form}
            set={onChange}
            errors={part.errors}
            saved={stored}
            drop={part.drop}
            setDrop={onDrop}
          />
          <View style={{ alignItems: 'flex-start' }}>
            <Button
              small
              variant="ghost"
              title={tr(stored ? 'sbk.cancelChange' : 'common.cancel')}
              onPress={onCancel}
            />
          </View>
        </View>
      ) : stored ? (
        <BankSummary bank={stored} supplierId={supplierId} onChange={onOpen} />
      ) : null}
    </View>
  );
}
