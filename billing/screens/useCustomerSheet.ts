// What the customer sheet holds and does: the customer's boxes and the lookup by mobile, the payment, the
// PIN and the questions of a save, and the save run one at a time.
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { useReducer, useRef, useState } from 'react';

import { useAfterBillSaved, useEditBill } from '../billQueries';
import { useBillDay } from '../billDate/useBillDay';
import { useCart } from '../cart';
import type { BillFigures } from '../figures';
import { sayWith, type Said } from '../said';
import type { BillSalesman } from '../salesman/billSalesman';
import { runSave } from '../save';
import type { SaveMarks, SaveStep, SheetDraft, SheetLang } from '../saveTypes';
import { pinText, gstinText } from '../sheetFields';
import { sheetWalkin } from '../walkin';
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
import { isGstShop } from '../../sale/limits';
import { round2 } from '../../sale/money';
import { canSendWa, newBillWalkin, type PaymentMode, type SplitDraft } from '../../sale/payments';
import type { BillInput } from '../../sale/records';
import { showRentClash } from '../../rentals/RentClashDialog';
import { toast } from '../../ui';
import { customerSheet, freshSheet } from './customerSheetState';
import { askOf, sheetLang, waSubOf, waTitleOf } from './sheetWords';
import { useMobileLookup } from './useMobileLookup';

export { LOOKUP_DELAY_MS } from './useMobileLookup';
export type { Ask } from './sheetWords';

export interface SheetInput {
  visible: boolean;
  onClose: () => void;
  onSaved: () => void;
  /**
   * The billing screen's figures of the bill: the sheet shows them and saves their lines, rent and totals,
   * and counts nothing of its own.
   */
  bill: SheetBill;
  guardPin: boolean;
  salesman: BillSalesman;
}

export type SheetBill = Pick<BillFigures, 'lines' | 'rent' | 'breaks' | 'collect' | 'payNow'> & {
  totals: Pick<BillTotals, 'total' | 'discount' | 'afterGst' | 'pieces'>;
};

/**
 * The boxes live in one reducer, and what the lookup finds lives in useMobileLookup. A save goes
 * from start or save into runSave with a draft of the boxes; runSave answers with one SaveStep,
 * and apply turns that step into a message, a question, the PIN panel or the closing of the sheet.
 * Most values below are worked out again on each render, so they follow the cart and the boxes
 * without effects.
 */
