// The shop rule cards of the Settings tab: stock, stock work for staff, units, back-dated bills, rentals,
// and staff at the counter. Each control changes one field of the shop; the Settings tab picks who sees
// which card, and a card whose field the shop record lacks is not placed at all.
import { useState } from 'react';

import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { walkinChoiceOf, walkinValueOf, type WalkinChoice } from '../sale/payments';
import { Card, Field, Label, PriceInput, Segmented, SwitchRow, T, useTheme } from '../ui';
import { useCardSave } from './cardSave';
import { LinkRow } from './ToolCards';
import {
  BUFFER_DAYS,
  bufferDaysToSend,
  hasField,
  lateFeeText,
  lateFeeToSend,
  lateFeeTyped,
  STAFF_STOCK_LINKS,
  STOCK_LINKS,
  type StockLink,
} from './ruleSwitches';

const RENTALS_ROUTE = '/rentals';

/**
 * Shared by the owner's and the staff's card, whose lists differ in length. The last row is found
 * by its index, so either list ends correctly, and the route serves as the React key and must be
 * unique within a list.
 */
function StockLinks({ links }: { links: readonly StockLink[] }) {
  const tr = useTr();
  return (
    <>
      {links.map((link, i) => (
        <LinkRow
          key={link.route}
          title={tr(link.title)}
          sub={tr(link.sub)}
          route={link.route}
          last={i === links.length - 1}
        />
      ))}
    </>
  );
}

export function StockCard() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  // The return stands below the hooks because React needs the same hooks in the same order on each
  // render, with or without a shop.
  if (!shop) return null;
  // Strict comparison: a missing or null field counts as off.
  const on = shop.stockEnabled === true;
  return (
    <>
      <Label>{tr('stock.setting')}</Label>
      <Card>
        <SwitchRow
          title={tr('stock.setting')}
          sub={tr('stock.settingSub')}
          value={on}
          disabled={busy}
          onValueChange={(next) =>
            void save({ stockEnabled: next }, (reply) =>
              tr(reply.stockEnabled === true ? 'stock.onSaved' : 'stock.offSaved'),
            )
          }
        />
        {on ? <StockLinks links={STOCK_LINKS} /> : null}
      </Card>
    </>
  );
}

/**
 * Reads neither the shop nor the user and so has no condition of its own; whoever places it
 * decides when it shows.
 */
export function StaffStockCard() {
  const tr = useTr();
  return (
    <>
      <Label>{tr('away.stockStaff')}</Label>
      <Card>
        <StockLinks links={STAFF_STOCK_LINKS} />
      </Card>
    </>
  );
}

export function UnitsCard() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  if (!shop) return null;
  const on = shop.unitsEnabled === true;
  return (
    <>
      <Label>{tr('units.title')}</Label>
      <Card>
        <SwitchRow
          title={tr('units.setting')}
          sub={tr('units.settingSub')}
          value={on}
          disabled={busy}
          onValueChange={(next) =>
            void save({ unitsEnabled: next }, (reply) =>
              tr(reply.unitsEnabled === true ? 'units.updateApp' : 'units.offSaved'),
            )
          }
        />
        {on ? (
          <T size={12} color={theme.goldText}>
            {tr('units.updateApp')}
          </T>
        ) : null}
      </Card>
    </>
  );
}

export function PastDateCard() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  if (!shop) return null;
  // The switch itself shows the new state; no toast.
  return (
    <Card>
      <SwitchRow
        title={tr('past.setting')}
        sub={tr('past.settingSub')}
        value={shop.pastDateBills === true}
        disabled={busy}
        onValueChange={(next) => void save({ pastDateBills: next })}
      />
    </Card>
  );
}

/**
 * Holds two independent saves and one piece of local text. The switch and the cleaning days share
 * the first save and its busy flag; the fee uses the second and is never blocked by the first.
 */
