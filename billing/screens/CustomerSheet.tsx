// The customer sheet: who the customer is (or walk-in), how the bill is paid, WhatsApp, offers and the
// customer's language; its buttons run the save one at a time.
import { useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, errorMessage } from '../../core/api';
import { useSingleFlight } from '../../core/hooks';
import { friendlyDate } from '../../core/dates';
import { LANGS, useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile, isValidMobile, sanitizeMobile } from '../../core/mobile';
import { isCloudWhatsApp, toolOn } from '../../core/records';
import { useSession } from '../../core/session';
import { useCategories } from '../../catalog/queries';
import { offlineAccount, type CreditAccount } from '../../sale/credit';
import { loadKnown, rememberKnown } from '../../customers/creditStore';
import { useWaUsage } from '../../messaging/queries';
import {
  Button,
  Field,
  Icon,
  Input,
  Label,
  Segmented,
  Sheet,
  SwitchRow,
  T,
  toast,
  useScale,
  scaled,
  useTheme,
} from '../../ui';
import { useBillDay } from '../billDate/useBillDay';
import type { BillTotals } from '../../sale/calc';
import { useCart } from '../cart';
import {
  bigButtonIntent,
  chipLines,
  gstinText,
  lookupCurrent,
  pinText,
  runSave,
  sayWith,
  walkinChipShown,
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
import { EDIT_REASONS, splitFromPayments, type EditReason } from '../edit';
import { breakLine, type GuardBreak } from '../../sale/guard';
import { isGstShop } from '../../sale/limits';
import { useLastBill, type BillIntent } from '../lastBill';
import { money, round2 } from '../../sale/money';
import {
  canSendWa,
  newBillWalkin,
  PART_MODES,
  splitParts,
  splitRemaining,
  type PaymentMode,
  type SplitDraft,
} from '../../sale/payments';
import type { BillInput } from '../../sale/records';
import { saveBill, refreshOutbox, useOutbox } from '../sync';

export const LOOKUP_DELAY_MS = 300;
const WA_USAGE_DELAY_MS = 3000;
const PAY_CHOICES: readonly PaymentMode[] = ['CASH', 'UPI', 'CARD', 'OTHER', 'CREDIT', 'SPLIT'];

export interface CustomerSheetProps {
  visible: boolean;
  onClose: () => void;
  onSaved: () => void;
  totals: Pick<BillTotals, 'total' | 'discount' | 'afterGst' | 'pieces'>;
  breaks: readonly GuardBreak[];
  guardPin: boolean;
  salesman: BillSalesman;
}

interface Ask {
  title: string;
  lines: string[];
  yes?: { label: string; marks: SaveMarks };
  no: string;
}

export function CustomerSheet({
  visible,
  onClose,
  onSaved,
  totals,
  breaks,
  guardPin,
  salesman,
}: CustomerSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  const cache = useQueryClient();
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
  const usage = useWaUsage(visible && cloud).data as
    { own?: boolean; paused?: boolean; left?: number } | undefined;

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
  const [returning, setReturning] = useState<string | null>(null);
  const [dueShown, setDueShown] = useState(0);
  const [account, setAccount] = useState<CreditAccount | null>(null);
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
  const mobileNow = useRef(mobile);
  useEffect(() => {
    mobileNow.current = mobile;
  }, [mobile]);

  const isWalkin = practice || walkin;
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
        setMode((bill.paymentMode as PaymentMode | undefined) ?? 'CASH');
        setSplit(splitFromPayments(bill.payments));
        setLang(
          ((bill.customer as { language?: SheetLang | null } | undefined)?.language ?? 'shop') as SheetLang,
        );
        setWaOn(false);
        setReason(null);
        setNote('');
      }
    }
  }

  const changeMobile = (text: string) => {
    setMobile(sanitizeMobile(text));
    setFields((f) => ({ ...f, mobile: undefined }));
    setReturning(null);
    setDueShown(0);
    setAccount(null);
    setCreditMsg(null);
    if (!langPicked) setLang('shop');
  };

  // The lookup, 300 ms after a valid number; a reply for a number no longer in the box is dropped.
  useEffect(() => {
    if (!visible || !isValidMobile(mobile)) return;
    const asked = { mobile, shopId: shop?.id ?? null };
    const current = () => ({ mobile: mobileNow.current, shopId: useSession.getState().tenant?.id ?? null });
    const timer = setTimeout(() => {
      api
        .lookupCustomer(asked.mobile)
        .then((reply) => {
          if (!lookupCurrent(asked, current())) return;
          const c = reply?.customer;
          if (!c) return;
          if (typeof c.due === 'number') {
            setAccount({ due: c.due, limit: c.creditLimit ?? null });
            if (asked.shopId) void rememberKnown(asked.shopId, [{ ...c, mobile: asked.mobile }]);
          }
          if (c.name) setName((n) => n || c.name || '');
          if (c.gstin) setGstin((g) => g || gstinText(c.gstin ?? ''));
          if (c.marketingOptIn) setOffers(true);
          if (c.language && !langPicked) setLang(c.language as SheetLang);
          setDueShown(typeof c.due === 'number' ? c.due : 0);
          const visits = c.visits ?? 0;
          setReturning(tr('billing.returning', { count: visits }));
        })
        .catch(async (error: unknown) => {
          log.warn('lookup', error);
          if (!asked.shopId) return;
          const pendingCredit = useOutbox
            .getState()
            .entries.filter((e) => e.status === 'pending' && (!e.tenantId || e.tenantId === asked.shopId))
            .map((e) => ({
              createdAt: e.createdAt,
              mobile: e.payload.customer?.mobile ?? '',
              udhaar: e.bill.due ?? 0,
            }));
          const known = await loadKnown(asked.shopId);
          const offline = offlineAccount(known, asked.mobile, pendingCredit);
          if (offline && lookupCurrent(asked, current())) setAccount({ ...offline, offline: true });
        });
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
    // The lookup follows the number only; the language mark is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mobile, visible, shop?.id]);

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
        setAsk({
          title: tr('lim.confirmTitle'),
          lines: [tr('lim.confirm', { total: step.total }), '', tr('lim.confirmBody')],
          yes: { label: tr('lim.confirmYes'), marks: { limits: true } },
          no: tr('lim.confirmNo'),
        });
        return;
      case 'creditConfirm':
        setAsk({
          title: tr('udh.overTitle'),
          lines: words(step.lines),
          yes: { label: tr('udh.giveAnyway'), marks: { limits: true, credit: true } },
          no: tr('udh.changePay'),
        });
        return;
      case 'creditBlocked':
        setAsk({ title: tr('udh.overTitle'), lines: words(step.lines), no: tr('common.close') });
        return;
      case 'pin':
        if (step.account) setAccount(step.account);
        setCreditMsg(step.credit ? words(step.credit).join('\n') : null);
        setPending(intent);
        setPinPanel(true);
        setPinMsg(step.wrongPin ? tr('guard.pinWrong') : null);
        return;
      case 'galla':
        setAsk({
          title: tr('past.gallaTitle', { date: friendlyDate(step.day, useLang.getState().lang) }),
          lines: [tr('past.gallaBody', { amount: money(step.cash) })],
          yes: { label: tr('past.gallaGo'), marks: { limits: true, credit: true, galla: true } },
          no: tr('past.gallaChange'),
        });
        return;
      case 'editStop':
        setReasonMsg(sayWith(tr, step.reason));
        return;
      case 'toast':
        toast(sayWith(tr, step.message));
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
        const bill = step.bill;
        if (bill.id) cache.setQueryData(['bills', 'detail', bill.id], bill);
        for (const key of ['bills', 'reports', 'customers', 'alterations', 'catalog']) {
          void cache.invalidateQueries({ queryKey: [key] });
        }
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
    _input: BillInput,
    intent: BillIntent,
  ) => {
    if (!saved) return;
    useLastBill.getState().set(saved, intent);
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
    for (const key of ['bills', 'catalog', 'onboarding']) void cache.invalidateQueries({ queryKey: [key] });
    if (cloud) setTimeout(() => void cache.invalidateQueries({ queryKey: ['wa-usage'] }), WA_USAGE_DELAY_MS);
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
              return api.editBill(id, body);
            },
            gallaDay: (day) => api.gallaDay(day),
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

  const udhaarOffered = !isWalkin && (toolOn(shop, 'udhaar') || mode === 'CREDIT');
  const modes = PAY_CHOICES.filter((m) => m !== 'CREDIT' || udhaarOffered);
  const bigTitle = editing
    ? tr('edit.save')
    : practice
      ? tr('practice.save')
      : pinPanel
        ? tr('guard.approve')
        : waGoes
          ? tr('billing.saveSend')
          : tr('common.save');
  const bigIcon =
    pinPanel && pending === 'print' && !editing && !practice
      ? 'printer'
      : bigTitle === tr('billing.saveSend')
        ? 'wa'
        : 'check';
  const title = editing ? tr('edit.title', { no: editing.billNo }) : tr('billing.sheetTitle');
  const lead = editing ? tr('edit.sheetLead') : waGoes ? tr('billing.leadWa') : tr('billing.leadPrint');
  const guardTitle = breaks.length > 0 || !creditMsg;

  return (
    <Sheet visible={visible} onClose={onClose} title={title} lead={lead} dismissable={!saving}>
      <View style={styles.row}>
        <T style={{ flex: 1 }}>
          {tr('billing.summary', {
            pcs: tr('pick.pcs', { count: totals.pieces }),
            items: tr('billing.items', { count: lines.length }),
          })}
        </T>
        <T mono weight="bold" size={22}>
          {money(totals.total)}
        </T>
      </View>

      {practice ? (
        <T muted>{tr('practice.walkin')}</T>
      ) : (
        <SwitchRow
          title={tr('billing.walkin')}
          sub={tr('billing.walkinSub')}
          value={walkin}
          onValueChange={switchWalkin}
        />
      )}

      {!isWalkin ? (
        <>
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <Field
                label={tr('billing.mobile')}
                error={fields.mobile ? sayWith(tr, fields.mobile) : null}
                hint={returning}
              >
                <Input
                  value={formatMobile(mobile)}
                  onChangeText={changeMobile}
                  placeholder="98XXXXXXXX"
                  keyboardType="number-pad"
                  maxLength={11}
                  accessibilityLabel={tr('billing.mobile')}
                  invalid={!!fields.mobile}
                />
              </Field>
            </View>
            {walkinChipShown({ walkin, rent: false, practice, editing: !!editing }) ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => switchWalkin(true)}
                style={({ pressed }) => [
                  styles.chip,
                  {
                    maxWidth: scaled(104, scale),
                    minHeight: scaled(48, scale),
                    borderColor: theme.line,
                    opacity: pressed ? 0.7 : 1,
                  },
                ]}
              >
                <T weight="bold" numberOfLines={2} style={{ textAlign: 'center' }}>
                  {chipLines(tr('quick.walkinChip'))}
                </T>
              </Pressable>
            ) : null}
          </View>
          {dueShown > 0 ? (
            <T color={theme.danger}>
              {tr('billing.udhaarDue', { amount: money(dueShown) })}
              {typeof account?.limit === 'number'
                ? ` · ${tr('udh.limitShow', { amount: money(account.limit) })}`
                : ''}
            </T>
          ) : null}
          {dueShown < 0 ? (
            <View style={styles.row}>
              <T style={{ flex: 1 }}>{tr('billing.storeCredit', { amount: money(-dueShown) })}</T>
              <Button
                small
                variant="ghost"
                title={tr('billing.useCredit')}
                onPress={() => applyStoreCredit(-dueShown)}
              />
            </View>
          ) : null}
          <Field label={tr('billing.customerName')} error={fields.name ? sayWith(tr, fields.name) : null}>
            <Input
              value={name}
              onChangeText={(t) => {
                setName(t);
                setFields((f) => ({ ...f, name: undefined }));
              }}
              placeholder={tr('billing.namePlaceholder')}
              autoCapitalize="words"
              accessibilityLabel={tr('billing.customerName')}
              invalid={!!fields.name}
            />
          </Field>
          {gstShop ? (
            <Field label={tr('billing.gstinLabel')} error={fields.gstin ? sayWith(tr, fields.gstin) : null}>
              <Input
                value={gstin}
                onChangeText={(t) => {
                  setGstin(gstinText(t));
                  setFields((f) => ({ ...f, gstin: undefined }));
                }}
                placeholder={tr('billing.gstinPlaceholder')}
                autoCapitalize="characters"
                maxLength={15}
                accessibilityLabel={tr('billing.gstinLabel')}
                invalid={!!fields.gstin}
              />
            </Field>
          ) : null}
        </>
      ) : null}

      <Label>{tr('billing.paidBy')}</Label>
      <Segmented
        options={modes.map((m) => ({ key: m, label: tr(`pay.${m}`) }))}
        value={mode}
        onChange={(k) => {
          setMode(k as PaymentMode);
          setPayMsg(null);
        }}
      />
      {mode !== 'SPLIT' && payMsg ? <T color={theme.danger}>{sayWith(tr, payMsg)}</T> : null}
      {mode === 'SPLIT' ? (
        <SplitBox
          split={split}
          total={totals.total}
          error={payMsg ? sayWith(tr, payMsg) : null}
          udhaar={!isWalkin && (toolOn(shop, 'udhaar') || !!split.CREDIT)}
          onChange={(next) => {
            setSplit(next);
            setPayMsg(null);
          }}
        />
      ) : null}

      {!isWalkin ? (
        <>
          {!mayWa ? (
            <T muted>{tr('billing.waStaffOff')}</T>
          ) : (
            <SwitchRow
              title={editing ? tr('edit.sendWa') : waTitle()}
              sub={editing ? tr('edit.sendWaSub') : waSub()}
              value={waOn}
              onValueChange={setWaOn}
              color={theme.wa}
            />
          )}
          <SwitchRow
            title={tr('billing.offers')}
            sub={tr('billing.offersSub')}
            value={offers}
            onValueChange={setOffers}
          />
          <Label>{tr('billing.custLang')}</Label>
          <Segmented
            options={[
              { key: 'shop', label: tr('billing.custLangShop') },
              ...LANGS.map((l) => ({ key: l.key, label: l.label })),
            ]}
            value={lang}
            onChange={(k) => {
              setLang(k as SheetLang);
              setLangPicked(true);
            }}
          />
        </>
      ) : null}

      {pinPanel ? (
        <View style={[styles.panel, { borderColor: theme.danger }]}>
          <T weight="bold" color={theme.danger}>
            {guardTitle ? tr('guard.pinTitle') : tr('udh.pinTitle')}
          </T>
          {breaks.map((b, i) => (
            <T key={i}>{breakLine(tr, b)}</T>
          ))}
          {creditMsg ? <T>{creditMsg}</T> : null}
          <T muted>{guardTitle ? tr('guard.pinBody') : tr('udh.pinBody')}</T>
          <Field label={tr('guard.pinLabel')} error={pinMsg}>
            <Input
              value={livePin}
              onChangeText={typePin}
              secureTextEntry
              keyboardType="number-pad"
              maxLength={6}
              autoFocus
              accessibilityLabel={tr('guard.pinLabel')}
            />
          </Field>
        </View>
      ) : null}

      {editing ? (
        <>
          <Label>{tr('edit.reason')}</Label>
          {EDIT_REASONS.map((r) => (
            <Pressable
              key={r.key}
              accessibilityRole="radio"
              accessibilityState={{ selected: reason === r.key }}
              onPress={() => {
                setReason(r.key);
                setReasonMsg(null);
              }}
              style={[styles.reason, { borderColor: reason === r.key ? theme.accent : theme.line }]}
            >
              <T weight={reason === r.key ? 'bold' : 'regular'}>{tr(r.label)}</T>
            </Pressable>
          ))}
          {reason ? (
            <Field label={tr('edit.note')}>
              <Input
                value={note}
                onChangeText={(t) => {
                  setNote(t);
                  setReasonMsg(null);
                }}
                placeholder={tr('edit.notePh')}
                maxLength={200}
                invalid={!!reasonMsg}
                accessibilityLabel={tr('edit.note')}
              />
            </Field>
          ) : null}
          {reasonMsg ? <T color={theme.danger}>{reasonMsg}</T> : null}
        </>
      ) : null}

      {ask ? (
        <View accessibilityRole="alert" style={[styles.panel, { borderColor: theme.line }]}>
          <T weight="bold">{ask.title}</T>
          {ask.lines.map((l, i) => (
            <T key={i}>{l}</T>
          ))}
          <View style={styles.row}>
            <Button variant="ghost" title={ask.no} onPress={() => setAsk(null)} />
            {ask.yes ? (
              <Button
                title={ask.yes.label}
                onPress={() => {
                  const yes = ask.yes;
                  if (yes) void save(pinPanel ? pending : lastIntent.current, yes.marks);
                }}
              />
            ) : null}
          </View>
        </View>
      ) : null}

      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <Button
            block
            title={bigTitle}
            icon={bigIcon}
            variant={bigIcon === 'wa' ? 'wa' : 'primary'}
            loading={saving}
            onPress={() => start(bigButtonIntent(pinPanel, pending))}
          />
        </View>
        {!editing ? (
          <SavePrintButton label={tr('billing.savePrint')} disabled={saving} onPress={() => start('print')} />
        ) : null}
      </View>
    </Sheet>
  );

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

  function waTitle(): string {
    if (!cloud) return tr('billing.sendWa');
    if (!usage || usage.own || usage.paused) return tr('billing.waAuto');
    if ((usage.left ?? 0) > 0) return tr('billing.waAutoLeft', { left: usage.left ?? 0 });
    return tr('billing.waFromPhone');
  }

  function waSub(): string {
    if (!cloud) return tr('billing.sendWaPhone');
    if (usage && !usage.own && !usage.paused && (usage.left ?? 0) <= 0) return tr('billing.waFromPhoneSub');
    return tr('billing.waAutoSub');
  }
}

