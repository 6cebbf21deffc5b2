// The reports tab's block of quotations and challans: open and converted quotations, open challans and the
// clothes out, with the challans out longest.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { money } from '../sale/money';
import { featureOn } from '../shops/features';
import { Card, Label, T, useTheme } from '../ui';
import type { DocSummary } from '../contract/docs';
import { useDocSummary } from './docQueries';

/**
 * The cut keeps the first entries in the order the summary gives them, since nothing here sorts. A
 * shorter list is shown whole.
 */
const OLDEST_SHOWN = 3;

/** The conversion figures: "-" without a rate, else "40% (2/5)". */
export function conversionText(q: DocSummary['quotations']): string {
  // The test is for null and not for a falsy rate, so a real rate of zero still prints its
  // figures: 0 converted of 5 made reads "0% (0/5)".
  return q.conversionRate === null ? '-' : `${q.conversionRate}% (${q.converted}/${q.made})`;
}

/**
 * A type guard as well as a rule: after a true answer the caller may read the summary without
 * checking for undefined. One count above zero is enough, be it quotations made, quotations open
 * or challans open.
 */
export function docsReportShown(summary: DocSummary | undefined): summary is DocSummary {
  return (
    !!summary && (summary.quotations.made > 0 || summary.quotations.open > 0 || summary.challans.open > 0)
  );
}

/**
 * Checks the feature before mounting the inner component, so its summary hook does not run for a
 * shop without 'docs'.
 */
export function DocsReport() {
  const shop = useSession((s) => s.tenant);
  return shop && featureOn(shop, 'docs') ? <DocsReportShown /> : null;
}

function DocsReportShown() {
  const tr = useTr();
  const theme = useTheme();
  const summary = useDocSummary().data;
  // This return must stay below the hooks, which React needs in the same order on each render. It
  // also covers a summary that has not arrived, because its data is undefined.
  if (!docsReportShown(summary)) return null;
  const { quotations: q, challans: c } = summary;
  // Pairs of label and figures. The label is also the React key of its row, so two rows must not
  // share one. The divider is left off the last row by index, and rows can be added here without
  // touching the layout.
  const rows: [string, string][] = [
    [tr('doc.repOpenQuotes'), `${q.open} · ${money(q.openValue)}`],
    [tr('doc.repConversion', { days: summary.days }), conversionText(q)],
    [tr('doc.repOpenChallans'), String(c.open)],
    [tr('doc.repOut'), `${tr('doc.outPieces', { count: c.piecesOut })} · ${money(c.valueOut)}`],
  ];
  return (
    <View style={{ gap: 8 }}>
      <Label>{tr('doc.repTitle')}</Label>
      <Card>
        {rows.map(([label, figures], i) => (
          <View
            key={label}
            style={{
              flexDirection: 'row',
              paddingVertical: 8,
              borderBottomWidth: i === rows.length - 1 ? 0 : 1,
              borderBottomColor: theme.line,
            }}
          >
            <T size={13} style={{ flex: 1 }}>
              {label}
            </T>
            <T size={13} weight="bold">
              {figures}
            </T>
          </View>
        ))}
        {c.oldest.slice(0, OLDEST_SHOWN).map((d) => (
          <T key={d.id} size={12} muted>
            {`${d.docNo} · ${d.party} · ${tr('doc.daysOut', { count: d.daysOut })}`}
          </T>
        ))}
      </Card>
    </View>
  );
}
