// The cash drawer of the last 7 days and the items asked for but not in stock: each shows the reply it has
// before its error, since both keys are shared with their own screens.
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import type { GallaHistory } from '../staff/gallaHistory';
import { missedLabel } from '../missed/rules';
import { Button, Card, Kpi, Label, T } from '../ui';
import type { MissedSummary } from './cardQueries';
import { HBar } from './HBar';

/**
 * Caps the bars only; the remaining groups are reached through the button below them.
 */
export const MISSED_SHOWN = 5;

/**
 * Generic over the reply, so both cards share one contract: data is undefined until a reply
 * exists, and error is null unless the fetch failed.
 */
interface ToolCardProps<D> {
  data: D | undefined;
  error: string | null;
}

/**
 * Figures need at least one closed day. A reply with 0 closed days yields to an error if there is
 * one, and otherwise to the "no closes" line, which is also what shows while the first reply is
 * loading.
 */
export function GallaReport({ data, error }: ToolCardProps<GallaHistory>) {
  const tr = useTr();
  const totals = data?.totals;
  return (
    <View>
      <Label>{tr('galla.reportCard')}</Label>
      <Card>
        {totals && totals.closedDays > 0 ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {/* The server sends a shortfall as 0 or below: shown as it comes, a ₹500 shortfall "₹-500". */}
            <Kpi compact label={tr('galla.shortTotal')} value={money(totals.short)} />
            <Kpi compact label={tr('galla.extraTotal')} value={money(totals.extra)} />
            <Kpi compact label={tr('galla.paidOut')} value={money(totals.expenses)} />
          </View>
        ) : error !== null ? (
          <T muted>{error}</T>
        ) : (
          <T muted>{tr('galla.noCloses')}</T>
        )}
        <Button
          variant="ghost"
          small
          title={tr('galla.open')}
          onPress={() => router.push('/galla')}
          style={{ marginTop: 10 }}
        />
      </Card>
    </View>
  );
}

/**
 * Groups win over an error, and an error over the empty text. The button lives inside the groups
 * branch, so unlike the galla card this one offers no way onward when it has nothing to list.
 */
export function MissedReport({ data, error }: ToolCardProps<MissedSummary>) {
  const tr = useTr();
  // A missing reply becomes an empty list, which keeps the length test and the slice below free of
  // undefined.
  const groups = data?.groups ?? [];
  // Bars are scaled to the first group's count and nothing is sorted here, so the groups must
  // arrive largest first: counts of 20 and 10 give a full and a half scale. The index in each key
  // keeps two groups with the same label apart.
  return (
    <View>
      <Label>{`${tr('missed.reportTitle')} · ${tr('missed.last30')}`}</Label>
      <Card>
        {groups.length > 0 ? (
          <View>
            {groups.slice(0, MISSED_SHOWN).map((group, i) => (
              <HBar
                key={`${i}:${missedLabel(group, tr)}`}
                wide
                label={missedLabel(group, tr)}
                value={group.count}
                max={groups[0].count}
                valueText={String(group.count)}
                sub={group.contacts > 0 ? tr('missed.withNumbers', { n: group.contacts }) : null}
              />
            ))}
            <Button
              variant="ghost"
              small
              title={tr('missed.seeAll')}
              onPress={() => router.push('/missed')}
            />
          </View>
        ) : error !== null ? (
          <T muted>{error}</T>
        ) : (
          <T muted>{tr('missed.none')}</T>
        )}
      </Card>
    </View>
  );
}
