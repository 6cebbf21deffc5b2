// The one line about supplier cheques that fall due, placed at the top of a tab for owners. It fetches
// the server's cheque alert itself and leads to the first cheque's supplier.
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';
import * as z from 'zod/mini';

import { money } from '../sale/money';
import { api } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { T, useTheme } from '../ui';

const WHEN_KEY = { overdue: 'chq.overdue', today: 'chq.today', tomorrow: 'chq.tomorrow' } as const;

const dueCheque = z.looseObject({
  company: z.string(),
  amount: z.number(),
  supplierId: z.optional(z.nullable(z.string())),
  when: z.enum(['overdue', 'today', 'tomorrow']),
});
const chequeAlert = z.looseObject({
  counts: z.optional(z.looseObject({ total: z.optional(z.number()) })),
  items: z.array(z.unknown()),
});

export type DueCheque = z.infer<typeof dueCheque>;

/** The due cheques of an alert that can be shown, in the server's order, and how many are due in all. */
export function dueCheques(reply: unknown): { items: DueCheque[]; total: number } {
  const alert = chequeAlert.safeParse(reply);
  if (!alert.success) return { items: [], total: 0 };
  const items = alert.data.items.flatMap((item) => {
    const read = dueCheque.safeParse(item);
    return read.success ? [read.data] : [];
  });
  return { items, total: Math.max(alert.data.counts?.total ?? 0, items.length) };
}

export const chequeAlertKey = ['supplier-summary', 'cheques-alert'] as const;
const STALE_MS = 60_000;
const REFRESH_MS = 300_000;

export function ChequeBanner() {
  const tr = useTr();
  const theme = useTheme();
  const owner = useSession((s) => s.user?.role === 'OWNER');
  const alert = useQuery({
    queryKey: chequeAlertKey,
    queryFn: async () => {
      try {
        return dueCheques(await api.chequesAlert());
      } catch (e) {
        log.warn('cheques', e, 'reading the cheque alert');
        throw e;
      }
    },
    enabled: owner,
    staleTime: STALE_MS,
    refetchInterval: REFRESH_MS,
    retry: false,
  });
  const first = alert.data?.items[0];
  if (!owner || !first || !alert.data) return null;
  const overdue = first.when === 'overdue';
  const more = alert.data.total - 1;
  const title = `${tr(WHEN_KEY[first.when])}: ${first.company} ${money(first.amount)}`;
  const supplierId = first.supplierId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tr('chq.open', { n: alert.data.total })}: ${title}`}
      disabled={!supplierId}
      onPress={() => supplierId && router.push({ pathname: '/supplier/[id]', params: { id: supplierId } })}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        marginHorizontal: 14,
        marginTop: 10,
        padding: 10,
        borderRadius: 12,
        borderWidth: 1.5,
        borderColor: overdue ? theme.danger : theme.gold,
        backgroundColor: overdue ? theme.surface : theme.goldSoft,
      }}
    >
      <View style={{ flex: 1 }}>
        <T weight="bold" numberOfLines={1} color={overdue ? theme.danger : undefined}>
          {title}
        </T>
      </View>
      {more > 0 ? <T weight="bold">{`+${more}`}</T> : null}
      <T muted>›</T>
    </Pressable>
  );
}
