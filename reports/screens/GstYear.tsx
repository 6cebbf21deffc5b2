// The year-end GST summary of one financial year for the shop's accountant: taxable value and tax, by rate,
// month by month with the bill numbers issued, the HSN summary and a composition dealer's quarters.
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { errorMessage } from '../../core/errorMessage';
import { useTr } from '../../core/i18n';
import { money, shortMoney } from '../../sale/money';
import { Card, Empty, FilterChip, Kpi, Label, T, useTheme } from '../../ui';
import { fyStartOf, fyLabel } from '../../sharing/formats';
import {
  compNetSub,
  headLine,
  hsnSub,
  hsnTitle,
  monthSub,
  monthTitle,
  quarterSub,
  rateSub,
  showsNoGst,
  taxLine,
  yearChips,
} from '../gstYearRules';
import { gstYearCsv, useGstYear } from '../itemQueries';
import { gstYearHtml } from '../../sharing/pages';
import type { GstYearReport } from '../../contract/reports';
import { sharePdf, shareCsv } from '../../sharing/share';
import { ShareRow } from '../../sharing/ShareRow';
import { ReportFrame } from './ReportFrame';
import { todayYmd } from '../../sharing/shareRules';
import { gstYearText } from '../../sharing/texts';
import { useShareCtx } from '../../sharing/useShareCtx';

/**
 * The bottom line separates a row from the one under it, so the last row of a card must pass
 * `last` to leave it out.
 */
function Row({ title, sub, amount, last }: { title: string; sub?: string; amount: string; last: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: 10,
        paddingVertical: 10,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: theme.line,
      }}
    >
      <View style={{ flex: 1 }}>
        <T weight="bold">{title}</T>
        {sub ? (
          <T size={12} muted>
            {sub}
          </T>
        ) : null}
      </View>
      <T mono weight="bold">
        {amount}
      </T>
    </View>
  );
}

/**
 * Draws one card of rows and tells the caller which one is last. Without an `empty` text an empty
 * list gives a card with nothing in it, as the month list would.
 */
function Rows<R>({
  rows,
  empty,
  row,
}: {
  rows: readonly R[];
  empty?: string;
  /**
   * The returned element must carry its own React key, since `Rows` maps over the data without
   * adding one.
   */
  row: (r: R, last: boolean) => ReactNode;
}) {
  return (
    <Card>
      {rows.length === 0 && empty ? (
        <Empty>{empty}</Empty>
      ) : (
        rows.map((r, i) => row(r, i === rows.length - 1))
      )}
    </Card>
  );
}

/**
 * Draws one loaded year from top to bottom: headline, composition quarters if there are any, tax
 * totals, share buttons, then the lists by rate, month and HSN. Amounts on the right of those
 * three lists are net tax, while the composition card shows net turnover. The text and PDF are
 * built from `r` only when a button is pressed, and the CSV is fetched for `r.fy`, the year of the
 * report drawn.
 */
