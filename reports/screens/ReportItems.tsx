// What sold in a period, how many and for how much: one ranked row per item (or category, section, design),
// the period's totals, and the report shared as text, landscape PDF or the server's CSV.
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSections } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/errorMessage';
import { useLang, useTr } from '../../core/i18n';
import { money, shortMoney } from '../../sale/money';
import {
  Card,
  DateField,
  Empty,
  FilterChip,
  Kpi,
  Label,
  T,
  paletteSheet,
  useTheme,
  type Palette,
} from '../../ui';
import { itemsNetSales, PRESETS, rangeText, type Preset } from '../../sharing/formats';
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
import { itemsHtml } from '../../sharing/pages';
import type { ItemsReport, ItemsReportRow } from '../../contract/reports';
import { sharePdf, shareCsv } from '../../sharing/share';
import { ShareRow } from '../../sharing/ShareRow';
import { ReportFrame } from './ReportFrame';
import { todayYmd } from '../../sharing/shareRules';
import { itemsText } from '../../sharing/texts';
import { useShareCtx } from '../../sharing/useShareCtx';

/**
 * A single line of chips that scrolls sideways when they do not fit the screen.
 */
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

// The ranked rows sit in one card as the page drew them, each row drawing its own piece of the card.
const rowLookOf = paletteSheet((theme: Palette) => {
  // The list has no card around it, so each row draws its own left and right border. `first` and
  // `last` add the rounded ends, and a lone row takes both.
  const side = { borderColor: theme.line, borderLeftWidth: 1, borderRightWidth: 1 };
  return {
    card: { backgroundColor: theme.surface, paddingHorizontal: 14, ...side },
    first: { borderTopWidth: 1, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 14 },
    last: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: 18,
      borderBottomRightRadius: 18,
      paddingBottom: 14,
      marginBottom: 16,
    },
    row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: theme.line },
    lastRow: { borderBottomWidth: 0 },
    track: { height: 4, borderRadius: 2, backgroundColor: theme.line, marginTop: 6 },
    fill: { height: 4, borderRadius: 2, backgroundColor: theme.accent },
  };
});

/**
 * `dim` is for the rows and the note under them. The list draws these outside the body's view, so
 * the opacity set there does not reach them.
 */
const layout = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10 },
  name: { flex: 1 },
  figures: { alignItems: 'flex-end' },
  dim: { opacity: 0.6 },
});

interface ItemRowProps {
  row: ItemsReportRow;
  /**
   * Place in the ranking counted from 0; 0 also gives the row the card's top edge.
   */
  i: number;
  /**
   * Net amount of the top row, against which the bars of all rows are measured.
   */
  firstNet: number;
  last: boolean;
  dim: boolean;
}

/**
 * Memoised, so a row is drawn again only when one of its props, the language or the theme changes.
 * The props other than `row` are plain values for that reason; an object built on each render
 * would defeat it.
 */
