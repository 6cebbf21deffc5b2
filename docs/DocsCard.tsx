// The settings tab's way into quotations and challans, with their figures, and the owner's choice of the
// quotation heading.
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { useUpdateSettings } from '../core/settingsQueries';
import { money } from '../sale/money';
import { featureOn } from '../shops/features';
import { Card, Label, Segmented, T, toast, useTheme } from '../ui';
import type { DocKind } from '../contract/docs';
import { useDocSummary } from './docQueries';

/**
 * These values serve twice: as the keys of the Segmented control and as the quoteTitle sent when
 * the owner picks one.
 */
type Title = 'QUOTATION' | 'ESTIMATE';

/**
 * Splits the feature check from the card itself. The summary and settings hooks live in the inner
 * component, so a shop without the 'docs' feature, or a session without a tenant, mounts neither
 * and asks for no figures.
 */
export function DocsCard() {
  const shop = useSession((s) => s.tenant);
  const shown = !!shop && featureOn(shop, 'docs');
  return shown ? <DocsCardShown /> : null;
}

function DocsCardShown() {
  const tr = useTr();
  const theme = useTheme();
  const owner = useSession((s) => s.user?.role === 'OWNER');
  // Whatever is not 'ESTIMATE', a missing tenant or title included, reads as 'QUOTATION', so the
  // control below has a valid key to mark as chosen.
  const heading: Title = useSession((s) => (s.tenant?.quoteTitle === 'ESTIMATE' ? 'ESTIMATE' : 'QUOTATION'));
  const summary = useDocSummary().data;
  const update = useUpdateSettings();

  const open = (kind: DocKind) => router.push({ pathname: '/docs', params: { kind } });
  const choose = (next: Title) => {
    // A tap during a running change, or on the heading already in force, sends nothing.
    if (update.isPending || next === heading) return;
    // The control's value comes from the session and no local copy is set here, so a failed change
    // leaves the old heading marked. The catch logs the error and tells the owner.
    update.mutateAsync({ quoteTitle: next }).catch((e: unknown) => {
      log.warn('docs', e, 'changing the quotation heading');
      toast(errorMessage(e));
    });
  };

  // Without figures, as while the summary loads, the row falls back to a fixed subtitle and can
  // still be pressed.
  const quotesLine = summary
    ? `${tr('doc.repOpenQuotes')}: ${summary.quotations.open} · ${money(summary.quotations.openValue)}`
    : tr('doc.quotesSub');
  // Old challans take precedence over the count of pieces. With old 2 and piecesOut 9 the line
  // names the 2 old ones and leaves out the 9; with old 0 it shows the 9.
  const challansLine = summary
    ? summary.challans.old > 0
      ? tr('doc.oldBadge', { n: summary.challans.old, days: summary.challans.oldDays })
      : tr('doc.outPieces', { count: summary.challans.piecesOut })
    : tr('doc.challansSub');
  // Builds one row that opens the list of its kind. The last row drops its divider, which is why
  // the challan row passes !owner: for an owner the heading choice still follows beneath it.
  const row = (kind: DocKind, title: string, line: string, last: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${line}`}
      onPress={() => open(kind)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 10,
        gap: 10,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: theme.line,
      }}
    >
      <View style={{ flex: 1 }}>
        <T weight="bold">{title}</T>
        <T size={12} muted>
          {line}
        </T>
      </View>
      <T size={18} muted>
        ›
      </T>
    </Pressable>
  );

  return (
    <View style={{ gap: 8 }}>
      <Label>{tr('doc.menuSub')}</Label>
      <Card>
        {row('QUOTATION', tr('doc.quotes'), quotesLine, false)}
        {row('CHALLAN', tr('doc.challans'), challansLine, !owner)}
        {owner ? (
          <View style={{ gap: 6, paddingTop: 10 }}>
            <T size={12} muted>
              {tr('doc.quoteHeading')}
            </T>
            <Segmented<Title>
              label={tr('doc.quoteHeading')}
              options={[
                { key: 'QUOTATION', label: tr('doc.titleQuote') },
                { key: 'ESTIMATE', label: tr('doc.titleEstimate') },
              ]}
              value={heading}
              onChange={choose}
            />
          </View>
        ) : null}
      </Card>
    </View>
  );
}
