// Taking items of a saved bill back: how much of each line, how the value goes back, and the send. A
// retried return of the same picks carries the reference of the first try, so it is recorded once.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ReturnRefundMode } from '../contract/billReturns';
import { useCart } from '../billing/cart';
import { itemQtyRate, itemUnit } from '../sale/lines';
import { money } from '../sale/money';
import type { Bill } from '../sale/records';
import {
  clampReturnPicks,
  returnable,
  returnAttempt,
  returnValue,
  typedReturnQty,
  type ReturnAttempt,
  type ReturnLine,
  type ReturnPicks,
} from '../sale/returns';
import { formatQty, qtyText, unitWord } from '../sale/units';
import { errorMessage } from '../core/api';
import { useSingleFlight } from '../core/hooks';
import { useLang, useTr } from '../core/i18n';
import { log } from '../core/log';
import { openTab } from '../core/nav';
import { Button, Input, Label, Segmented, Sheet, T, toast, useTheme } from '../ui';
import { useReturnItems } from '../billing/billQueries';

/** How a return's value goes back: a mode of payment, or the customer's account. */
export type RefundMode = ReturnRefundMode;

/**
 * At most three digits on each side of the point. The empty text, "." and "12." match as well, so
 * a value can be cleared or typed halfway; "1234" does not match.
 */
const TYPED_RE = /^\d{0,3}(\.\d{0,3})?$/;

/** A keystroke in a measured line's box: the cleaned text, or null when it is to be ignored. */
export function cleanQtyText(text: string): string | null {
  // The comma is turned into a point before other characters are stripped, so "1,5" becomes "1.5";
  // the other order would make it "15". "1.2.3" keeps both points and gives null.
  const clean = text.replace(/,/g, '.').replace(/[^\d.]/g, '');
  return TYPED_RE.test(clean) ? clean : null;
}

/**
 * Turns the picks into request lines in the order of the bill. The same number in `picks` is a
 * count for a plain item and a milli quantity for an item with a unit, so the field it is sent in
 * depends on `itemUnit`.
 */
export function returnLines(bill: Pick<Bill, 'items'>, picks: ReturnPicks): ReturnLine[] {
  const lines: ReturnLine[] = [];
  for (const item of bill.items) {
    const id = item.id;
    // Written as `!(… > 0)` so that an item never picked, whose entry is undefined, is skipped
    // along with zero. A line without an id cannot be named in a return and is skipped too.
    if (!id || !(picks[id] > 0)) continue;
    lines.push(itemUnit(item) ? { itemId: id, qtyMilli: picks[id] } : { itemId: id, qty: picks[id] });
  }
  return lines;
}

/**
 * Where `randomUUID` is absent, each x is replaced by a random hex digit while the fixed 4 and 8
 * stay, which keeps the shape of a version 4 UUID.
 */
const newRef = () =>
  globalThis.crypto?.randomUUID?.() ??
  'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16));

/**
 * Edits go into `picks`, from which the lines and their value are derived on each render; `save`
 * fixes the body and its reference, and `send` posts it.
 */