function Report({ r, ctx, title }: { r: GstYearReport; ctx: ReturnType<typeof useShareCtx>; title: string }) {
  const tr = useTr();
  const t = r.totals;
  // A quarter stays if it has value or returns, so one with value 0 and returns 500 is still
  // listed, and one with 0 and 0 is dropped. A report without a composition part gives an empty
  // list.
  const quarters = r.composition?.quarters.filter((q) => q.value || q.returns) ?? [];
  return (
    <>
      <Card>
        <T weight="bold">{headLine(r, tr)}</T>
        <T size={12} muted>
          {r.partial ? `${tr('rs.forCa')} ${tr('rs.partial')}` : tr('rs.forCa')}
        </T>
        {showsNoGst(r) ? <T size={12}>{tr('gstYear.noGst')}</T> : null}
      </Card>
      {r.composition ? (
        <>
          <Label>{tr('gstYear.compTitle')}</Label>
          <Card>
            {quarters.map((q) => (
              <Row
                key={q.quarter}
                title={q.quarter}
                sub={quarterSub(q, tr)}
                amount={money(q.net)}
                last={false}
              />
            ))}
            <Row
              title={tr('gstYear.compNet')}
              sub={compNetSub(r.composition, tr)}
              amount={money(r.composition.net)}
              last
            />
          </Card>
          <T weight="bold" size={12}>
            {tr('gstYear.compNote')}
          </T>
          <T size={12} muted style={{ marginBottom: 12 }}>
            {tr('gstYear.compLeftOut')}
          </T>
        </>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 8, marginBottom: 8 }}>
        <Kpi compact label={tr('rs.taxable')} value={shortMoney(t.total.taxable)} />
        <Kpi compact label={tr('rs.totalTax')} value={shortMoney(t.total.tax)} />
        <Kpi compact label={tr('rs.netTax')} value={shortMoney(t.net.tax)} />
      </View>
      <T size={12} muted style={{ marginBottom: 10 }}>
        {taxLine(t, tr)}
      </T>
      <View style={{ marginBottom: 14 }}>
        <ShareRow
          text={() => gstYearText(r, ctx, tr)}
          pdf={() => sharePdf(gstYearHtml(r, ctx, tr), title, true)}
          csv={async () => shareCsv(await gstYearCsv(r.fy), title)}
        />
      </View>
      <Label>{tr('rs.byRate')}</Label>
      <Rows
        rows={r.rates}
        empty={tr('gstYear.empty')}
        row={(row, last) => (
          <Row
            key={row.rate}
            title={`${row.rate}%`}
            sub={rateSub(row, tr)}
            amount={money(row.net.tax)}
            last={last}
          />
        )}
      />
      <Label>{tr('rs.byMonth')}</Label>
      <Rows
        rows={r.months}
        row={(row, last) => (
          <Row
            key={row.month}
            title={monthTitle(row, ctx.locale)}
            sub={monthSub(row, tr)}
            amount={money(row.net.tax)}
            last={last}
          />
        )}
      />
      <Label>{tr('rs.hsn')}</Label>
      <Rows
        rows={r.hsn}
        empty={tr('gstYear.empty')}
        row={(row, last) => (
          <Row
            key={`${row.hsn}|${row.rate}|${row.desc}|${row.uqc ?? ''}`}
            title={hsnTitle(row)}
            sub={hsnSub(row, tr)}
            amount={money(row.net.tax)}
            last={last}
          />
        )}
      />
    </>
  );
}

/**
 * Holds the chosen year and draws the chips, with the report for that year under them. Pressing a
 * chip changes `fy`, which changes the query; until its reply comes, `report.data` may still be
 * the year shown before.
 */
export function GstYear() {
  const tr = useTr();
  // Read once when the screen mounts, so the first year and the chips rest on the same day even if
  // midnight passes while it is open.
  const [today] = useState(todayYmd);
  // The year starts out as the one today falls in: 15 January 2026 gives "2025-26".
  const [fy, setFy] = useState(() => fyLabel(fyStartOf(today)));
  const report = useGstYear(fy);
  const shown = report.data;
  const ctx = useShareCtx(tr('rs.fy', { fy }));
  const title = `GST FY ${fy}`;

  let body: ReactNode;
  // Data is tested before the error, so a refetch that fails leaves the figures already loaded on
  // screen. The view is dimmed only while the data belongs to another query and a fetch is
  // running.
  if (shown) {
    body = (
      <View
        style={{ opacity: report.isPlaceholderData && report.isFetching ? 0.6 : 1 }}
        testID="gst-year-report"
      >
        <Report r={shown} ctx={ctx} title={title} />
      </View>
    );
  } else if (report.error) {
    // Reached only when there is no report to draw, not even one kept from another year.
    body = <Empty>{errorMessage(report.error)}</Empty>;
  } else {
    body = <Empty>{tr('reports.loading')}</Empty>;
  }

  // The chips sit outside `body`, so another year can be chosen while one loads or after it
  // failed. Before the first reply `shown?.years` is undefined and `yearChips` has only today's
  // date to go by.
  return (
    <ReportFrame title={tr('gstYear.title')} subtitle={tr('gstYear.subtitle')} report={report}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, paddingBottom: 12 }}
      >
        {yearChips(today, shown?.years).map((year) => (
          <FilterChip key={year} title={`FY ${year}`} on={year === fy} onPress={() => setFy(year)} />
        ))}
      </ScrollView>
      {body}
    </ReportFrame>
  );
}
