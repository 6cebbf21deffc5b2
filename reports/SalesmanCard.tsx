// Sales and incentive per salesman for the tab's period, with the text and PDF to share them.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { salesmenHtml } from '../sharing/pages';
import type { SalesmanReport } from '../contract/reports';
import { sharePdf } from '../sharing/share';
import { ShareRow } from '../sharing/ShareRow';
import { earnsIncentive, salesmenText, shownSalesmen } from '../sharing/texts';
import { useShareCtx } from '../sharing/useShareCtx';
import { money } from '../sale/money';
import { Card, Label, T, useTheme } from '../ui';
import { billCount } from './tabRules';

/**
 * The report is undefined until a first reply arrives, and error is null unless the query failed.
 * Both can be set at once, because a failed refetch keeps the reply it already had.
 */
export interface SalesmanCardProps {
  report: SalesmanReport | undefined;
  error: string | null;
  label: string;
}

/**
 * Tests the error first, so a failed refetch hides the rows already fetched, then a missing
 * report, which reads as loading. The share row repeats the same two conditions, so text and PDF
 * are offered only while the rows themselves are on screen.
 */
export function SalesmanCard({ report, error, label }: SalesmanCardProps) {
  const tr = useTr();
  const ctx = useShareCtx(label);
  return (
    <View>
      <Label>{tr('sales.report')}</Label>
      <Card>
        {error !== null ? (
          <T muted style={{ textAlign: 'center' }}>
            {error}
          </T>
        ) : !report ? (
          <T muted style={{ textAlign: 'center' }}>
            {tr('reports.loading')}
          </T>
        ) : (
          <SalesmanRows report={report} />
        )}
      </Card>
      {error === null && report ? (
        <ShareRow
          text={() => salesmenText(report, ctx, tr)}
          pdf={() =>
            sharePdf(salesmenHtml(report, ctx, tr), `${tr('rs.salesmenTitle')} ${report.range.from}`)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the rows that shownSalesmen keeps, in the order it returns them. The footer prints the
 * reply's own incentive total instead of adding up the drawn rows, so leaving a row out does not
 * change it.
 */
function SalesmanRows({ report }: { report: SalesmanReport }) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View>
      {shownSalesmen(report).map((row) => {
        // One answer decides both the rate after the name and the incentive line below the net, so
        // the two appear or vanish together.
        const earns = earnsIncentive(row);
        // A row without a salesmanId stands for bills where nobody was picked: it gets the
        // translated label, the muted colour and the fixed key 'none'. Two such rows would clash
        // on that key.
        const name = row.salesmanId ? (row.name ?? '') : tr('sales.reportNobody');
        return (
          <View
            key={row.salesmanId ?? 'none'}
            style={{
              flexDirection: 'row',
              paddingVertical: 6,
              borderBottomWidth: 1,
              borderColor: theme.line,
            }}
          >
            <View style={{ flex: 1 }}>
              <T weight="bold" color={row.salesmanId ? undefined : theme.muted}>
                {earns ? `${name} · ${row.commissionPct}%` : name}
              </T>
              <T size={12} muted>
                {tr('sales.reportLine', {
                  bills: billCount(row.bills, tr),
                  pcs: tr('reports.pcs', { count: row.pieces }),
                  returns: money(row.returns ?? 0),
                })}
              </T>
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <T mono>{money(row.net)}</T>
              {earns ? (
                <T size={12} weight="bold" color={theme.waText}>
                  {`${tr('sales.reportIncentive')} ${money(row.incentive ?? 0)}`}
                </T>
              ) : null}
            </View>
          </View>
        );
      })}
      <View style={{ flexDirection: 'row', paddingVertical: 8 }}>
        <T weight="extrabold" style={{ flex: 1 }}>
          {tr('sales.reportTotal')}
        </T>
        <T mono weight="extrabold">
          {money(report.totals.incentive)}
        </T>
      </View>
      <T size={12} muted>
        {tr('sales.reportHint')}
      </T>
    </View>
  );
}