export function ReturnSheet({ bill, onClose }: { bill: Bill; onClose: () => void }) {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const theme = useTheme();
  const giveBack = useReturnItems();
  const flight = useSingleFlight();
  // A null, missing or empty number all count as none. Credit needs a number: it decides both the
  // starting mode and whether `CREDIT` is offered.
  const hasMobile = (bill.customer.mobile ?? '') !== '';

  // Keyed by item id. `texts` and `over` serve only lines with a unit, where the typed text is
  // held apart from its number.
  const [picks, setPicks] = useState<ReturnPicks>({});
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [over, setOver] = useState<Record<string, boolean>>({});
  const [mode, setMode] = useState<RefundMode>(hasMobile ? 'CREDIT' : 'CASH');
  const [sending, setSending] = useState(false);
  const [attempt, setAttempt] = useState<ReturnAttempt | null>(null);

  const left = returnable(bill);
  // Compared as text because the check is about content: a fresh object with equal amounts must
  // not count as a change.
  const leftKey = JSON.stringify(left);
  const [seenLeft, setSeenLeft] = useState(leftKey);
  if (leftKey !== seenLeft) {
    // The bill was read again: every pick follows what is left now.
    setSeenLeft(leftKey);
    // Getting the same object back means no pick had to shrink, and the typed texts are then left
    // alone.
    const clamped = clampReturnPicks(picks, left);
    if (clamped !== picks) {
      const nextTexts = { ...texts };
      for (const id of Object.keys(clamped)) {
        // Only a pick that was cut has its text rewritten, so other boxes keep what the user
        // typed. A pick cut to 0 empties its box.
        if (clamped[id] !== picks[id]) nextTexts[id] = clamped[id] > 0 ? qtyText(clamped[id]) : '';
      }
      setPicks(clamped);
      setTexts(nextTexts);
    }
  }

  const lines = returnLines(bill, picks);
  const value = returnValue(bill, lines);

  // An ignored keystroke sets no state, so the controlled input goes back to its last text.
  // Otherwise text, pick and the over-limit flag all come from one `typedReturnQty` result and
  // stay in step.
  const type = (id: string, text: string) => {
    const clean = cleanQtyText(text);
    if (clean === null) return;
    const typed = typedReturnQty(clean, left[id] ?? 0);
    setTexts({ ...texts, [id]: typed.text });
    setPicks({ ...picks, [id]: typed.milli });
    setOver({ ...over, [id]: typed.over });
  };

  const send = async (body: { items: ReturnLine[]; refundMode: RefundMode; clientRef: string }) => {
    setSending(true);
    try {
      // The cast takes for granted that the bill has an id, so this sheet is for saved bills only.
      const reply = await giveBack.mutateAsync({ id: bill.id as string, body });
      // Closing waits for the reply. After a failure the sheet stays open with its picks, and the
      // user can press save again.
      onClose();
      // Reads the mode from the body sent, not from state, since the choice may be changed while
      // the request runs.
      if (body.refundMode === 'CREDIT') {
        toast(tr('ret.doneCredit', { no: reply.return.returnNo, amount: money(reply.return.amount) }));
        // For an exchange the cart gets no lines, only the customer of this bill, before the tab
        // at "/" opens.
        useCart.getState().load([], 0, {
          name: bill.customer.name,
          mobile: bill.customer.mobile ?? '',
          gstin: bill.customerGstin,
        });
        openTab('/');
      } else {
        toast(tr('ret.doneMoney', { no: reply.return.returnNo, amount: money(reply.return.amount) }));
      }
    } catch (e) {
      log.warn('returns', e, 'sending a return');
      toast(errorMessage(e));
    } finally {
      setSending(false);
    }
  };

  const save = () => {
    if (lines.length === 0) return;
    const body = { items: lines, refundMode: mode };
    // The body is compared without its reference, which is added only when sending. Storing the
    // attempt before the send is what lets a press after a failure find the earlier reference.
    const next = returnAttempt(attempt, body, newRef);
    setAttempt(next);
    void flight.run(() => send({ ...body, clientRef: next.ref }));
  };

  // `CREDIT` is added under the same condition that makes it the starting mode, so the initial
  // value has an option to match.
  const modes: { key: RefundMode; label: string }[] = [
    { key: 'CASH', label: tr('pay.CASH') },
    { key: 'UPI', label: tr('pay.UPI') },
    { key: 'CARD', label: tr('pay.CARD') },
    { key: 'OTHER', label: tr('pay.OTHER') },
    ...(hasMobile ? [{ key: 'CREDIT' as const, label: tr('ret.exchange') }] : []),
  ];

  return (
    <Sheet visible onClose={onClose} title={tr('ret.title')} lead={bill.billNo}>
      <View style={{ gap: 12 }}>
        {bill.items.map((item, index) => {
          // A line without an id gets a key from its position, such as "#2", for rendering only;
          // `returnLines` leaves it out.
          const id = item.id ?? `#${index}`;
          const unit = itemUnit(item);
          const rest = left[id] ?? 0;
          // `sold` and `rest` must be in the same measure, milli for a unit and pieces otherwise,
          // because they are compared and subtracted. With 5 sold and 3 left, the line notes 2 as
          // already returned.
          const sold = unit ? (item.qtyMilli ?? 0) : item.qty;
          const pick = picks[id] ?? 0;
          const name = item.variant ? `${item.name} · ${item.variant}` : item.name;
          const already =
            rest < sold
              ? ` · ${tr('ret.already', { n: unit ? formatQty(sold - rest, unit.unit) : sold - rest })}`
              : '';
          // Plain items step by one and are held between 0 and `rest`. Items with a unit are
          // typed, and their link for the whole rest calls `type` as well, so it sets text, pick
          // and flag just as typing does.
          return (
            <View key={id} style={{ gap: 4, opacity: rest > 0 ? 1 : 0.45 }}>
              <T weight="bold">{name}</T>
              <T size={12} muted>
                {(unit ? itemQtyRate(item, money) : `${item.qty} × ${money(item.rate)}`) + already}
              </T>
              {unit ? (
                <View style={{ gap: 4 }}>
                  {over[id] && rest > 0 ? (
                    <T size={12} color={theme.goldText} accessibilityLiveRegion="polite">
                      {tr('ret.errLeftQty', {
                        qty: qtyText(rest),
                        unit: unitWord(unit.unit, lang),
                        name: item.name,
                      })}
                    </T>
                  ) : null}
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                    <Input
                      style={{ width: 90 }}
                      value={texts[id] ?? ''}
                      editable={rest > 0}
                      keyboardType="decimal-pad"
                      placeholder="0"
                      accessibilityLabel={tr('units.qtyLabel', { unit: unitWord(unit.unit, lang) })}
                      onChangeText={(text) => type(id, text)}
                    />
                    <T>{unitWord(unit.unit, lang)}</T>
                    <Pressable accessibilityRole="link" onPress={() => rest > 0 && type(id, qtyText(rest))}>
                      <T color={theme.accent} weight="bold">
                        {tr('units.retAll')}
                      </T>
                    </Pressable>
                  </View>
                </View>
              ) : (
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                  <Button
                    small
                    variant="ghost"
                    title="−"
                    a11y={tr('billing.decrease')}
                    disabled={pick <= 0}
                    onPress={() => setPicks({ ...picks, [id]: Math.max(0, pick - 1) })}
                  />
                  <T mono weight="bold" accessibilityLabel={`${name}: ${pick}`}>
                    {String(pick)}
                  </T>
                  <Button
                    small
                    variant="ghost"
                    title="+"
                    a11y={tr('billing.increase')}
                    disabled={pick >= rest}
                    onPress={() => setPicks({ ...picks, [id]: Math.min(rest, pick + 1) })}
                  />
                </View>
              )}
            </View>
          );
        })}
        <Label>{tr('ret.giveBack')}</Label>
        <Segmented label={tr('ret.giveBack')} options={modes} value={mode} onChange={setMode} />
        <T size={12} muted>
          {hasMobile
            ? mode === 'CREDIT'
              ? tr('ret.exchangeSub')
              : tr('ret.moneySub')
            : tr('ret.walkinNoCredit')}
        </T>
        <View style={{ borderWidth: 1, borderColor: theme.line, borderRadius: 12, padding: 12 }}>
          <T muted size={12}>
            {tr('ret.value')}
          </T>
          <T mono weight="bold" size={18}>
            {money(value)}
          </T>
        </View>
        <Button
          block
          title={tr('ret.save', { amount: money(value) })}
          disabled={lines.length === 0}
          loading={sending}
          onPress={save}
        />
      </View>
    </Sheet>
  );
}
