// The compact card of a supplier's stored bank details, with the full number on demand for one minute.
import { useCallback } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { ymd } from '../core/phoneDates';
import { Button, Card, T } from '../ui';
import { bankLine, type BankDetails } from './bankForms';
import { RevealedNumber } from './RevealedNumber';
import { revealSupplierAccountNo } from './shopAccountQueries';
import { useRevealed } from './useRevealed';

/**
 * Both optional props switch something off when missing: no `supplierId` means no reveal, no
 * `onChange` means no "Change" button.
 */
export interface BankSummaryProps {
  bank: BankDetails;
  supplierId?: string | null;
  onChange?: () => void;
}

/** The phone's calendar day of an instant as DD/MM/YYYY; null for no valid instant. */
function changedDay(instant: string | null | undefined): string | null {
  // Checked before the split, because text that does not parse has no day to show; the null then
  // drops the whole "changed on" row.
  if (!instant || Number.isNaN(Date.parse(instant))) return null;
  // Turns the parts round, so '2026-03-05' becomes 05/03/2026.
  const [y, m, d] = ymd(instant).split('-');
  return `${d}/${m}/${y}`;
}

export function BankSummary({ bank, supplierId, onChange }: BankSummaryProps) {
  const tr = useTr();
  // Null, undefined and '' all become '', which hides the reveal row and keeps the key below free
  // of the word "null".
  const last4 = bank.last4 || '';
  // The cast holds because the function is handed on only when `supplierId` is set; the next line
  // passes null otherwise.
  const fetchNumber = useCallback(() => revealSupplierAccountNo(supplierId as string), [supplierId]);
  // The key ties a shown number to its supplier and last four, such as `s1:7890`. When either
  // changes, the number is hidden and a late reply for the old key is dropped.
  const shown = useRevealed(supplierId ? fetchNumber : null, `${supplierId ?? ''}:${last4}`);
  const day = changedDay(bank.updatedAt);

  return (
    <Card style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        <T mono size={13} style={{ flex: 1 }}>
          {bankLine(bank)}
        </T>
        {onChange ? (
          <Button small variant="ghost" icon="edit" title={tr('sbk.change')} onPress={onChange} />
        ) : null}
      </View>
      {bank.upi ? (
        <T mono size={13}>
          {`UPI: ${bank.upi}`}
        </T>
      ) : null}
      {supplierId && last4 ? (
        shown.number ? (
          <RevealedNumber number={shown.number} onHide={shown.hide} />
        ) : (
          <View style={{ alignItems: 'flex-start' }}>
            <Button
              small
              variant="ghost"
              icon="lock"
              title={tr('sbk.show')}
              loading={shown.busy}
              onPress={shown.reveal}
            />
          </View>
        )
      ) : null}
      {day ? (
        <T size={12} muted>
          {tr('sbk.changedOn', { date: day })}
        </T>
      ) : null}
    </Card>
  );
}
