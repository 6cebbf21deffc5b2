// The period's bills that took a customer past the udhaar limit, the newest first, each opening its bill.
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { creditOverKeys } from '../history/creditOver';
import { useDateLocale, useTr } from '../core/i18n';
import type { ReportSummary } from '../contract/reports';
import { money } from '../sale/money';
import { Card, Label, T, useTheme } from '../ui';

/**
 * Both `credit` and `overLimit` may be absent from a summary. Stripping that here means the caller
 * has to check for them before rendering.
 */
type OverLimit = NonNullable<NonNullable<ReportSummary['credit']>['overLimit']>;

/**
 * Gives the day and time of a bill, or an empty string if the time is missing or can't be read.
 * The NaN test has to come first because formatting an invalid date throws.
 */
function when(at: string | null | undefined, locale: string): string {
  const date = at ? new Date(at) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  // No time zone is given, so the time is shown in the zone of the device.
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}

/** How many of the period's over-limit bills the list leaves out. */
export function moreOverLimit(r: OverLimit): number {
  // `bills` counts the whole period while `latest` may hold fewer: 12 bills with 5 listed leave 7.
  // A missing list counts as 0 listed, and the floor of 0 prevents a negative remainder.
  return Math.max(0, r.bills - (r.latest?.length ?? 0));
}

/**
 * Rows keep the order in which `latest` arrives; nothing is sorted here. The heading counts all
 * the bills, and the closing line with the remainder appears only when some are left out.
 */
export function OverLimitReport({ r }: { r: OverLimit }) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale() ?? 'en-IN';
  const more = moreOverLimit(r);
  return (
    <View>
      <Label>{tr('udh.overReport', { n: r.bills })}</Label>
      <Card>
        <T size={12} muted>
          {tr('udh.overSplit', { pin: r.pin ?? 0, late: r.late ?? 0, owner: r.owner ?? 0 })}
        </T>
        {(r.latest ?? []).map((entry, i) => {
          // Affects only the colour of the chip, which turns to the danger colour for a late
          // approval.
          const late = entry.approval === 'LATE';
          // A missing approval is looked up as an empty string. When the lookup finds nothing, the
          // general over-limit title is used, so the row is never without a chip.
          const chip = creditOverKeys({ approval: entry.approval ?? '' })?.chip ?? 'udh.overTitle';
          // Empty parts are dropped before joining, so a bill without a readable time shows its
          // number alone, with no dangling separator.
          const head = [entry.billNo, when(entry.at, locale)].filter(Boolean).join(' · ');
          return (
            <Pressable
              key={entry.billId}
              accessibilityRole="button"
              onPress={() => router.push({ pathname: '/bill/[id]', params: { id: entry.billId } })}
              style={{
                minHeight: 48,
                paddingVertical: 8,
                borderTopWidth: i === 0 ? 0 : 1,
                borderColor: theme.line,
              }}
            >
              <T weight="bold">{head}</T>
              <T size={13}>
                {tr('udh.overRow', {
                  name: entry.customer ?? '',
                  after: money(entry.after ?? 0),
                  limit: money(entry.limit ?? 0),
                  by: entry.by ?? '',
                })}
              </T>
              <T size={12} weight="bold" color={late ? theme.danger : theme.muted}>
                {tr(chip)}
              </T>
            </Pressable>
          );
        })}
        {more > 0 ? (
          <T size={12} muted>
            {tr('udh.overMore', { n: more })}
          </T>
        ) : null}
      </Card>
    </View>
  );
}
