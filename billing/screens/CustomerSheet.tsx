// The customer sheet: who the customer is (or walk-in), how the bill is paid, WhatsApp, offers and the
// customer's language; its buttons run the save one at a time.
import { useRef } from 'react';
import { Platform, View } from 'react-native';

import { LANGS, useTr } from '../../core/i18n';
import { featureOn } from '../../shops/features';
import { money } from '../../sale/money';
import { advanceSplit } from '../../sale/rent';
import { nothingPaidNow } from '../../sale/rentRules';
import { upiAmount, type PaymentMode } from '../../sale/payments';
import { Button, Label, Segmented, Sheet, SwitchRow, T, useTheme } from '../../ui';
import { bigButtonIntent } from '../printIntent';
import { sayWith } from '../said';
import type { SheetLang } from '../saveTypes';
import { walkinChipShown } from '../walkin';
import {
  AskPanel,
  CustomerBoxes,
  EditReasons,
  PinPanel,
  SavePrintButton,
  sheetStyles as styles,
  SplitBox,
  UpiScan,
} from './customerSheetParts';
import { useCustomerSheet, type SheetInput } from './useCustomerSheet';
import { isUnitLine } from '../../sale/lines';
import { countText } from '../tabRules';
import type { CartLine } from '../cartTypes';
import type { Tr } from '../../core/i18n';

/** The bill's pieces and lines; a bill of weighed goods only counts its lines, never "0 pcs". */
function sheetCount(pieces: number, lines: readonly CartLine[], tr: Tr): string {
  // Three outcomes. With no measured line: 5 pieces on 2 lines give the pieces and the items, both
  // in the summary. With measured lines and 0 pieces: just the items. With both kinds: countText
  // words the pieces and the measured lines together, and the items follow.
  const items = tr('billing.items', { count: lines.length });
  // Counts lines, not quantities: two unit lines make 2 here whatever was weighed on each.
  const measured = lines.filter(isUnitLine).length;
  if (measured === 0) return tr('billing.summary', { pcs: tr('pick.pcs', { count: pieces }), items });
  if (pieces === 0) return items;
  return tr('billing.summary', { pcs: countText({ pieces, measured }, tr), items });
}

export { SavePrintButton } from './customerSheetParts';
export { LOOKUP_DELAY_MS } from './useCustomerSheet';

/**
 * The order here is the order of the buttons, since the filter in the sheet keeps it. CREDIT is
 * the one entry that can be left out there.
 */
const PAY_CHOICES: readonly PaymentMode[] = ['CASH', 'UPI', 'CARD', 'OTHER', 'CREDIT', 'SPLIT'];

/**
 * The props are the hook's own input, so the sheet hands them on whole and a field the hook comes
 * to need is asked of the caller by itself.
 */
export type CustomerSheetProps = SheetInput;

/**
 * Draws from what useCustomerSheet returns and keeps no state of its own beyond one ref. Values
 * come down through `s`, and what the user types or picks goes back through `set`, `pin` and
 * `edit`. The buttons below go through `s.start`, while a yes to the save's question calls
 * `s.save` directly with the marks of that answer.
 */