const ItemRow = memo(function ItemRow({ row, i, firstNet, last, dim }: ItemRowProps) {
  const tr = useTr();
  const look = rowLookOf(useTheme());
  // The bar compares the row with the top one, while the percentage printed beside it is
  // `sharePct` from the reply. The two can differ: a top row may fill its bar and yet be a small
  // share of sales.
  const fill = barPct(row.net, firstNet);
  return (
    <View style={[look.card, i === 0 && look.first, last && look.last, dim && layout.dim]}>
      <View style={[look.row, last && look.lastRow]} testID="items-row">
        <View style={layout.line}>
          <View style={layout.name}>
            <T weight="bold" numberOfLines={2}>
              {rowTitle(row, i)}
            </T>
            <T size={12} muted>
              {rowSubLine(row, tr)}
            </T>
          </View>
          <View style={layout.figures}>
            <T mono weight="bold">
              {money(row.net)}
            </T>
            <T size={12} muted>{`${row.sharePct}%`}</T>
          </View>
        </View>
        <View style={look.track}>
          <View style={[look.fill, { width: `${fill}%` }]} />
        </View>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so the list gets the same function on every render. The keys have to
 * differ within one reply.
 */
const rowKey = (row: ItemsReportRow) => row.key;
/**
 * One shared array, so `rows` keeps its identity over renders that have no reply yet.
 */
const NO_ROWS: ItemsReportRow[] = [];

/**
 * Turns the chosen period and grouping into a query, and its reply into three parts for
 * `ReportFrame`: the body above the rows, the rows, and the note under them. `from` and `to` are
 * what the date fields show, while `customRange` is the last pair accepted, and only that one
 * reaches the query.
 */
export function ReportItems() {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const [today] = useState(todayYmd);
  const [preset, setPreset] = useState<Preset>('month');
  const [groupBy, setGroupBy] = useState<Grouping>('item');
  // Keeps the year and month of today and puts the first day after them: "2026-12-28" gives
  // "2026-12-" and then "2026-12-01".
  const [from, setFrom] = useState(`${today.slice(0, 8)}01`);
  const [to, setTo] = useState(today);
  // Stays null until "Custom" is first chosen, or a date is picked, with a pair that `applyCustom`
  // accepts.
  const [customRange, setCustomRange] = useState<{ from: string; to: string } | null>(null);
  const [badRange, setBadRange] = useState(false);
  const sections = useSections();

  // Built again only when the period, the grouping or the accepted range changes, not on each
  // keystroke or redraw.
  const query = useMemo(() => itemsQuery(preset, groupBy, customRange), [preset, groupBy, customRange]);
  const report = useItemsReport(query);
  const shown: ItemsReport | undefined = report.data;
  // True while figures of the previous query stand in for the ones being fetched; the body, the
  // rows and the note are all dimmed by it.
  const loadingNew = report.isPlaceholderData && report.isFetching;

  const label = periodLabel(preset, lang, shown?.range?.label, tr);
  const ctx = useShareCtx(label);
  // Everything drawn or shared as text or PDF uses `named`, so the section names agree between
  // them. The memo keeps the same rows until the reply or the language function changes, which
  // lets the memoised rows skip drawing.
  const named = useMemo(() => (shown ? withSectionNames(shown, tr) : undefined), [shown, tr]);

  // A rejected pair only raises the message. `customRange` keeps its earlier value, so the report
  // on screen stays on the last good range.
  const apply = (nextFrom: string, nextTo: string) => {
    const outcome = applyCustom(nextFrom, nextTo);
    setBadRange(!outcome.ok);
    if (outcome.ok) setCustomRange(outcome.range);
  };

  // The first choice of "Custom" applies the dates already in the fields, from the first of the
  // month to today. Later choices go back to the range accepted before.
  const choosePreset = (next: Preset) => {
    setPreset(next);
    if (next === 'custom' && !customRange) apply(from, to);
  };

  // Picking a start can move the end too, so both fields are set from what `pickFrom` returns.
  // `apply` gets these values directly because `from` and `to` still hold the old ones until the
  // next render.
  const onFrom = (day: string) => {
    const next = pickFrom(day, to, today);
    setFrom(next.from);
    setTo(next.to);
    apply(next.from, next.to);
  };

  // `day` is passed on for the same reason: `to` changes only with the next render.
  const onTo = (day: string) => {
    setTo(day);
    apply(from, day);
  };

  const rows = named?.rows ?? NO_ROWS;
  // The first row sets the scale of the bars; with no rows it is 0 and no bar is drawn.
  const firstNet = rows[0]?.net ?? 0;
  // Its identity changes with the values it closes over, so the list draws its rows again when the
  // scale, the row count or the dimming changes.
  const renderRow = useCallback(
    ({ item, index }: { item: ItemsReportRow; index: number }) => (
      <ItemRow row={item} i={index} firstNet={firstNet} last={index === rows.length - 1} dim={loadingNew} />
    ),
    [firstNet, rows.length, loadingNew],
  );

  // While the sections are loading the count is 0, so they are treated as absent until they
  // arrive.
  const hasSections = (sections.data?.length ?? 0) > 0;
  const chips = groupChips(shown, groupBy, hasSections, tr);
  const title = `${tr('rs.itemsTitle')} ${shown?.range?.from ?? ''}`;

  let body: React.ReactNode;
  let foot: React.ReactElement | null = null;
  if (named) {
    const t = named.totals;
    const range = named.range;
    body = (
      <View style={{ opacity: loadingNew ? 0.6 : 1 }} testID="items-report">
        <T size={12} muted style={{ marginBottom: 10 }}>
          {range ? `${label} · ${rangeText(range.from, range.to, ctx.locale)}` : label}
        </T>
        <View style={{ flexDirection: 'row', gap: 8, marginBottom: 12 }}>
          <Kpi compact label={tr('itemsRep.netSales')} value={shortMoney(itemsNetSales(t))} />
          <Kpi compact label={tr('itemsRep.piecesNet')} value={String(t.netQty)} />
          <Kpi compact label={tr('rs.bills')} value={String(t.bills)} />
        </View>
        <View style={{ marginBottom: 14 }}>
          <ShareRow
            text={() => itemsText(named, ctx, tr)}
            pdf={() => sharePdf(itemsHtml(named, ctx, tr), title, true)}
            csv={async () => {
              // `itemsQuery` can return nothing to ask for, and the CSV is fetched from the server
              // by query, so sharing stops with an error here instead of sending an empty request.
              if (!query) throw new Error('No report chosen');
              await shareCsv(await itemsCsv(query), title);
            }}
          />
        </View>
        <Label>{tr('itemsRep.count', { count: t.articles ?? named.rows.length })}</Label>
        {named.rows.length === 0 ? (
          <Card>
            <Empty>{tr('itemsRep.empty')}</Empty>
          </Card>
        ) : null}
      </View>
    );
    // The list draws this after the last row, so the note is not part of `body`. A missing or zero
    // round-off leaves only the plain note.
    foot = (
      <T size={12} muted style={loadingNew ? layout.dim : undefined}>
        {t.roundOff
          ? `${tr('rs.itemsNote')} ${tr('itemsRep.roundOff', { amount: money(t.roundOff) })}`
          : tr('rs.itemsNote')}
      </T>
    );
  } else if (report.error) {
    // Reached only without a reply to show, so a failed refresh does not take away rows already
    // loaded.
    body = <Empty>{errorMessage(report.error)}</Empty>;
  } else {
    body = <Empty>{tr('reports.loading')}</Empty>;
  }

  // The chips, the date fields and `body` become the list's header and scroll with the rows.
  // `extraData` tells the list to redraw when only the dimming has changed.
  return (
    <ReportFrame
      title={tr('itemsRep.title')}
      subtitle={tr('itemsRep.subtitle')}
      report={report}
      list={{ data: rows, renderItem: renderRow, keyExtractor: rowKey, foot, extraData: loadingNew }}
    >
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
