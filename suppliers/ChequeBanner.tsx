// The one line about supplier cheques that fall due, placed at the top of a tab for owners. It fetches
// the server's cheque alert itself and leads to the first cheque's supplier.
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { money } from '../sale/money';
import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { T, useTheme } from '../ui';
import { useChequeAlert } from './queries';

const WHEN_KEY = { overdue: 'chq.overdue', today: 'chq.today', tomorrow: 'chq.tomorrow' } as const;

export function ChequeBanner() {
  const tr = useTr();
  const theme = useTheme();
  const owner = useSession((s) => s.user?.role === 'OWNER');
  const alert = useChequeAlert(owner);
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