export function CustomerSheet(props: CustomerSheetProps) {
  const { visible, onClose } = props;
  // payNow can differ from totals.total on a rent with an advance. The split box and the UPI
  // amount work from payNow; the figure at the top of the sheet is the total.
  const { totals, breaks, payNow } = props.bill;
  const tr = useTr();
  const theme = useTheme();
  const s = useCustomerSheet(props);
  // Held so the walk-in chip can pass the focus to the switch. The switch is not drawn for a rent
  // or in practice, so the ref may be null.
  const walkinSwitch = useRef<View>(null);
  const { editing, practice, isWalkin, waGoes, mayWa, shop, lines, pin, edit, ask } = s;
  // The inner `fields` holds the messages shown at the customer's boxes, while `s.fields` around
  // it holds their values. payMsg is the payment's own message: with SPLIT it is shown inside the
  // split box, otherwise under the choices.
  const { mobile, name, gstin, waOn, offers, lang, mode, split, walkin, payMsg, fields } = s.fields;
  const set = s.set;

  // Empty for an ordinary sale. When set, the walk-in switch and udhaar are not offered, and the
  // collect line is drawn under the total.
  const rent = s.rent;
  // True hides the whole payment block, with its choices, split box and QR, and the advance line
  // then says that nothing is taken now. Without a rent it is false, so an ordinary bill shows its
  // payment choices.
  const paysNothing = !!rent && nothingPaidNow(rent);
  // The part of payNow that goes by UPI under the mode picked. The QR needs this above 0 and a UPI
  // id on the shop, so a split with nothing in its UPI box draws none.
  const upiPay = upiAmount(mode, split, payNow);
  // No udhaar on rent: the deposit and the rent are taken, never lent.
  const udhaarOffered = !isWalkin && !rent && (featureOn(shop, 'udhaar') || mode === 'CREDIT');
  // CREDIT stays in the row when it is already the mode, even with the udhaar feature off, so the
  // picked value still has its button. A walk-in or a rent drops it in either case. With the
  // feature off and CASH picked, the row is CASH, UPI, CARD, OTHER, SPLIT.
  const modes = PAY_CHOICES.filter((m) => m !== 'CREDIT' || udhaarOffered);
  // The first match wins: an edit is named before practice, practice before an open PIN panel, and
  // that before WhatsApp. So a bill that would go by WhatsApp still reads as an approval while the
  // PIN is asked for.
  const bigTitle = editing
    ? tr('edit.save')
    : practice
      ? tr('practice.save')
      : pin.pinPanel
        ? tr('guard.approve')
        : waGoes
          ? tr('billing.saveSend')
          : tr('common.save');
  // The printer shows when the PIN approves a save that was started with print, so the big button
  // tells what it will finish. The WhatsApp icon is chosen by comparing the title just made, and
  // the button's colour follows the icon, so the three change together. An edit or a practice save
  // gets the check.
  const bigIcon =
    pin.pinPanel && pin.pending === 'print' && !editing && !practice
      ? 'printer'
      : bigTitle === tr('billing.saveSend')
        ? 'wa'
        : 'check';
  const title = editing ? tr('edit.title', { no: editing.billNo }) : tr('billing.sheetTitle');
  // An edit keeps its own lead even when the bill will be sent; the WhatsApp lead is for new
  // bills.
  const lead = editing ? tr('edit.sheetLead') : waGoes ? tr('billing.leadWa') : tr('billing.leadPrint');

  return (
    <Sheet visible={visible} onClose={onClose} title={title} lead={lead} dismissable={!s.saving}>
      <View style={styles.row}>
        <T style={{ flex: 1 }}>{sheetCount(totals.pieces, lines, tr)}</T>
        <T mono weight="bold" size={22}>
          {money(totals.total)}
        </T>
      </View>

      {rent ? (
        <View style={{ gap: 4 }}>
          <T weight="semibold">
            {tr('rent.collect', {
              rent: money(totals.total),
              deposit: money(rent.deposit),
              total: money(props.bill.collect),
            })}
          </T>
          {rent.advanceOn ? (
            <T weight="semibold" color={theme.accent}>
              {paysNothing
                ? tr('rent2.nothingNow', {
                    amount: money(advanceSplit(totals.total, rent.deposit, 0).balance),
                  })
                : tr('rent2.collectAdvance', {
                    amount: money(payNow),
                    rest: money(advanceSplit(totals.total, rent.deposit, payNow).balance),
                  })}
            </T>
          ) : null}
        </View>
      ) : null}

      {practice ? (
        <T muted>{tr('practice.noCustomer')}</T>
      ) : rent ? null : (
        <SwitchRow
          title={tr('billing.walkin')}
          sub={tr('billing.walkinSub')}
          value={walkin}
          onValueChange={set.switchWalkin}
          ref={walkinSwitch}
        />
      )}

      {!isWalkin ? (
        <CustomerBoxes
          mobile={mobile}
          name={name}
          gstin={gstin}
          gstShop={s.gstShop}
          fields={fields}
          returning={s.fields.returning}
          looking={s.fields.looking}
          dueShown={rent ? Math.max(0, s.fields.dueShown) : s.fields.dueShown}
          limit={s.fields.account?.limit}
          walkinChip={walkinChipShown({ walkin, rent: !!rent, practice, editing: !!editing })}
          onMobile={set.changeMobile}
          onName={set.typeName}
          onGstin={set.typeGstin}
          onWalkin={() => {
            // Passes true instead of the opposite of the present value: the chip can turn walk-in
            // on, and turning it off is left to the switch.
            set.switchWalkin(true);
            // The chip goes with the boxes: in the browser the focus moves to the switch it turned on.
            if (Platform.OS === 'web') walkinSwitch.current?.focus();
          }}
          onUseCredit={set.applyStoreCredit}
        />
      ) : null}

      {paysNothing ? null : (
        <>
          <Label>{rent?.advanceOn ? tr('rent2.payNowAdvance') : tr('billing.paidBy')}</Label>
          <Segmented
            label={rent?.advanceOn ? tr('rent2.payNowAdvance') : tr('billing.paidBy')}
            options={modes.map((m) => ({ key: m, label: tr(`pay.${m}`) }))}
            value={mode}
            onChange={(k) => set.pickMode(k as PaymentMode)}
          />
          {mode !== 'SPLIT' && payMsg ? <T color={theme.danger}>{sayWith(tr, payMsg)}</T> : null}
          {mode === 'SPLIT' ? (
            <SplitBox
              split={split}
              total={payNow}
              error={payMsg ? sayWith(tr, payMsg) : null}
              udhaar={!isWalkin && !rent && (featureOn(shop, 'udhaar') || !!split.CREDIT)}
              onChange={set.setSplit}
            />
          ) : null}
          {shop?.upiId && upiPay > 0 ? (
            <UpiScan upiId={shop.upiId} amount={upiPay} shopName={shop.name ?? ''} />
          ) : null}
        </>
      )}

      {!isWalkin ? (
        <>
          {!mayWa ? (
            <T muted>{tr('billing.waStaffOff')}</T>
          ) : (
            <SwitchRow
              title={editing ? tr('edit.sendWa') : s.waTitle()}
              sub={editing ? tr('edit.sendWaSub') : s.waSub()}
              value={waOn}
              onValueChange={set.setWaOn}
              color={theme.wa}
            />
          )}
          <SwitchRow
            title={tr('billing.offers')}
            sub={tr('billing.offersSub')}
            value={offers}
            onValueChange={set.setOffers}
          />
          <Label>{tr('billing.custLang')}</Label>
          <Segmented
            label={tr('billing.custLang')}
            options={[
              { key: 'shop', label: tr('billing.custLangShop') },
              ...LANGS.map((l) => ({ key: l.key, label: l.label })),
            ]}
            value={lang}
            onChange={(k) => set.pickLang(k as SheetLang)}
          />
        </>
      ) : null}

      {pin.pinPanel ? (
        <PinPanel
          breaks={breaks}
          creditMsg={pin.creditMsg}
          pin={pin.livePin}
          pinMsg={pin.pinMsg}
          onPin={pin.typePin}
        />
      ) : null}

      {editing ? (
        <EditReasons
          reason={edit.reason}
          note={edit.note}
          message={edit.reasonMsg}
          onReason={edit.pickReason}
          onNote={edit.typeNote}
        />
      ) : null}

      {ask ? (
        <AskPanel
          ask={ask}
          onNo={s.closeAsk}
          onYes={() => {
            // A question may come without a yes, and AskPanel then draws no such button; the check
            // here narrows the type as well.
            const yes = ask.yes;
            // The save goes on with the intent it was asked with: the pending one while the PIN
            // panel is open, otherwise the last one started. So a yes after the print button still
            // prints. The marks carry what the user agreed to into this save.
            if (yes) void s.save(pin.pinPanel ? pin.pending : s.lastIntent.current, yes.marks);
          }}
        />
      ) : null}

      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <Button
            block
            title={bigTitle}
            icon={bigIcon}
            variant={bigIcon === 'wa' ? 'wa' : 'primary'}
            loading={s.saving}
            onPress={() => s.start(bigButtonIntent(pin.pinPanel, pin.pending))}
          />
        </View>
        {!editing ? (
          <SavePrintButton
            label={tr('billing.savePrint')}
            disabled={s.saving}
            onPress={() => s.start('print')}
          />
        ) : null}
      </View>
    </Sheet>
  );
}
