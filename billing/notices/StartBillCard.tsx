// The invitation to a shop that has not billed yet: a practice bill, a real one, help on WhatsApp, or
// "Later" for a day. It remembers for the run what was read and tapped for each shop.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { useTr } from '../../core/i18n';
import { defineKey } from '../../core/kvTable';
import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { SUPPORT_PHONE } from '../../core/support';
import { checklistFirstBill, laterKey, startBillDue, startBillHelpText } from '../../onboarding/startBill';
import type { OnboardingView } from '../../onboarding/rules';
import { waLink } from '../../receipts/whatsapp';
import { Button, Card, T, toast, useTheme } from '../../ui';
import { useCart } from '../cart';
import { useOutbox } from '../sync';

/** When "Later" was last tapped on this phone for a shop; anything but a number counts as none. */
export const storedStartBillLater = defineKey(
  'startBill.later:',
  (shopId: string) => laterKey(shopId),
  z.unknown(),
);

interface StartBillMemory {
  /** The stored "Later" instant by key; null when none is usable. A key without an entry is not read yet. */
  at: Readonly<Record<string, number | null>>;
  /** "Make a real bill" was tapped for the key in this run. */
  realTapped: Readonly<Record<string, true>>;
}

export const useStartBillMemory = create<StartBillMemory>(() => ({ at: {}, realTapped: {} }));

export interface StartBillCardProps {
  view: OnboardingView | null | undefined;
  /** Today's bills, cancelled ones included; none until counted. */
  todayCount?: number | null;
  where: 'home' | 'bill';
}

export function StartBillCard({ view, todayCount, where }: StartBillCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const role = useSession((s) => s.user?.role);
  const shopId = shop?.id ?? '';
  const key = laterKey(shopId);
  const at = useStartBillMemory((s) => s.at[key]);
  const read = useStartBillMemory((s) => Object.prototype.hasOwnProperty.call(s.at, key));
  const realTapped = useStartBillMemory((s) => s.realTapped[key] === true);
  const practice = useCart((s) => s.practice);
  const editing = useCart((s) => !!s.editing);
  const cartBusy = useCart((s) => s.lines.length > 0 || s.selected.length > 0);
  // The outbox holds the current shop's bills only, pending and failed alike.
  const waiting = useOutbox((s) => s.entries.length);
  // The clock as of the card's first drawing, its read and its "Later": no timer runs.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!shopId || Object.prototype.hasOwnProperty.call(useStartBillMemory.getState().at, key)) return;
    let live = true;
    storedStartBillLater
      .at(shopId)
      .read()
      .then(
        (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null),
        (error: unknown) => {
          log.warn('startBill', error, 'reading the later mark');
          return null;
        },
      )
      .then((value) => {
        if (!live) return;
        setNow(Date.now());
        useStartBillMemory.setState((s) => ({ at: { ...s.at, [key]: value } }));
      });
    return () => {
      live = false;
    };
  }, [shopId, key]);

  if (!shopId || !read) return null;
  if (where === 'bill' && realTapped) return null;
  const due = startBillDue({
    role,
    billed: shop?.billed,
    checklistFirstBill: checklistFirstBill(view?.checklist?.steps),
    seenBills: (todayCount ?? 0) + waiting,
    practice,
    editing,
    cartBusy: where === 'bill' && cartBusy,
    laterAt: at,
    now,
  });
  if (!due) return null;

  const practise = () => {
    if (!useCart.getState().startPractice()) {
      toast(tr('practice.cantStart'));
      return;
    }
    if (where === 'home') router.navigate('/');
  };
  const real = () => {
    useStartBillMemory.setState((s) => ({ realTapped: { ...s.realTapped, [key]: true } }));
    if (where === 'home') router.navigate('/');
    toast(tr('sb.realHint'));
  };
  const later = () => {
    const tapped = Date.now();
    setNow(tapped);
    useStartBillMemory.setState((s) => ({ at: { ...s.at, [key]: tapped } }));
    void storedStartBillLater
      .at(shopId)
      .write(tapped)
      .catch((error: unknown) => log.warn('startBill', error, 'storing the later mark'));
  };
  const help = () => {
    Linking.openURL(waLink(SUPPORT_PHONE, startBillHelpText(shop))).catch((error: unknown) =>
      log.warn('startBill', error, 'opening WhatsApp to support'),
    );
  };
  return (
    <Card style={{ marginBottom: 0 }}>
      <View accessible accessibilityLabel={tr('sb.title')} testID="start-bill-card">
        <T weight="extrabold" size={17} color={theme.accent}>
          {tr('sb.title')}
        </T>
        <T size={13} muted style={{ marginTop: 6 }}>
          {tr('sb.lead')}
        </T>
      </View>
      <View style={{ gap: 8, marginTop: 12 }}>
        <Button block icon="bill" title={tr('sb.practice')} onPress={practise} />
        <Button block variant="ghost" title={tr('sb.real')} onPress={real} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
        {SUPPORT_PHONE ? (
          <Pressable onPress={help} accessibilityRole="link" hitSlop={8}>
            <T weight="bold" size={13} color={theme.waText}>
              {tr('sb.help')}
            </T>
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        <Pressable onPress={later} accessibilityRole="button" hitSlop={8}>
          <T weight="bold" size={13} muted>
            {tr('sb.later')}
          </T>
        </Pressable>
      </View>
    </Card>
  );
}