export function useCustomerSheet({ visible, onClose, onSaved, bill, guardPin, salesman }: SheetInput) {
  const { lines, totals, breaks, rent } = bill;
  const tr = useTr();
  const flight = useSingleFlight();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const cartDiscount = useCart((s) => s.discount);
  const cartCustomer = useCart((s) => s.customer);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const billDay = useBillDay();
  const docLink = useCart((s) => s.docLink);
  const cats = useCategories().data;
  const cloud = isCloudWhatsApp(shop);
  // The flag is true only while the sheet shows for a cloud WhatsApp shop.
  const usage = useWaUsage(visible && cloud).data;
  const editBill = useEditBill().mutateAsync;
  const gallaDay = useGallaDayRead();
  const billSaved = useAfterBillSaved();

  const mayWa = canSendWa(user, shop);
  // A missing waEnabled counts as on; only an explicit false turns the default off, and mayWa must
  // hold as well.
  const waDefault = mayWa && shop?.waEnabled !== false;
  const gstShop = isGstShop(shop);

  // useReducer takes these on the first render only. A later change of shop reaches the sheet
  // through the `shown` action, which carries waOn, and through startAfresh, which carries both.
  const defaults = { waOn: waDefault, walkin: newBillWalkin(shop) };
  const [sheet, dispatch] = useReducer(customerSheet, defaults, freshSheet);
  const { mobile, name, gstin, waOn, offers, lang, langPicked, mode, split, walkin } = sheet;
  // The intent of the run that opened a question, for the question's own button.
  const lastIntent = useRef<BillIntent>('send');
  // Replies come in under their own `found` action, not the `name` and `gstin` actions of typing,
  // so the reducer can tell a looked-up value from one the user entered.
  const found = useMobileLookup({
    visible,
    mobile,
    shopId: shop?.id ?? null,
    langPicked,
    fill: {
      name: (c) => dispatch({ type: 'found', name: c }),
      gstin: (c) => dispatch({ type: 'found', gstin: gstinText(c) }),
      offers: () => dispatch({ type: 'found', offers: true }),
      lang: (l) => dispatch({ type: 'found', lang: sheetLang(l) }),
    },
  });
  // The account is kept by the lookup but has a second writer here: a PIN step can bring a newer
  // account, and startAfresh empties it.
  const { account, setAccount } = found;

  // The switch alone does not decide: practice mode and a rent on the bill count too. Read
  // isWalkin for what the sheet shows; draft() still hands runSave the raw switch.
  const isWalkin = sheetWalkin(practice, walkin, !!rent);
  const waGoes = mayWa && waOn && !isWalkin;

  // One approval never goes out with another bill: the PIN counts only for the bill it was typed for.
  const approvedNow = JSON.stringify([lines, cartDiscount, mode, split, mobile, name, walkin]);
  // Compared by content on each render, so no effect has to clear the PIN. If it is typed while
  // the mode is CASH and the mode then becomes CREDIT, the strings differ and livePin is '' in
  // that same render. A new array with equal lines still matches. A value that should void an
  // approval must be in approvedNow.
  const livePin = sheet.pinFor === approvedNow ? sheet.pin : '';
  // The PIN is stamped with the bill as it stands at each key, so typing again after a change
  // approves the changed bill.
  const typePin = (text: string) => dispatch({ type: 'pin', pin: pinText(text), forBill: approvedNow });

  // Each showing of the sheet: the WhatsApp default, the cart's customer in empty boxes, an edit's values.
  const showing = `${visible}|${editing?.billId ?? ''}|${cartCustomer?.mobile ?? ''}|${cartCustomer?.name ?? ''}`;
  // `showing` has its separators even when all else is empty, so it never equals '' and the first
  // render always takes the branch below.
  const [shownFor, setShownFor] = useState('');
  if (showing !== shownFor) {
    // Setting state during render makes React render again at once, and this line is what ends
    // that loop. It runs for a hidden sheet too, so closing and reopening for the same customer
    // counts as a new showing.
    setShownFor(showing);
    if (visible) {
      // Sent before `prefill`, so for an edit the bill's own values have the last word. An edit
      // gives null for waOn, so the shop's default is not put on it.
      dispatch({
        type: 'shown',
        waOn: editing ? null : waDefault,
        cart: cartCustomer
          ? {
              mobile: cartCustomer.mobile ? sanitizeMobile(cartCustomer.mobile) : '',
              name: cartCustomer.name ?? '',
              gstin: cartCustomer.gstin ? gstinText(cartCustomer.gstin) : '',
            }
          : null,
      });
      // While `prefilled` holds this bill's id, reopening the sheet does not write the stored
      // values over what was changed in it.
      if (editing && sheet.prefilled !== editing.billId) {
        const bill = editing.bill;
        dispatch({
          type: 'prefill',
          bill: {
            billId: editing.billId,
            mobile: bill.customer?.mobile ?? '',
            name: bill.customer?.name ?? '',
            gstin: bill.customerGstin ?? '',
            mode: bill.paymentMode ?? 'CASH',
            split: splitFromPayments(bill.payments),
            lang: sheetLang(bill.customer?.language),
          },
        });
      }
    }
  }

  const changeMobile = (text: string) => {
    dispatch({ type: 'mobile', mobile: typedMobile(text) });
    // The lookup's effect does not clear old results itself. Without this call the previous
    // customer's due and account would stay beside the new number, and the account would go into
    // the draft.
    found.clear();
  };

  // A new bill and a practice one alike leave nothing of theirs in the next bill's boxes.
  const startAfresh = () => {
    dispatch({ type: 'saved', defaults: { waOn: waDefault, walkin: newBillWalkin(shop) } });
    // The account is outside the reducer, so the `saved` action cannot reach it.
    setAccount(null);
  };

  // Taken from the render that called save, so keys typed during the run do not change what is
  // being saved. It carries livePin, not sheet.pin: a PIN typed for another bill goes out as ''.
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
    pinPanel: sheet.pinPanel,
    account,
    reason: sheet.reason,
    note: sheet.note,
  });

  // Only `saved`, `practice` and `edited` close the sheet; the other steps leave the cart alone,
  // so the user can answer or correct and save again.
  const apply = (step: SaveStep, intent: BillIntent) => {
    const words = (list: Said[]) => list.map((s) => sayWith(tr, s));
    switch (step.kind) {
      case 'stop':
        dispatch({ type: 'stop', fields: step.fields, pay: step.pay });
        return;
      case 'limitBlock':
        dispatch({ type: 'payMsg', message: step.message });
        toast(sayWith(tr, step.message));
        return;
      case 'confirmLimits':
      case 'creditConfirm':
      case 'creditBlocked':
      case 'galla':
        dispatch({ type: 'ask', ask: askOf(step, tr) });
        return;
      case 'pin':
        // Replaced only when the step brings an account, so a PIN question without one keeps what
        // the lookup found.
        if (step.account) setAccount(step.account);
        // Several credit reasons become one text with a line for each. A first request for the PIN
        // has a null pinMsg; the wrong-PIN words come only when the step says so.
        dispatch({
          type: 'askPin',
          intent,
          creditMsg: step.credit ? words(step.credit).join('\n') : null,
          pinMsg: step.wrongPin ? tr('guard.pinWrong') : null,
        });
        return;
      case 'editStop':
        dispatch({ type: 'reasonMsg', message: sayWith(tr, step.reason) });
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
        // A practice bill shares the closing steps of finishNew but skips the tile learning, the
        // shop's billed mark, the outbox refresh and billSaved.
        useLastBill.getState().set(step.saved, intent);
        onSaved();
        useCart.getState().clear();
        startAfresh();
        onClose();
        router.replace('/done');
        return;
      case 'edited': {
        // The edit's own change has already refreshed the bill and what it touches.
        const bill = step.bill;
        // The toast stands in for the done screen: an edit sets no last bill and goes back to the
        // root route.
        toast(tr('edit.done', { no: bill.billNo }));
        onSaved();
        useCart.getState().endEdit();
        dispatch({ type: 'edited' });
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
    // With nothing saved, the cart, the boxes and the sheet stay as they are.
    if (!saved) return;
    useLastBill.getState().set(saved, intent);
    if (shop && isOwner(user) && saved.kind !== 'practice') {
      // Not awaited, so the sheet closes without waiting for it. A bill the server has answered
      // for goes by its server id, any other by the clientUuid made on the phone.
      void learnAfterBill({
        shopId: shop.id,
        billId: (saved.kind === 'server' ? saved.bill.id : undefined) ?? input.clientUuid,
        lines: typedLines(input.items),
        tiles: cats ?? [],
        reached: saved.kind === 'server',
      });
    }
    // Read afresh, because the session may have changed while the save was awaited. The id check
    // keeps the mark off another shop, and a shop already marked is not written again.
    const session = useSession.getState();
    if (session.tenant && session.tenant.id === shop?.id && !session.tenant.billed) {
      session.setTenant({ ...session.tenant, billed: true });
    }
    // Called before the cart is cleared, so the callback can still read the bill's cart.
    onSaved();
    useCart.getState().clear();
    startAfresh();
    onClose();
    void refreshOutbox();
    billSaved(cloud);
    router.replace('/done');
  };

  const save = (intent: BillIntent, marks: SaveMarks = {}) =>
    flight.run(async () => {
      dispatch({ type: 'saving', on: true });
      // The question that led to this run closes first; the run may then open another.
      dispatch({ type: 'ask', ask: null });
      // Stays false when runSave stops at a check or a question, so a PIN typed before that is
      // still there for the next run.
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
              // Raised before the call, so a request that fails or throws counts as sent too.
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
        if (sent) dispatch({ type: 'pinSpent' });
        // Runs after an exception as well; otherwise the sheet would go on showing a save in
        // progress.
        dispatch({ type: 'saving', on: false });
      }
    });

  const switchWalkin = (on: boolean) => dispatch({ type: 'walkin', on });

  function start(intent: BillIntent) {
    // Set before the run, so a question it opens finds the right intent. A direct call of save
    // leaves it unchanged.
    lastIntent.current = intent;
    void save(intent);
  }

  function applyStoreCredit(credit: number) {
    // With a credit of 500 and a total of 1200, use is 500 and the split is CREDIT "500", CASH
    // "700". With a credit of 1500, use is capped at 1200 and the whole bill goes to CREDIT with
    // an empty split. round2 keeps floating-point remainders, such as 0.3 - 0.1 =
    // 0.19999999999999998, out of the cash box.
    const use = Math.min(credit, totals.total);
    dispatch(
      use >= totals.total
        ? { type: 'payment', mode: 'CREDIT', split: {} }
        : {
            type: 'payment',
            mode: 'SPLIT',
            split: { CREDIT: String(use), CASH: String(round2(totals.total - use)) },
          },
    );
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
      payMsg: sheet.payMsg,
      fields: sheet.fields,
      returning: found.returning,
      dueShown: found.dueShown,
      looking: found.looking,
      account,
    },
    set: {
      typeName: (text: string) => dispatch({ type: 'name', name: text }),
      typeGstin: (text: string) => dispatch({ type: 'gstin', gstin: text }),
      setWaOn: (on: boolean) => dispatch({ type: 'waOn', on }),
      setOffers: (on: boolean) => dispatch({ type: 'offers', on }),
      pickLang: (picked: SheetLang) => dispatch({ type: 'lang', lang: picked }),
      // The mode is part of approvedNow, so picking another one makes a PIN already typed stop
      // counting; setSplit works the same way.
      pickMode: (picked: PaymentMode) => dispatch({ type: 'mode', mode: picked }),
      setSplit: (next: SplitDraft) => dispatch({ type: 'split', split: next }),
      changeMobile,
      switchWalkin,
      applyStoreCredit,
    },
    pin: {
      pinPanel: sheet.pinPanel,
      livePin,
      typePin,
      pinMsg: sheet.pinMsg,
      pending: sheet.pending,
      creditMsg: sheet.creditMsg,
    },
    edit: {
      reason: sheet.reason,
      pickReason: (picked: EditReason) => dispatch({ type: 'reason', reason: picked }),
      note: sheet.note,
      typeNote: (text: string) => dispatch({ type: 'note', note: text }),
      reasonMsg: sheet.reasonMsg,
    },
    ask: sheet.ask,
    // Drops the question without running a save; the cart is untouched.
    closeAsk: () => dispatch({ type: 'ask', ask: null }),
    rent,
    saving: sheet.saving,
    save,
    start,
    lastIntent,
    waTitle: () => waTitleOf(cloud, usage, tr),
    waSub: () => waSubOf(cloud, usage, tr),
  };
}