export function SavePrintButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        width: scaled(56, scale),
        minHeight: scaled(48, scale),
        borderRadius: 10,
        borderWidth: 1,
        borderColor: theme.line,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : pressed ? 0.7 : 1,
      })}
    >
      <Icon name="printer" size={scaled(24, scale)} color={theme.ink} />
    </Pressable>
  );
}

function SplitBox({
  split,
  total,
  error,
  udhaar,
  onChange,
}: {
  split: SplitDraft;
  total: number;
  error: string | null;
  udhaar: boolean;
  onChange: (next: SplitDraft) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const left = splitRemaining(split, total);
  const count = splitParts(split).length;
  const status = error
    ? { text: error, color: theme.danger }
    : left === 0 && count >= 2
      ? { text: tr('billing.splitOk', { amount: money(total) }), color: theme.wa }
      : left >= 0
        ? { text: tr('billing.splitLeft', { amount: money(left) }), color: theme.muted }
        : { text: tr('billing.splitOver', { amount: money(-left) }), color: theme.muted };
  return (
    <View style={[styles.panel, { borderColor: error ? theme.danger : theme.line }]}>
      <View style={styles.grid}>
        {PART_MODES.filter((m) => m !== 'CREDIT' || udhaar).map((m) => (
          <View key={m} style={styles.cell}>
            <T muted>{tr(`pay.${m}`)}</T>
            <Input
              value={split[m] ?? ''}
              onChangeText={(t) => onChange({ ...split, [m]: t.replace(/[^0-9.]/g, '') })}
              onFocus={() => {
                if (!split[m] && left > 0 && count > 0) onChange({ ...split, [m]: String(left) });
              }}
              placeholder="₹ 0"
              keyboardType="decimal-pad"
              accessibilityLabel={tr('billing.splitPart', { mode: tr(`pay.${m}`) })}
            />
          </View>
        ))}
      </View>
      <T color={status.color}>{status.text}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  panel: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6, marginVertical: 6 },
  reason: { borderWidth: 1, borderRadius: 8, padding: 10, marginVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '47%' },
});
