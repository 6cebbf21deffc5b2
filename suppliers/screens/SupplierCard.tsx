// The supplier's card at the head of the khata: who the supplier is, how to reach them, their bank details,
// billed and paid, and the baaki or advance.
import { memo } from 'react';
import { Linking, Pressable, View } from 'react-native';

import type { BankDetails } from '../../bank/bankForms';
import { BankSummary } from '../../bank/BankSummary';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { money } from '../../sale/money';
import { Button, Card, IconButton, T, useTheme } from '../../ui';
import { baakiView, dmy, type Supplier } from '../ledger';
import { telLink, waChatLink } from '../../rules/suppliers/ledgerRules';

/**
 * Takes null so that callers can pass a link as it comes. `openURL` rejects when the phone cannot
 * open the link; that is logged and the user sees nothing.
 */
function openLink(url: string | null) {
  if (!url) return;
  Linking.openURL(url).catch((err: unknown) => log.warn('suppliers', err, 'opening a supplier link'));
}

export interface SupplierCardProps {
  s: Supplier;
  /**
   * True once the ledger is there. Without it the card still shows the supplier, but neither the
   * share button nor the one for entering an old baaki.
   */
  ledgerCame: boolean;
  /**
   * Also used by the bank summary for its change action, so the bank details are edited through
   * the same sheet.
   */
  onEdit: () => void;
  /**
   * Reached from one of two places: the old baaki line when there is an opening amount, or the
   * button at the foot when there is none. The two conditions are opposites, so they are not shown
   * together.
   */
  onOpening: () => void;
  onShare: () => void;
}

/**
 * Draws from the supplier alone and keeps no state. Optional parts use `? … : null` and not `&&`,
 * because a count or amount of 0 would otherwise be left as a bare number inside a `View`, which
 * React Native refuses outside a text element. So with `returned` 0 its line is simply absent.
 */
export const SupplierCard = memo(function SupplierCard({
  s,
  ledgerCame,
  onEdit,
  onOpening,
  onShare,
}: SupplierCardProps) {
  const tr = useTr();
  const theme = useTheme();
  // Each link is null when none can be made from the phone. The row of buttons appears if at least
  // one exists, and a single button then fills the whole width.
  const tel = telLink(s.phone);
  const wa = waChatLink(s.phone);
  // A missing balance counts as 0. The view splits the signed number into a kind and an amount to
  // show: a balance of −500 is drawn as "Advance" over ₹500, without a minus. For that heading the
  // advance text is filled with an empty amount and trimmed, so it needs no text of its own.
  const view = baakiView(s.balance ?? 0);
  // Anything but an object, such as null or a string, leaves the bank summary out. The cast checks
  // no field; it only names the type for `BankSummary`.
  const bank = s.bank && typeof s.bank === 'object' ? (s.bank as BankDetails) : null;
  // Only money still owed is drawn in the danger colour; a settled account and an advance share
  // the other. The same ink is used for the border, the heading and the amount.
  const ink = view.kind === 'toPay' ? theme.danger : theme.wa;
  return (
    <Card style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold" size={20}>
            {s.name}
          </T>
          {s.phone ? (
            <T size={14}>{s.phone}</T>
          ) : (
            <T size={13} muted>
              {tr('sm.noPhone')}
            </T>
          )}
          {s.gstin ? (
            <T size={13} mono>
              {`${tr('sm.gstin')} ${s.gstin}`}
            </T>
          ) : null}
        </View>
        <IconButton icon="edit" label={tr('sup.edit')} onPress={onEdit} />
      </View>
      {tel || wa ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {tel ? (
            <Button
              small
              variant="ghost"
              title={tr('sm.call')}
              onPress={() => openLink(tel)}
              style={{ flex: 1 }}
            />
          ) : null}
          {wa ? (
            <Button
              small
              variant="ghost"
              icon="whatsapp"
              title={tr('sm.whatsapp')}
              onPress={() => openLink(wa)}
              style={{ flex: 1 }}
            />
          ) : null}
        </View>
      ) : null}
      {bank ? <BankSummary bank={bank} supplierId={s.id} onChange={onEdit} /> : null}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Figure label={tr('sk.totalMaal')} value={money(s.billed)} />
        <Figure label={tr('sk.paid')} value={money(s.paid)} />
      </View>
      <View
        testID="khata-baaki"
        style={{
          borderRadius: 14,
          padding: 14,
          backgroundColor: theme.surface2,
          borderWidth: 1,
          borderColor: ink,
        }}
      >
        <T size={13} weight="bold" color={ink}>
          {view.kind === 'advance' ? tr('sk.advance', { amount: '' }).trim() : tr('sk.baakiLabel')}
        </T>
        <T
          weight="bold"
          size={30}
          mono
          color={ink}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {money(view.amount)}
        </T>
        {s.unpaidBills ? (
          <T size={13} muted>
            {tr('sk.unpaidN', { count: s.unpaidBills })}
          </T>
        ) : null}
      </View>
      {s.opening ? (
        <Pressable accessibilityRole="button" onPress={onOpening}>
          <T size={13}>
            {s.openingDate
              ? tr('sk.oldBaaki', { amount: money(s.opening), date: dmy(s.openingDate) })
              : tr('sk.oldBaakiNoDate', { amount: money(s.opening) })}
          </T>
        </Pressable>
      ) : null}
      {s.returned ? <T size={13}>{tr('sk.returnedTotal', { amount: money(s.returned) })}</T> : null}
      {s.chequesLater.count ? (
        <T size={13} color={theme.gold}>
          {tr('sk.pdc', { count: s.chequesLater.count, amount: money(s.chequesLater.amount) })}
        </T>
      ) : null}
      {ledgerCame ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Button
            small
            variant="ghost"
            icon="share"
            title={tr('sk.share')}
            onPress={onShare}
            style={{ flex: 1 }}
          />
          {!s.opening ? (
            <Button
              small
              variant="ghost"
              title={tr('sk.oldBaakiBtn')}
              onPress={onOpening}
              style={{ flex: 1 }}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * One of the two equal boxes for billed and paid. The value comes as finished text and stays on
 * one line, shrinking to fit, so a large amount does not push the boxes to different heights.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, borderRadius: 12, padding: 10, backgroundColor: theme.surface2 }}>
      <T size={12} muted>
        {label}
      </T>
      <T weight="bold" size={17} mono numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
    </View>
  );
}
