// One of the shop's own bank accounts: its label and chips, details, uses, the full number while shown,
// and the actions its handlers allow.
import { useCallback } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, Card, Chip, T, useTheme } from '../ui';
import type { ShopAccount } from './bankForms';
import { bankOfIfsc } from '../rules/bank/bankRules';
import { RevealedNumber } from './RevealedNumber';
import { revealShopAccountNo } from './shopAccountQueries';
import { useRevealed } from './useRevealed';

/**
 * Each handler doubles as a switch: a handler left out takes its button away. The card does not
 * look at `archived` when it draws the buttons, so the caller decides which actions suit an
 * archived account, for example `onRestore` without `onDefault`.
 */
export interface AccountCardProps {
  a: ShopAccount;
  /** Changes whenever the screen is left, so that a shown number goes with it. */
  visit?: number;
  onEdit?: () => void;
  onDefault?: () => void;
  onRemove?: () => void;
  onRestore?: () => void;
}

/** Holder, bank (or the IFSC's bank), IFSC and masked number, the empty ones left out. */
export function accountDetailLine(a: ShopAccount): string {
  // `||` is used for the bank name because '' must also fall through to the bank of the IFSC; a
  // prefix with no known bank then ends as '' and is filtered out. The masked number may be null,
  // hence its own fallback. With no bank name and no mask the line shrinks to holder, looked-up
  // bank and IFSC.
  return [a.holderName, a.bankName || bankOfIfsc(a.ifsc) || '', a.ifsc, a.accountMasked ?? '']
    .filter((part) => part !== '')
    .join(' · ');
}

export function AccountCard({ a, visit = 0, onEdit, onDefault, onRemove, onRestore }: AccountCardProps) {
  const tr = useTr();
  const theme = useTheme();
  // Memoised on the id, so the function keeps its identity across renders of one account and
  // changes when the card is given another.
  const fetchNumber = useCallback(() => revealShopAccountNo(a.id), [a.id]);
  // The key names what the shown number belongs to. When id, mask or visit changes, say from
  // `a1:XXXXXXXX7890:0` to `a1:XXXXXXXX7890:1`, the number on display is no longer valid and goes.
  const shown = useRevealed(fetchNumber, `${a.id}:${a.accountMasked ?? ''}:${visit}`);
  // A missing count is read as 0. The same value later titles the remove button: an account with
  // uses is offered "archive", one without is offered "delete", while `onRemove` is called in both
  // cases.
  const uses = a.uses ?? 0;
  // Both parts are optional. With 0 uses and no last cheque the join gives '', which is falsy, so
  // the row is left out instead of leaving an empty gap.
  const useLine = [
    uses !== 0 ? tr('sba.uses', { count: uses }) : '',
    a.lastChequeNo ? tr('sba.lastCheque', { no: a.lastChequeNo }) : '',
  ]
    .filter(Boolean)
    .join(' · ');

  return (
    <Card>
      <View testID={`account-${a.id}`} style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <T weight="bold" size={15} color={a.archived ? theme.muted : undefined}>
            {a.label}
          </T>
          {a.isDefault ? <Chip tone="accent">{tr('sba.default')}</Chip> : null}
          {a.archived ? <Chip tone="muted">{tr('sba.archivedTag')}</Chip> : null}
        </View>
        <T mono size={12}>
          {accountDetailLine(a)}
        </T>
        {useLine ? (
          <T size={12} muted>
            {useLine}
          </T>
        ) : null}
        {shown.number ? <RevealedNumber number={shown.number} onHide={shown.hide} /> : null}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {shown.number ? null : (
            <Button
              small
              variant="ghost"
              icon="lock"
              title={tr('sbk.show')}
              loading={shown.busy}
              onPress={shown.reveal}
            />
          )}
          {onDefault ? (
            <Button small variant="ghost" title={tr('sba.makeDefault')} onPress={onDefault} />
          ) : null}
          {onEdit ? (
            <Button small variant="ghost" icon="edit" title={tr('sba.edit')} onPress={onEdit} />
          ) : null}
          {onRemove ? (
            <Button
              small
              variant="ghost"
              title={uses !== 0 ? tr('sba.archive') : tr('sba.delete')}
              onPress={onRemove}
            />
          ) : null}
          {onRestore ? (
            <Button small variant="ghost" title={tr('sba.unarchive')} onPress={onRestore} />
          ) : null}
        </View>
      </View>
    </Card>
  );
}
