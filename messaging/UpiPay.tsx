// Paying a pack by UPI: the QR code and the link of the payment with the shop's reference in its note, then
// telling the service that it was paid, with the transaction id when the owner has it.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { openLink } from '../core/openLink';
import { QrView } from '../receipts/QrView';
import { upiLink } from '../rules/receipts/upi';
import { money } from '../sale/money';
import { Button, Field, Input, T, useTheme } from '../ui';
import { rechargeNote, type RechargePack } from './walletRules';

export interface UpiPayProps {
  pack: RechargePack;
  upi: string;
  refCode: string;
  utr: string;
  setUtr: (text: string) => void;
  sent: boolean;
  busy: boolean;
  onPaid: () => void;
}

const UTR_TYPED_MAX = 40;

export function UpiPay({ pack, upi, refCode, utr, setUtr, sent, busy, onPaid }: UpiPayProps) {
  const tr = useTr();
  const theme = useTheme();
  const link = upiLink(upi, { amount: pack.price, note: rechargeNote(refCode), name: 'Parvonix' });
  const openUpi = () =>
    // The phone offers its UPI apps; with none the QR code is still there to scan.
    openLink(link).catch((error: unknown) => log.warn('wallet', error, 'opening a UPI app'));
  return (
    <View style={{ gap: 10 }}>
      <T weight="bold">{tr('war.upiTitle', { price: money(pack.price) })}</T>
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <View style={{ backgroundColor: '#fff', borderRadius: 10, padding: 6 }}>
          <QrView text={link} size={128} label="UPI QR code" />
        </View>
        <T size={12} muted style={{ flex: 1 }}>
          {tr('war.scan', { ref: refCode })}
        </T>
      </View>
      <Button small variant="ghost" title={tr('war.openUpi')} onPress={() => void openUpi()} />
      <T selectable>{tr('war.upiId', { upi })}</T>
      {sent ? (
        <T weight="semibold" color={theme.waText}>
          {tr('war.sent')}
        </T>
      ) : (
        <>
          <Field label={tr('war.utr')}>
            <Input
              accessibilityLabel={tr('war.utr')}
              value={utr}
              onChangeText={setUtr}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={UTR_TYPED_MAX}
              placeholder="123456789012"
            />
          </Field>
          <Button title={tr('war.paid')} icon="check" loading={busy} disabled={busy} onPress={onPaid} />
        </>
      )}
    </View>
  );
}
