// After a return: the deposit that went back, and the receipt printed or sent on WhatsApp. A system
// alert on the phone; the web's alert has no buttons, so there a sheet asks the same.
import { useEffect, useRef } from 'react';
import { Alert, Platform, View } from 'react-native';

import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import type { RentalRow } from '../sale/rentRules';
import { Button, Sheet } from '../ui';

export interface AfterReturnProps {
  row: RentalRow | null;
  /** The WhatsApp button shows: the user may send and the customer has a mobile. */
  wa: boolean;
  onClose: () => void;
  onWa: (row: RentalRow) => void;
  onPrint: (row: RentalRow) => void;
}

export function refundOf(row: RentalRow): number {
  return row.returned?.refund ?? 0;
}

export function AfterReturn({ row, wa, onClose, onWa, onPrint }: AfterReturnProps) {
  const tr = useTr();
  const latest = useRef({ onClose, onWa, onPrint });
  useEffect(() => {
    latest.current = { onClose, onWa, onPrint };
  });
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (web || !row) return;
    const now = latest.current;
    Alert.alert(
      tr('rent.returnTitle', { name: row.customer.name }),
      tr('rent.saved', { amount: money(refundOf(row)) }),
      [
        { text: tr('alt.tellNo'), style: 'cancel' },
        ...(wa ? [{ text: tr('rent.btnWa'), onPress: () => now.onWa(row) }] : []),
        { text: tr('rent.btnPrint'), onPress: () => now.onPrint(row) },
      ],
      { cancelable: true },
    );
    // The alert holds its own buttons; the screen forgets the rental at once.
    now.onClose();
  }, [row, wa, web, tr]);

  if (!web || !row) return null;
  const pick = (then: (r: RentalRow) => void) => () => {
    onClose();
    then(row);
  };
  return (
    <Sheet
      visible
      onClose={onClose}
      title={tr('rent.returnTitle', { name: row.customer.name })}
      lead={tr('rent.saved', { amount: money(refundOf(row)) })}
    >
      <View style={{ gap: 10 }}>
        {wa ? (
          <Button block variant="wa" icon="whatsapp" title={tr('rent.btnWa')} onPress={pick(onWa)} />
        ) : null}
        <Button block icon="printer" title={tr('rent.btnPrint')} onPress={pick(onPrint)} />
        <Button block variant="ghost" title={tr('alt.tellNo')} onPress={onClose} />
      </View>
    </Sheet>
  );
}
