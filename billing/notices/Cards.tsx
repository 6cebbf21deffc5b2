// The Bill tab's cards for the WhatsApp offer and wallet. Each draws nothing when its rule says so.
import { router, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { ymd } from '../../core/phoneDates';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { useUpdateSettings } from '../../core/settingsQueries';
import { lowWarningShown, storedLowHidden, walletChipShown } from '../../messaging/walletChip';
import { Card } from '../../ui/basics';
import { Button } from '../../ui/Button';
import { T } from '../../ui/T';
import { toast } from '../../ui/toast';
import { useTheme } from '../../ui/theme';
import { money } from '../../sale/money';
import { useWallet } from './cardQueries';
import { offerCardShown } from './cardRules';

function Title({ children }: { children: string }) {
  return (
    <T weight="bold" size={15}>
      {children}
    </T>
  );
}

function Body({ children }: { children: string }) {
  return (
    <T size={13} muted style={{ marginTop: 6 }}>
      {children}
    </T>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>{children}</View>;
}

/** A settings change from a card: the answer becomes the session's shop, a refusal is told. */
function useSettingsChange(failKey: string): [boolean, (changes: Partial<Shop>) => void] {
  const tr = useTr();
  const update = useUpdateSettings();
  const change = (changes: Partial<Shop>) =>
    update.mutate(changes, {
      onError: (error: unknown) => {
        log.warn('notices', error, 'changing the shop settings');
        toast(tr(failKey, { err: errorMessage(error) }));
      },
    });
  return [update.isPending, change];
}

export function WaOfferCard() {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const [busy, change] = useSettingsChange('card.offerFailed');
  if (!offerCardShown(shop, user)) return null;
  return (
    <Card>
      <Title>{tr('card.offerTitle')}</Title>
      <Body>{tr('card.offerBody')}</Body>
      <Actions>
        <Button
          small
          loading={busy}
          title={tr('card.offerYes')}
          onPress={() => change({ waOfferSeen: true, waMode: 'CLOUD' })}
        />
        <Button
          small
          variant="ghost"
          disabled={busy}
          title={tr('card.offerNo')}
          onPress={() => change({ waOfferSeen: true })}
        />
      </Actions>
    </Card>
  );
}

function useStored<T>(read: () => Promise<T | null>, what: string): [T | null | undefined, (v: T) => void] {
  const [value, setValue] = useState<T | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    read().then(
      (v) => live && setValue(v),
      (error: unknown) => {
        log.warn('notices', error, what);
        if (live) setValue(null);
      },
    );
    return () => {
      live = false;
    };
    // Read once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [value, setValue];
}

export function WaWalletChip() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const shown = walletChipShown(shop);
  const wallet = useWallet(shown);
  const [hiddenOn, setHiddenOn] = useStored(() => storedLowHidden.at().read(), 'reading the wallet mark');
  if (!shown || !wallet.data) return null;
  const today = ymd();
  const low = lowWarningShown(wallet.data, hiddenOn, today);
  const hide = () => {
    setHiddenOn(today);
    void storedLowHidden.at().writeQuiet(today);
  };
  const label = tr('card.wallet', { amount: money(wallet.data.balance) });
  return (
    <View style={{ gap: 6 }}>
      <Pressable
        onPress={() => router.push('/wa-wallet' as Href)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={{
          alignSelf: 'flex-start',
          paddingVertical: 6,
          paddingHorizontal: 12,
          borderRadius: 999,
          backgroundColor: low ? theme.goldSoft : theme.accentSoft,
        }}
      >
        <T size={13} weight="bold">
          {label}
        </T>
      </Pressable>
      {low ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <T size={13} color={theme.danger} style={{ flex: 1 }}>
            {tr('card.walletLow')}
          </T>
          <Button small variant="ghost" title={tr('card.walletHide')} onPress={hide} />
        </View>
      ) : null}
    </View>
  );
}
