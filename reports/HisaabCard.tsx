// The month's rough profit: sales after returns, less supplier bills and kharcha, with the ways to both.
import { router } from 'expo-router';
import { View } from 'react-native';

import { useDateLocale, useTr } from '../core/i18n';
import { monthTitle } from '../core/months';
import { MINUS } from '../sharing/formats';
import type { HisaabMonth } from '../contract/reports';
import { money } from '../sale/money';
import { Button, Card, Label, T, useTheme } from '../ui';

/**
 * The card shows one of three states, and `error` outranks `data`: with an error set, figures that
 * are present are not shown.
 */
export interface HisaabCardProps {
  /**
   * Undefined stands for figures that have not arrived, and an ellipsis is drawn in their place.
   */
  data: HisaabMonth | undefined;
  /**
   * Used for the title alone, so the heading names the month even while figures are loading or
   * after an error.
   */
  month: string;
  /**
   * Compared with null, so an empty string still counts as an error.
   */
  error: string | null;
}

/**
 * The label takes the free width, which pushes the amounts to the right edge and lines them up
 * across rows.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', paddingVertical: 3 }}>
      <T style={{ flex: 1 }}>{label}</T>
      <T mono>{value}</T>
    </View>
  );
}

/**
 * The profit is taken from `data` as it comes and is not recomputed from the three rows above it.
 * The two buttons sit outside the state switch, so they work during loading and after an error
 * too.
 */
export function HisaabCard({ data, month, error }: HisaabCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale() ?? 'en-IN';
  // Only a figure below 0 is a loss; exactly 0 is worded as profit. The word and colour carry the
  // sign, so the amount is shown without it: −1,200 appears as a loss of 1,200.
  const loss = (data?.profit ?? 0) < 0;
  return (
    <View>
      <Label>{`${tr('hs.title')} · ${monthTitle(month, locale)}`}</Label>
      <Card>
        {error !== null ? (
          <T muted>{error}</T>
        ) : !data ? (
          <T muted>…</T>
        ) : (
          <View>
            <Line label={tr('hs.sales')} value={money(data.sales.net)} />
            <Line label={tr('hs.purchases')} value={`${MINUS} ${money(data.purchases.total)}`} />
            <Line label={tr('hs.kharcha')} value={`${MINUS} ${money(data.expenses.total)}`} />
            <View style={{ height: 1, backgroundColor: theme.line, marginVertical: 8 }} />
            <View
              style={{
                backgroundColor: loss ? theme.surface2 : theme.accentSoft,
                borderRadius: 12,
                padding: 12,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <T weight="bold" color={loss ? theme.danger : theme.ink} style={{ flex: 1 }}>
                {tr(loss ? 'hs.loss' : 'hs.profit')}
              </T>
              <T mono weight="bold" size={22} color={loss ? theme.danger : theme.ink}>
                {money(Math.abs(data.profit))}
              </T>
            </View>
            <T size={12} muted style={{ marginTop: 6 }}>
              {`${data.running ? `${tr('hs.running')} · ` : ''}${tr('hs.note')}`}
            </T>
          </View>
        )}
        <View style={{ flexDirection: 'row', gap: 8, marginTop: 10 }}>
          <Button
            variant="ghost"
            small
            title={tr('kh.open')}
            onPress={() => router.push('/kharcha')}
            style={{ flex: 1 }}
          />
          <Button
            variant="ghost"
            small
            title={tr('sal.open')}
            onPress={() => router.push('/salary')}
            style={{ flex: 1 }}
          />
        </View>
      </Card>
    </View>
  );
}
