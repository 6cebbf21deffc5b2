// The period's sales split by login, with each login's details in a sheet and a way to that login's bills.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { staffCardRows, staffDetail, type StaffCardRow, type StaffDetailLine } from '../history/staffRows';
import { useDateLocale, useTr } from '../core/i18n';
import { openTab } from '../core/nav';
import { useSession } from '../core/session';
import type { ReportSummary } from '../contract/reports';
import { MINUS } from '../sharing/formats';
import { money } from '../sale/money';
import { Button, Card, Empty, Kpi, Label, Sheet, T, useTheme } from '../ui';
import { billCount, type Period } from './tabRules';

/**
 * Typed as a Record over the detail keys, so a key added to StaffDetailLine fails type checking
 * until it has a label here.
 */
const LINE_KEYS: Readonly<Record<StaffDetailLine['key'], string>> = {
  avgBill: 'staffRep.avgBill',
  cash: 'staffRep.cash',
  upi: 'staffRep.upi',
  card: 'staffRep.card',
  other: 'staffRep.other',
  credit: 'staffRep.credit',
  discount: 'staffRep.discount',
  cancelled: 'staffRep.cancelled',
  returns: 'staffRep.returns',
  firstBill: 'staffRep.firstBill',
  lastBill: 'staffRep.lastBill',
};

/** A bill's time in the phone's zone; a week or a month puts the day and month first. */
export function billTime(at: string, period: Period, locale: string): string {
  // An unreadable timestamp is returned as it came. The check has to precede the formatting, since
  // Intl.DateTimeFormat throws a RangeError on an invalid date.
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return at;
  // No timeZone is passed, which is what makes the result follow the phone's own zone.
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
  // Within a single day the date would repeat on every line, so the time stands alone. In the
  // other periods a bill of 5 June at half past two reads roughly "5 Jun, 2:30 pm", the exact form
  // depending on the locale.
  if (period === 'day') return time;
  return `${new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(date)}, ${time}`;
}

/** The value of one detail line and whether it is drawn in the danger tone. */
export function lineValue(
  line: StaffDetailLine,
  period: Period,
  locale: string,
): { text: string; danger: boolean } {
  // Having an "at" field is what separates time lines from money lines. Testing it first lets
  // TypeScript narrow the union, so the code below can read money.
  if ('at' in line) return { text: billTime(line.at, period, locale), danger: false };
  // These two keys carry a count beside the amount. With a count of 0 the line is a plain "0" in
  // the normal tone. Otherwise it turns to danger: 2 returns worth 250 give "2 · ", MINUS and
  // "₹250", while 1 cancelled bill of 400 gives "1 · ₹400" with no sign.
  if (line.key === 'cancelled' || line.key === 'returns') {
    if (line.n === 0) return { text: '0', danger: false };
    const amount = `${line.key === 'returns' ? MINUS : ''}${money(line.money)}`;
    return { text: `${line.n} · ${amount}`, danger: true };
  }
  return { text: money(line.money), danger: false };
}

/**
 * Draws the lines in the order given and leaves the wording of each value to lineValue. The line's
 * key is also the React key, so a key may occur once per list.
 */
export function DetailList({ lines, period }: { lines: StaffDetailLine[]; period: Period }) {
  const tr = useTr();
  const theme = useTheme();
  // Intl needs a definite locale here, so 'en-IN' steps in when the hook has none to give.
  const locale = useDateLocale() ?? 'en-IN';
  return (
    <View
      style={{ borderWidth: 1, borderColor: theme.line, borderRadius: 8, marginVertical: 12, minHeight: 8 }}
    >
      {lines.map((line, i) => {
        const value = lineValue(line, period, locale);
        return (
          <View
            key={line.key}
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              padding: 10,
              borderTopWidth: i === 0 ? 0 : 1,
              borderColor: theme.line,
            }}
          >
            <T size={13}>{tr(LINE_KEYS[line.key])}</T>
            <T size={13} mono color={value.danger ? theme.danger : undefined}>
              {value.text}
            </T>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The period only shapes how bill times are written. The label heads the sheet and travels to the
 * history tab, while the dates themselves come from summary.range.
 */
export interface StaffSalesCardProps {
  summary: ReportSummary;
  period: Period;
  label: string;
}

/**
 * Each row opens one shared sheet through the open state. The sheet shows that row's figures and
 * its button hands over to seeBills.
 */
export function StaffSalesCard({ summary, period, label }: StaffSalesCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  // Holds the tapped row itself, not its id. A summary refreshed while the sheet is open therefore
  // leaves the sheet's figures as they were until a row is tapped again. Null means closed.
  const [open, setOpen] = useState<StaffCardRow | null>(null);
  // The signed-in user goes in so that the matching row can be marked as "you"; without a session
  // null is passed instead.
  const rows = staffCardRows(summary.staff, user ? { id: user.id, name: user.name } : null);
  // Shared by the list, the sheet title and the history link, so a login is named the same way in
  // all three.
  const shownName = (row: StaffCardRow) => (row.you ? tr('staffRep.you', { name: row.name }) : row.name);

  // Opens the history tab narrowed to one login over the summary's own date range, so the bills
  // listed cover the same days as the figures just seen.
  const seeBills = (row: StaffCardRow) => {
    // The sheet is closed before the tab changes, since this card's state could otherwise keep it
    // open for the way back.
    setOpen(null);
    openTab({
      pathname: '/history',
      params: {
        by: row.userId,
        byName: shownName(row),
        from: summary.range.from,
        to: summary.range.to,
        label,
      },
    });
  };

  return (
    <View>
      <Label>{tr('staffRep.title')}</Label>
      <Card>
        {rows.length === 0 ? (
          <Empty>{tr('staffRep.none')}</Empty>
        ) : (
          rows.map((row) => (
            <Pressable
              key={row.userId}
              accessibilityRole="button"
              onPress={() => setOpen(row)}
              style={{ paddingVertical: 8 }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <T weight="bold" numberOfLines={1}>
                    {shownName(row)}
                  </T>
                  <T size={12} muted>
                    {`${billCount(row.bills, tr)} · ${tr('staffRep.share', { pct: row.sharePct })}`}
                  </T>
                </View>
                <T mono>{`${money(row.total)} ›`}</T>
              </View>
              <View style={{ height: 4, backgroundColor: theme.surface2, borderRadius: 2, marginTop: 6 }}>
                <View
                  style={{
                    width: `${row.barPct}%`,
                    height: 4,
                    backgroundColor: theme.accent,
                    borderRadius: 2,
                  }}
                />
              </View>
            </Pressable>
          ))
        )}
        {rows.length > 0 ? (
          <T size={12} muted style={{ marginTop: 6 }}>
            {tr('staffRep.hint')}
          </T>
        ) : null}
      </Card>
      <Sheet
        visible={open !== null}
        onClose={() => setOpen(null)}
        title={open ? shownName(open) : null}
        lead={label}
      >
        {open ? (
          <View>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Kpi label={tr('staffRep.sales')} value={money(open.total)} style={{ flex: 1 }} />
              <Kpi label={tr('staffRep.bills')} value={String(open.bills)} style={{ flex: 1 }} />
              <Kpi label={tr('rs.share')} value={`${open.sharePct}%`} style={{ flex: 1 }} />
            </View>
            <DetailList lines={staffDetail(open)} period={period} />
            <Button title={tr('staffRep.seeBills')} onPress={() => seeBills(open)} block />
          </View>
        ) : null}
      </Sheet>
    </View>
  );
}