export function RentalCard() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  // The fee has a save of its own: leaving the field sends it even while the switch's save runs.
  const fee = useCardSave();
  // Undefined means the user has not typed, and the field shows the stored fee. An empty string is
  // different: it is a cleared field, which is sent as 0.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  if (!shop) return null;
  const on = shop.rentalEnabled === true;

  const leaveFee = () => {
    // Null means there is nothing to send. With 50 stored, leaving the field at '50' ends here,
    // while '75.5' goes on as 75.5.
    const next = lateFeeToSend(typed, shop.rentalLateFee);
    if (next === null) return;
    // A refused fee leaves the field showing the one still saved, not the one that was refused.
    void fee
      .save({ rentalLateFee: next }, () => tr('rent.feeSaved'))
      .then((saved) => {
        // Going back to undefined hands the field to the stored fee again. After a successful save
        // the typed text is kept.
        if (!saved) setTyped(undefined);
      });
  };

  const pickBuffer = (key: string) => {
    // The segments are not given a disabled flag as the switch is, so this check is what stops a
    // tap while a save runs, including the switch's own.
    if (busy) return;
    // Segment keys are strings and the shop stores a number. With 1 stored, key '1' gives null and
    // sends nothing, while key '3' sends 3.
    const next = bufferDaysToSend(Number(key), shop.rentalBufferDays);
    if (next !== null) void save({ rentalBufferDays: next }, () => tr('rent2.bufferSaved'));
  };

  return (
    <>
      <Label>{tr('rent.report')}</Label>
      <Card>
        <SwitchRow
          title={tr('rent.setting')}
          sub={tr('rent.settingSub')}
          value={on}
          disabled={busy}
          onValueChange={(next) =>
            void save({ rentalEnabled: next }, (reply) =>
              tr(reply.rentalEnabled === true ? 'rent.onSaved' : 'rent.offSaved'),
            )
          }
        />
        {on ? (
          <Field label={tr('rent.lateFeeSetting')} hint={tr('rent.lateFeeSettingSub')}>
            <PriceInput
              label={tr('rent.lateFeeSetting')}
              value={lateFeeText(typed, shop.rentalLateFee)}
              onChangeText={(next) => setTyped(lateFeeTyped(next, lateFeeText(typed, shop.rentalLateFee)))}
              onEndEditing={leaveFee}
            />
          </Field>
        ) : null}
        {on && hasField(shop, 'rentalBufferDays') ? (
          <Field label={tr('rent2.bufferSetting')} hint={tr('rent2.bufferHint')}>
            <Segmented
              label={tr('rent2.bufferSetting')}
              options={BUFFER_DAYS.map((n) => ({ key: String(n), label: tr('rent2.bufferN', { count: n }) }))}
              value={String(shop.rentalBufferDays ?? 0)}
              onChange={pickBuffer}
            />
          </Field>
        ) : null}
        {on ? (
          <LinkRow title={tr('rent.title')} sub={tr('rent.manageSub')} route={RENTALS_ROUTE} last />
        ) : null}
      </Card>
    </>
  );
}

/**
 * The labels are translation keys, not texts. They are turned into words while the card renders,
 * because tr comes from a hook and cannot be used out here.
 */
const WALKIN_CHOICES: readonly { key: WalkinChoice; label: string }[] = [
  { key: 'auto', label: 'away.walkinAuto' },
  { key: 'on', label: 'away.walkinOn' },
  { key: 'off', label: 'away.walkinOff' },
];

/**
 * The two staff switches read a missing value in opposite ways: sending WhatsApp is on unless the
 * field is false, stock work is off unless it is true. All three controls share one save, so a
 * change to one holds back the others until it ends.
 */
export function AwayCard() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  if (!shop) return null;
  // Takes no account of the reply: the text is the same whichever control was changed and
  // whichever way.
  const saved = () => tr('away.saved');

  // The selected choice sends too: it costs nothing and stores an explicit choice for "By shop type".
  const pickWalkin = (key: WalkinChoice) => {
    // The segments get no disabled flag here, so a tap during a running save has to be dropped by
    // hand.
    if (busy) return;
    void save({ walkinDefault: walkinValueOf(key) }, saved);
  };

  return (
    <>
      <Label>{tr('away.title')}</Label>
      <Card>
        <T size={12} muted>
          {tr('away.note')}
        </T>
        <Field label={tr('away.walkin')} hint={tr('away.walkinSub')}>
          <Segmented
            label={tr('away.walkin')}
            options={WALKIN_CHOICES.map((choice) => ({ key: choice.key, label: tr(choice.label) }))}
            value={walkinChoiceOf(shop.walkinDefault)}
            onChange={pickWalkin}
          />
        </Field>
        <SwitchRow
          title={tr('away.staffWa')}
          sub={tr('away.staffWaSub')}
          value={shop.staffWhatsapp !== false}
          disabled={busy}
          onValueChange={(next) => void save({ staffWhatsapp: next }, saved)}
        />
        {shop.stockEnabled === true ? (
          <SwitchRow
            title={tr('away.staffStock')}
            sub={tr('away.staffStockSub')}
            value={shop.staffStock === true}
            disabled={busy}
            onValueChange={(next) => void save({ staffStock: next }, saved)}
          />
        ) : null}
      </Card>
    </>
  );
}
