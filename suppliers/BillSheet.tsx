// The bill sheet: a supplier bill typed by hand or corrected, with the first cheque or payment and the
// supplier's bank details given in the same save, after a warning about a bill that looks already saved.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  bankBody,
  bankFormErrors,
  bankFormOf,
  bankUntouched,
  emptyBankForm,
  type BankDetails,
  type BankForm,
  type FormErrors,
} from '../billread/bankForms';
import { BankFields } from '../billread/BankFields';
import { BankSummary } from '../billread/BankSummary';
import { isPdfPickError } from '../billread/pickers';
import { tell } from '../billread/readAlerts';
import { dropRead } from '../billread/readCalls';
import { ReadMarkChip, ReadPhotoCard } from '../billread/ReadCards';
import type { BillReadItem } from '../billread/readQueue';
import { markNow, type ReadMark } from '../billread/readRules';
import { errorMessage } from '../core/api';
import { isApiError } from '../core/errors';
import { todayIst } from '../core/dates';
import { ymd } from '../core/phoneDates';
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
  useTheme,
} from '../ui';
import {
  BILL_NO_MAX,
  COMPANY_MAX,
  NOTE_MAX,
  billBody,
  billStateOf,
  duplicateQuery,
  type BillForm,
} from './billForm';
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
import { newPay, payError, payInput, type PayForm } from './payForm';
import { formFromRead, type ReadBillForm, type ReadMarks } from './readForm';
import { useStoreReadFile, type SavedBillName } from './billFileQueries';
import { attachChosenFile, readFileBytes, readFileMime } from './readUpload';
import {
  findDuplicate,
  newClientRef,
  useSavedSuppliers,
  useSupplierWrites,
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

/** The form a reading filled and its marks, kept to tell whether a field still holds what was read. */
interface ReadFill {
  form: ReadBillForm;
  marks: ReadMarks;
}

// A tap on a suggestion still counts this long after the name box lost focus.
const CHIPS_LINGER_MS = 150;
const GSTIN_LEN = 15;
/** The server's answer to a reading token it no longer holds (expired, dropped, or another shop's). */
const READ_GONE = 'READ_GONE';

const bankOf = (s: Supplier | null | undefined): BankDetails | null =>
  s?.bank && typeof s.bank === 'object' ? (s.bank as BankDetails) : null;

interface BankPart {
  open: boolean;
  form: BankForm;
  drop: boolean;
  errors: FormErrors;
  /** Whose stored details filled the form; null for a form opened empty. */
  from: string | null;
}

const closedBank = (): BankPart => ({
  open: false,
  form: emptyBankForm(),
  drop: false,
  errors: {},
  from: null,
});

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

  const [opened, setOpened] = useState<string | null>(null);
  const [openedRead, setOpenedRead] = useState<BillReadItem | null>(null);
  const [fill, setFill] = useState<ReadFill | null>(null);
  // Set once a create took the reading's token: from then on it is never dropped.
  const [readUsed, setReadUsed] = useState(false);
  // Set once the server said the reading is no longer kept: later saves go without its token.
  const [readGone, setReadGone] = useState(false);
  const [form, setForm] = useState<BillForm>(() => billStateOf(null, null));
  const [payOn, setPayOn] = useState(true);
  const [pay, setPay] = useState<PayForm>(() => newPay());
  const [payEdited, setPayEdited] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [chips, setChips] = useState(false);
  const [bank, setBank] = useState<BankPart>(closedBank);
  const [ref, setRef] = useState('');
  const [gstinTaken, setGstinTaken] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every opening, and every other bill given while open, starts the sheet afresh.
  const openKey = visible ? `open:${bill?.id ?? 'new'}` : null;
  if (openKey !== opened || (openKey && read !== openedRead)) {
    setOpened(openKey);
    setOpenedRead(read);
    if (openKey) {
      const own =
        bill && (!supplier || supplier.id !== bill.supplierId)
          ? (saved?.find((s) => s.id === bill.supplierId) ?? null)
          : supplier;
      setReadUsed(false);
      setReadGone(false);
      if (read) {
        const filled = formFromRead(
          read.result,
          ymd(),
          supplier ? { id: supplier.id, name: supplier.name, gstin: supplier.gstin } : null,
        );
        setFill(filled);
        setForm({ ...filled.form, note: '' });
      } else {
        setFill(null);
        setForm(billStateOf(bill, own ?? null));
      }
      setPayOn(true);
      setPay(newPay());
      setPayEdited(false);
      setError('');
      setBank(closedBank());
      setRef(newClientRef());
      setGstinTaken(false);
    }
  }

  useEffect(
    () => () => {
      if (linger.current) clearTimeout(linger.current);
    },
    [],
  );

  // An edited bill takes its supplier's GSTIN once the saved suppliers come, when it has none yet.
  const ownGstin = bill && saved ? (saved.find((s) => s.id === bill.supplierId)?.gstin ?? '') : '';
  if (visible && ownGstin && !form.gstin && !gstinTaken) {
    setGstinTaken(true);
    setForm({ ...form, gstin: ownGstin });
  }

  const storedOf = (id: string | null): BankDetails | null => {
    if (!id) return null;
    return bankOf(saved?.find((s) => s.id === id)) ?? (supplier?.id === id ? bankOf(supplier) : null);
  };
  const stored = storedOf(form.supplierId);

  // Another supplier's details never stay in the form: a new choice with details of its own, or a form
  // filled from someone else's, closes and empties it; a form opened empty keeps what was typed.
  const choose = (next: BillForm) => {
    if (
      next.supplierId !== form.supplierId &&
      bank.open &&
      (storedOf(next.supplierId) || bank.from !== null)
    ) {
      setBank(closedBank());
    }
    setForm(next);
  };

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

  const typeAmount = (amount: string) => {
    setForm((f) => ({ ...f, amount }));
    if (!payEdited) setPay((p) => ({ ...p, amount }));
  };

  const setPayForm = (next: PayForm) => {
    if (next.amount !== pay.amount) setPayEdited(true);
    setPay(next);
  };

  const setNotPaidYet = (notYet: boolean) => {
    setPayOn(!notYet);
    if (!notYet && !pay.amount) setPay((p) => ({ ...p, amount: form.amount }));
  };

  const openBank = () =>
    setBank({
      open: true,
      form: bankFormOf(stored),
      drop: false,
      errors: {},
      from: stored ? form.supplierId : null,
    });

  const save = async (anyway: boolean) => {
    if (busy) return;
    setError('');
    const amount = parseAmount(form.amount);
    const problem = billProblem({ billDate: form.billDate, company: form.company, amount }, todayIst());
    if (problem) return setError(tr(`sup.err.${problem}`));
    if (!editing && payOn) {
      const payProblem = payError(pay);
      if (payProblem) return setError(tr(payProblem));
    }
    if (form.gstin && !gstinValid(form.gstin)) return setError(tr('sm.gstinErr'));
    let bankBlock: object | undefined;
    if (!editing && bank.open) {
      const errors = bankFormErrors(bank.form, stored, bank.drop);
      const first = Object.values(errors)[0];
      if (first) {
        setBank((b) => ({ ...b, errors }));
        return setError(tr(first));
      }
      if (!bankUntouched(bank.form, stored, bank.drop)) bankBlock = bankBody(bank.form, bank.drop);
    }
    setBank((b) => ({ ...b, errors: {} }));
    const body = billBody(form);
    setBusy(true);
    try {
      if (!editing && !anyway) {
        const dup = await findDuplicate(duplicateQuery(form));
        if (dup) {
          setBusy(false);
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
          return;
        }
      }
      if (bill) await writes.updateBill(bill.id, body);
      else {
        const index = read?.index ?? 0;
        const create = (token: string | undefined) =>
          writes.createBill({
            ...body,
            payment: payOn ? payInput(pay) : null,
            ...(bankBlock ? { bank: bankBlock } : {}),
            clientRef: ref,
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
          setReadGone(true);
          created = await create(undefined);
        }
        setReadUsed(true);
        if (read && !created.files?.length) {
          const kept = await storeReadFile(read, created);
          if (!kept) {
            onClose();
            return;
          }
        }
      }
      toast(tr(!read ? 'sup.saved' : read.kind === 'pdf' ? 'bp.pdfSaved' : 'bp.saved'));
      onClose();
    } catch (e) {
      log.warn('suppliers', e, editing ? 'changing a supplier bill' : 'saving a supplier bill');
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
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
    setChips(true);
  };
  const hideChipsSoon = () => {
    if (linger.current) clearTimeout(linger.current);
    linger.current = setTimeout(() => setChips(false), CHIPS_LINGER_MS);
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
      dismissable={!busy}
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
        onChange={(billDate) => setForm((f) => ({ ...f, billDate }))}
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
          onChangeText={(billNo) => setForm((f) => ({ ...f, billNo: billNo.slice(0, BILL_NO_MAX) }))}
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
                    setChips(false);
                    setForm((f) =>
                      s.id
                        ? { ...f, company: s.name, supplierId: s.id, gstin: s.gstin || f.gstin }
                        : { ...f, company: s.name },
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
            onChangeText={(t) => setForm((f) => ({ ...f, gstin: cleanGstin(t) }))}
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
          onCancel={() => setBank((b) => ({ ...b, open: false, drop: false, errors: {} }))}
          onChange={(patch) => setBank((b) => ({ ...b, form: { ...b.form, ...patch }, errors: {} }))}
          onDrop={(drop) => setBank((b) => ({ ...b, drop }))}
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
          onChangeText={(note) => setForm((f) => ({ ...f, note: note.slice(0, NOTE_MAX) }))}
          maxLength={NOTE_MAX}
          accessibilityLabel={tr('sup.note')}
        />
      </Field>
      <FormError message={error} size={13} style={{ marginBottom: 10 }} />
      <Button title={tr('sup.save')} icon="check" block loading={busy} onPress={() => void save(false)} />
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
