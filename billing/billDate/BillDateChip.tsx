// The bill date chip: an owner may date the bill being made on a recent past day.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { DatePickerSheet, friendlyDate, Icon, Pill, T, useTheme } from '../../ui';
import { useCart } from '../cart';
import { earliestPastDate, pickBillDay, todayIst } from '../../sale/dates';
import { billDateOffered } from './useBillDay';

/**
 * Shows one of two faces, chosen by the cart's `billDay`: a row with a Today pill for null, a
 * banner with a way back for a chosen day. The day lives in the cart, where `useBillDay` reads it
 * too; only the picker's open state is kept here.
 */
export function BillDateChip() {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const editing = useCart((s) => s.editing);
  const practice = useCart((s) => s.practice);
  const billDay = useCart((s) => s.billDay);
  const [open, setOpen] = useState(false);

  const today = todayIst();
  // Must stay below the hooks, because React needs the same hooks to run on each render.
  if (!billDateOffered({ editing, practice }, user, shop, today)) return null;

  // Built once and placed in both faces, so either can open it. With no day chosen it starts at
  // today.
  const sheet = (
    <DatePickerSheet
      visible={open}
      value={billDay ?? today}
      min={earliestPastDate(today)}
      max={today}
      title={tr('past.pickTitle')}
      onPick={(day) => {
        // `getState()` reaches the action without subscribing the chip to the whole cart.
        useCart.getState().setBillDay(pickBillDay(day, today));
        setOpen(false);
      }}
      onClose={() => setOpen(false)}
    />
  );

  if (billDay === null) {
    return (
      <View style={styles.row}>
        <T weight="semibold" style={styles.grow}>
          {tr('past.chipLabel')}
        </T>
        <Pill title={tr('past.today')} icon="calendar" onPress={() => setOpen(true)} />
        {sheet}
      </View>
    );
  }

  // The inner text takes its own press, so going back to today does not also open the picker
  // through the banner around it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('past.chipLabel')}
        onPress={() => setOpen(true)}
        style={[styles.banner, { backgroundColor: theme.goldSoft, borderColor: theme.gold }]}
      >
        <Icon name="calendar" size={20} color={theme.ink} />
        <View style={styles.grow}>
          <T weight="bold">{tr('past.banner', { date: friendlyDate(billDay, lang) })}</T>
          <T muted size={12}>
            {tr('past.bannerSub')}
          </T>
        </View>
        <T
          weight="semibold"
          color={theme.accent}
          accessibilityRole="button"
          onPress={() => useCart.getState().setBillDay(null)}
        >
          {tr('past.useToday')}
        </T>
      </Pressable>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
});
