// What the shop owes its suppliers, and its cheques late or falling due, with the way to the supplier bills.
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import { Button, Card, Kpi, Label, T } from '../ui';
import type { SupplierSummary } from '../suppliers/billPages';

/**
 * An error comes before any data, even data already held. Without an error, the figures need at
 * least one bill; a reply still on its way and a reply with 0 bills both fall through to the line
 * describing the tool. The button sits outside this choice, so the supplier screen can be reached
 * in every state.
 */
export function SupplierCard({ data, error }: { data: SupplierSummary | undefined; error: string | null }) {
  const tr = useTr();
  // Cheques are an optional part of the reply: without them the balance stands alone instead of
  // beside two zeros.
  const cheques = data?.cheques;
  return (
    <View>
      <Label>{tr('sup.reportCard')}</Label>
      <Card>
        {error !== null ? (
          <T muted>{error}</T>
        ) : data && data.totals.bills > 0 ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Kpi compact label={tr('sup.balance')} value={money(data.totals.balance)} />
            {cheques ? (
              <>
                <Kpi compact label={tr('sup.lateLabel')} value={money(cheques.overdueTotal)} />
                <Kpi
                  compact
                  label={tr('sup.soonLabel', { count: cheques.dueDays })}
                  value={money(cheques.dueSoonTotal)}
                />
              </>
            ) : null}
          </View>
        ) : (
          <T muted>{tr('sup.menuSub')}</T>
        )}
        <Button
          variant="ghost"
          small
          title={tr('sup.open')}
          onPress={() => router.push('/suppliers')}
          style={{ marginTop: 10 }}
        />
      </Card>
    </View>
  );
}
