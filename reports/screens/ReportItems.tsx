// What sold in a period, how many and for how much: one ranked row per item (or category, section, design),
// the period's totals, and the report shared as text, landscape PDF or the server's CSV.
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useSections } from '../../catalog/queries';
import { errorMessage } from '../../core/errorMessage';
import { useLang, useTr } from '../../core/i18n';
import { money, shortMoney } from '../../sale/money';
import { Card, DateField, Empty, FilterChip, Kpi, Label, T, useTheme } from '../../ui';
import { PRESETS, rangeText, type Preset } from '../formats';
import { itemsCsv, useItemsReport } from '../itemQueries';
import {
  applyCustom,
  barPct,
  groupChips,
  itemsQuery,
  latestTo,
  periodLabel,
  pickFrom,
  rowSubLine,
  rowTitle,
  withSectionNames,
  type Grouping,
} from '../itemsRules';
import { itemsHtml } from '../pages';
import type { ItemsReport, ItemsReportRow } from '../records';
import { sharePdf, shareCsv } from '../share';
import { ShareRow } from '../ShareRow';
import { ReportFrame } from './ReportFrame';
import { todayYmd } from '../shareRules';
import { itemsText } from '../texts';
import { useShareCtx } from '../useShareCtx';

function Chips({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8, paddingBottom: 12 }}
    >
      {children}
    </ScrollView>
  );
}

function ItemRow({
  row,
  i,
  firstNet,
  last,
}: {
  row: ItemsReportRow;
  i: number;
  firstNet: number;
  last: boolean;
}) {
  const tr = useTr();
  const theme = useTheme();
  const fill = barPct(row.net, firstNet);
  return (
    <View
      style={{ paddingVertical: 10, borderBottomWidth: last ? 0 : 1, borderBottomColor: theme.line }}
      testID="items-row"
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <T weight="bold" numberOfLines={2}>
            {rowTitle(row, i)}
          </T>
          <T size={12} muted>
            {rowSubLine(row, tr)}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <T mono weight="bold">
            {money(row.net)}
          </T>
          <T size={12} muted>{`${row.sharePct}%`}</T>
        </View>
      </View>
      <View style={{ height: 4, borderRadius: 2, backgroundColor: theme.line, marginTop: 6 }}>
        <View style={{ height: 4, borderRadius: 2, width: `${fill}%`, backgroundColor: theme.accent }} />
      </View>
    </View>
  );
}

export function ReportItems() {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const [today] = useState(todayYmd);
  const [preset, setPreset] = useState<Preset>('month');
  const [groupBy, setGroupBy] = useState<Grouping>('item');
  const [from, setFrom] = useState(`${today.slice(0, 8)}01`);
  const [to, setTo] = useState(today);
  const [customRange, setCustomRange] = useState<{ from: string; to: string } | null>(null);
  const [badRange, setBadRange] = useState(false);
  const sections = useSections();

  const query = useMemo(() => itemsQuery(preset, groupBy, customRange), [preset, groupBy, customRange]);
  const report = useItemsReport(query);
  const shown: ItemsReport | undefined = report.data;
  const loadingNew = report.isPlaceholderData && report.isFetching;

  const label = periodLabel(preset, lang, shown?.range?.label, tr);
  const ctx = useShareCtx(label);
  const named = useMemo(() => (shown ? withSectionNames(shown, tr) : undefined), [shown, tr]);

  const apply = (nextFrom: string, nextTo: string) => {
    const outcome = applyCustom(nextFrom, nextTo);
    setBadRange(!outcome.ok);
    if (outcome.ok) setCustomRange(outcome.range);
  };

  const choosePreset = (next: Preset) => {
    setPreset(next);
    if (next === 'custom' && !customRange) apply(from, to);
  };

  const onFrom = (day: string) => {
    const next = pickFrom(day, to, today);
    setFrom(next.from);
    setTo(next.to);
    apply(next.from, next.to);
  };

  const onTo = (day: string) => {
    setTo(day);
    apply(from, day);
  };

  const hasSections = (sections.data?.length ?? 0) > 0;
  const chips = groupChips(shown, groupBy, hasSections, tr);
  const title = `${tr('rs.itemsTitle')} ${shown?.range?.from ?? ''}`;

  let body: React.ReactNode;
  if (named) {
    const t = named.totals;
    const firstNet = named.rows[0]?.net ?? 0;
    const range = named.range;
    body = (
      <View style={{ opacity: loadingNew ? 0.6 : 1 }} testID="items-report">
        <T size={12} muted style={{ marginBottom: 10 }}>
          {range ? `${label} · ${rangeText(range.from, range.to, ctx.locale)}` : label}
        </T>
        <View style={{ flexDirection: 'row', gap: 8, marginBottom: 12 }}>
          <Kpi compact label={tr('itemsRep.netSales')} value={shortMoney(t.net)} />
          <Kpi compact label={tr('itemsRep.piecesNet')} value={String(t.netQty)} />
          <Kpi compact label={tr('rs.bills')} value={String(t.bills)} />
        </View>
        <View style={{ marginBottom: 14 }}>
          <ShareRow
            text={() => itemsText(named, ctx, tr)}
            pdf={() => sharePdf(itemsHtml(named, ctx, tr), title, true)}
            csv={async () => {
              if (!query) throw new Error('No report chosen');
              await shareCsv(await itemsCsv(query), title);
            }}
          />
        </View>
        <Label>{tr('itemsRep.count', { count: t.articles ?? named.rows.length })}</Label>
        <Card>
          {named.rows.length === 0 ? (
            <Empty>{tr('itemsRep.empty')}</Empty>
          ) : (
            named.rows.map((row, i) => (
              <ItemRow key={row.key} row={row} i={i} firstNet={firstNet} last={i === named.rows.length - 1} />
            ))
          )}
        </Card>
        <T size={12} muted>
          {t.roundOff
            ? `${tr('rs.itemsNote')} ${tr('itemsRep.roundOff', { amount: money(t.roundOff) })}`
            : tr('rs.itemsNote')}
        </T>
      </View>
    );
  } else if (report.error) {
    body = <Empty>{errorMessage(report.error)}</Empty>;
  } else {
    body = <Empty>{tr('reports.loading')}</Empty>;
  }

  return (
    <ReportFrame title={tr('itemsRep.title')} subtitle={tr('itemsRep.subtitle')} report={report}>
      <Chips>
        {PRESETS.map((p) => (
          <FilterChip key={p} title={tr(`preset.${p}`)} on={preset === p} onPress={() => choosePreset(p)} />
        ))}
      </Chips>
      {preset === 'custom' ? (
        <Card>
          <DateField label={tr('preset.from')} value={from} onChange={onFrom} max={today} monthly years />
          <DateField
            label={tr('preset.to')}
            value={to}
            onChange={onTo}
            min={from}
            max={latestTo(from, today)}
          />
          {badRange ? <T color={theme.danger}>{tr('preset.badRange')}</T> : null}
        </Card>
      ) : null}
      <Chips>
        {chips.map((chip) => (
          <FilterChip key={chip.key} title={chip.title} on={chip.on} onPress={() => setGroupBy(chip.key)} />
        ))}
      </Chips>
      {body}
    </ReportFrame>
  );
}
