// What the customer sheet holds and does: the customer's boxes and the lookup by mobile, the payment, the
// PIN and the questions of a save, and the save run one at a time.
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { useAfterBillSaved, useEditBill } from '../billQueries';
import { useBillDay } from '../billDate/useBillDay';
import { useCart } from '../cart';
import {
  pinText,
  runSave,
  sayWith,
  sheetWalkin,
  gstinText,
  walkinPayMode,
  walkinSplit,
  type BillSalesman,
  type FieldMessages,
  type Said,
  type SaveMarks,
  type SaveStep,
  type SheetDraft,
  type SheetLang,
} from '../checkout';
import { splitFromPayments, type EditReason } from '../edit';
import { useGallaDayRead } from '../../staff/gallaQueries';
import { useLastBill, type BillIntent } from '../lastBill';
import { refreshOutbox, saveBill } from '../sync';
import { learnAfterBill, typedLines } from '../../catalog/learnTiles';
import { useCategories } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/api';
import { useSingleFlight } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { sanitizeMobile, typedMobile } from '../../core/mobile';
import { isCloudWhatsApp, isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { useWaUsage } from '../../messaging/usageQueries';
import type { BillTotals } from '../../sale/calc';
import type { GuardBreak } from '../../sale/guard';
import { isGstShop } from '../../sale/limits';
import { round2 } from '../../sale/money';
import { canSendWa, newBillWalkin, type PaymentMode, type SplitDraft } from '../../sale/payments';
import type { BillInput } from '../../sale/records';
import type { RentDraft } from '../../sale/rent';
import { showRentClash } from '../../rentals/RentClashDialog';
import { toast } from '../../ui';
import { askOf, sheetLang, waSubOf, waTitleOf, type Ask } from './sheetWords';
import { useMobileLookup } from './useMobileLookup';

export { LOOKUP_DELAY_MS } from './useMobileLookup';
export type { Ask } from './sheetWords';

export interface SheetInput {
  visible: boolean;
  onClose: () => void;
  onSaved: () => void;
  totals: Pick<BillTotals, 'total' | 'discount' | 'afterGst' | 'pieces'>;
  breaks: readonly GuardBreak[];
  guardPin: boolean;
  salesman: BillSalesman;
  /** The rent draft of a rent bill, as the billing screen counts it; none for a sale. */
  rent?: RentDraft | null;
}

export function useCustomerSheet({
  visible,
  onClose,
  onSaved,
  totals,
  breaks,
  guardPin,
  salesman,
  rent = null,
}: SheetInput) {
  const tr = useTr();
  const flight = useSingleFlight();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const lines = useCart((s) => s.lines);
  const cartDiscount = useCart((s) => s.discount);
  const cartCustomer = useCart((s) => s.customer);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const billDay = useBillDay();
  const docLink = useCart((s) => s.docLink);
  const cats = useCategories().data;
  const cloud = isCloudWhatsApp(shop);
  const usage = useWaUsage(visible && cloud).data;
  const editBill = useEditBill().mutateAsync;
  const gallaDay = useGallaDayRead();
  const billSaved = useAfterBillSaved();

  const mayWa = canSendWa(user, shop);
  const waDefault = mayWa && shop?.waEnabled !== false;
  const gstShop = isGstShop(shop);

  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [gstin, setGstin] = useState('');
  const [waOn, setWaOn] = useState(waDefault);
  const [offers, setOffers] = useState(false);
  const [lang, setLang] = useState<SheetLang>('shop');
  const [langPicked, setLangPicked] = useState(false);
  const [mode, setMode] = useState<PaymentMode>('CASH');
  const [split, setSplit] = useState<SplitDraft>({});
  const [walkin, setWalkin] = useState(() => newBillWalkin(shop));
  const [payMsg, setPayMsg] = useState<Said | null>(null);
  const [fields, setFields] = useState<FieldMessages>({});
  const [creditMsg, setCreditMsg] = useState<string | null>(null);
  const [pinPanel, setPinPanel] = useState(false);
  const [pin, setPin] = useState('');
  const [pinMsg, setPinMsg] = useState<string | null>(null);
  const [pending, setPending] = useState<BillIntent>('send');
  const [reason, setReason] = useState<EditReason | null>(null);
  const [note, setNote] = useState('');
  const [reasonMsg, setReasonMsg] = useState<string | null>(null);
  const [prefilled, setPrefilled] = useState<string | null>(null);
  const [ask, setAsk] = useState<Ask | null>(null);
  const [saving, setSaving] = useState(false);
  // The intent of the run that opened a question, for the question's own button.
  const lastIntent = useRef<BillIntent>('send');
  const found = useMobileLookup({
    visible,
    mobile,
    shopId: shop?.id ?? null,
    langPicked,
    fill: {
      name: (c) => setName((n) => n || c),
      gstin: (c) => setGstin((g) => g || gstinText(c)),
      offers: () => setOffers(true),
      lang: (l) => setLang(sheetLang(l)),
    },
  });
  const { account, setAccount } = found;

  const isWalkin = sheetWalkin(practice, walkin, !!rent);
  const waGoes = mayWa && waOn && !isWalkin;

  // One approval never goes out with another bill: the PIN counts only for the bill it was typed for.
  const approvedNow = JSON.stringify([lines, cartDiscount, mode, split, mobile, name, walkin]);
  const [pinFor, setPinFor] = useState('');
  const livePin = pinFor === approvedNow ? pin : '';
  const typePin = (text: string) => {
    setPin(pinText(text));
    setPinFor(approvedNow);
    setPinMsg(null);
  };

  // Each showing of the sheet: the WhatsApp default, the cart's customer in empty boxes, an edit's values.
  const showing = `${visible}|${editing?.billId ?? ''}|${cartCustomer?.mobile ?? ''}|${cartCustomer?.name ?? ''}`;
  const [shownFor, setShownFor] = useState('');
  if (showing !== shownFor) {
    setShownFor(showing);
    if (visible) {
      if (!editing) setWaOn(waDefault);
      if (cartCustomer) {
        if (cartCustomer.mobile && !mobile) setMobile(sanitizeMobile(cartCustomer.mobile));
        if (cartCustomer.name && !name) setName(cartCustomer.name);
        if (cartCustomer.gstin && !gstin) setGstin(gstinText(cartCustomer.gstin));
      }
      if (editing && prefilled !== editing.billId) {
        const bill = editing.bill;
        setPrefilled(editing.billId);
        const billMobile = bill.customer?.mobile ?? '';
        setWalkin(!billMobile);
        setMobile(billMobile);
        setName(billMobile ? (bill.customer?.name ?? '') : '');
        setGstin(bill.customerGstin ?? '');
        setMode(bill.paymentMode ?? 'CASH');
        setSplit(splitFromPayments(bill.payments));
        setLang(sheetLang(bill.customer?.language));
        setWaOn(false);
        setReason(null);
        setNote('');
      }
    }
  }

  const changeMobile = (text: string) => {
    setMobile(typedMobile(text));
    setFields((f) => ({ ...f, mobile: undefined }));
    found.clear();
    setCreditMsg(null);
    if (!langPicked) setLang('shop');
  };

  const resetAfterSave = () => {
    setMobile('');
    setName('');
    setGstin('');
    setMode('CASH');
    setSplit({});
    setWalkin(newBillWalkin(shop));
    setFields({});
    setPayMsg(null);
  };

  const draft = (): SheetDraft => ({
    mobile,
    name,
    gstin,
    walkin,
    waOn,
    offers,
    lang,
    langTouched: langPicked,
    mode,
    split,
    pin: livePin,
    pinPanel,
    account,
    reason,
    note,
  });

  const apply = (step: SaveStep, intent: BillIntent) => {
    const words = (list: Said[]) => list.map((s) => sayWith(tr, s));
    switch (step.kind) {
      case 'stop':
        setFields(step.fields);
        setPayMsg(step.pay);
        return;
      case 'limitBlock':
        setPayMsg(step.message);
        toast(sayWith(tr, step.message));
        return;
      case 'confirmLimits':
      case 'creditConfirm':
      case 'creditBlocked':
      case 'galla':
        setAsk(askOf(step, tr));
        return;
      case 'pin':
        if (step.account) setAccount(step.account);
        setCreditMsg(step.credit ? words(step.credit).join('\n') : null);
        setPending(intent);
        setPinPanel(true);
        setPinMsg(step.wrongPin ? tr('guard.pinWrong') : null);
        return;
      case 'editStop':
        setReasonMsg(sayWith(tr, step.reason));
        return;
      case 'toast':
        toast(sayWith(tr, step.message));
        return;
      case 'clash':
        showRentClash(step.error, tr);
        return;
      case 'saved':
        finishNew(step.saved, step.input, intent);
        return;
      case 'practice':
        useLastBill.getState().set(step.saved, intent);
        onSaved();
        useCart.getState().clear();
        resetAfterSave();
        onClose();
        router.replace('/done');
        return;
      case 'edited': {
        // The edit's own change has already refreshed the bill and what it touches.
        const bill = step.bill;
        toast(tr('edit.done', { no: bill.billNo }));
        onSaved();
        useCart.getState().endEdit();
        setPrefilled(null);
        setReason(null);
        setNote('');
        onClose();
        router.dismissTo('/');
        return;
      }
    }
  };

  const finishNew = (
    saved: Parameters<ReturnType<typeof useLastBill.getState>['set']>[0],
    input: BillInput,
    intent: BillIntent,
  ) => {
    if (!saved) return;
    useLastBill.getState().set(saved, intent);
    if (shop && isOwner(user) && saved.kind !== 'practice') {
      void learnAfterBill({
        shopId: shop.id,
        billId: (saved.kind === 'server' ? saved.bill.id : undefined) ?? input.clientUuid,
        lines: typedLines(input.items),
        tiles: cats ?? [],
        reached: saved.kind === 'server',
      });
    }
    const session = useSession.getState();
    if (session.tenant && session.tenant.id === shop?.id && !session.tenant.billed) {
      session.setTenant({ ...session.tenant, billed: true });
    }
    onSaved();
    useCart.getState().clear();
    resetAfterSave();
    setOffers(false);
    setLang('shop');
    setLangPicked(false);
    setPinPanel(false);
    setPinMsg(null);
    setCreditMsg(null);
    setAccount(null);
    onClose();
    void refreshOutbox();
    billSaved(cloud);
    router.replace('/done');
  };

  const save = (intent: BillIntent, marks: SaveMarks = {}) =>
    flight.run(async () => {
      setSaving(true);
      setAsk(null);
      let sent = false;
      try {
        const step = await runSave(
          {
            shop,
            user,
            lines,
            totals,
            breaks,
            guardPin,
            practice,
            editing,
            billDay,
            docLink,
            salesman,
            categories: cats ?? [],
            mayWa,
            rent,
          },
          draft(),
          intent,
          marks,
          {
            saveNew: (input, settings) => {
              sent = true;
              return saveBill(input, settings);
            },
            editBill: (id, body) => {
              sent = true;
              return editBill({ id, body });
            },
            gallaDay,
            uuid: randomUUID,
            now: Date.now,
            errorText: errorMessage,
          },
        );
        apply(step, intent);
      } catch (error) {
        log.error('save', error);
        toast(tr('billing.notSaved', { err: errorMessage(error) }));
      } finally {
        // A PIN that went with a request is spent, whatever the answer.
        if (sent) setPin('');
        setSaving(false);
      }
    });

  const switchWalkin = (on: boolean) => {
    setWalkin(on);
    setFields({});
    if (on) {
      setMode((m) => walkinPayMode(m));
      setSplit((s) => walkinSplit(s));
      setPayMsg(null);
    }
  };

  function start(intent: BillIntent) {
    lastIntent.current = intent;
    void save(intent);
  }

  function applyStoreCredit(credit: number) {
    const use = Math.min(credit, totals.total);
    if (use >= totals.total) {
      setMode('CREDIT');
      setSplit({});
    } else {
      setMode('SPLIT');
      setSplit({ CREDIT: String(use), CASH: String(round2(totals.total - use)) });
    }
    setPayMsg(null);
  }

  return {
    shop,
    lines,
    editing,
    practice,
    cloud,
    usage,
    mayWa,
    gstShop,
    isWalkin,
    waGoes,
    fields: {
      mobile,
      name,
      gstin,
      waOn,
      offers,
      lang,
      mode,
      split,
      walkin,
      payMsg,
      fields,
      returning: found.returning,
      dueShown: found.dueShown,
      account,
    },
    set: {
      setName,
      setGstin,
      setWaOn,
      setOffers,
      setLang,
      setLangPicked,
      setMode,
      setSplit,
      setPayMsg,
      setFields,
      changeMobile,
      switchWalkin,
      applyStoreCredit,
    },
    pin: { pinPanel, livePin, typePin, pinMsg, pending, creditMsg },
    edit: { reason, setReason, note, setNote, reasonMsg, setReasonMsg },
    ask,
    setAsk,
    rent,
    saving,
    save,
    start,
    lastIntent,
    waTitle: () => waTitleOf(cloud, usage, tr),
    waSub: () => waSubOf(cloud, usage, tr),
  };
}
