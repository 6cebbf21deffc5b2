// The owner's reports tab: one day, week or month at a time, stepped back and forth, with its blocks in order.
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { SOURCE_SHORT } from '../../history/ranges';
import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr } from '../../core/i18n';
import { formatMobile } from '../../core/mobile';
import { isCloudWhatsApp } from '../../core/records';
import { useSession } from '../../core/session';
import type { ShareContext } from '../../sharing/context';
import { MINUS, qtyWithUnit } from '../../sharing/formats';
import { summaryHtml } from '../../sharing/pages';
import type { ReportSummary } from '../../contract/reports';
import { sharePdf } from '../../sharing/share';
import { ShareRow } from '../../sharing/ShareRow';
import { summaryText } from '../../sharing/texts';
import { useShareCtx } from '../../sharing/useShareCtx';
import { money, shortMoney } from '../../sale/money';
import { DocsReport } from '../../docs/DocsReport';
import { DailyReportSwitch, MonthlyReportSwitch, WeeklyReportSwitch } from '../../settings/ReportSwitches';
import { ChequeBanner } from '../../suppliers/ChequeBanner';
import {
  AppBar,
  BigRow,
  Button,
  Card,
  Empty,
  Icon,
  Kpi,
  Label,
  Segmented,
  StepKey,
  T,
  toast,
  useTheme,
} from '../../ui';
import { DailyChart } from '../DailyChart';
import { HBar } from '../HBar';
import { useReportSummary, useSendReport } from '../summaryQueries';
import { OverLimitReport } from '../OverLimitReport';
import { RentalReport } from '../RentalReport';
import { StaffSalesCard } from '../StaffSalesCard';
import { GallaBlock, HisaabBlock, MissedBlock, SalesmanBlock, SupplierBlock } from '../TabCards';
import { billCount, compareLine, periodLabel, rangeLine, stepOffset, type Period } from '../tabRules';

/**
 * The order here is the order of the segments. The Period type checks each entry but not
 * completeness, so a period added to the type shows no segment until it is listed here too.
 */
const PERIODS: readonly Period[] = ['day', 'week', 'month'];
/**
 * Translation keys, not texts; tr resolves them at render, so the segments follow the language.
 * Being a Record over Period, this map fails to compile if a period has no key.
 */
const PERIOD_KEYS: Readonly<Record<Period, string>> = {
  day: 'reports.daily',
  week: 'reports.weekly',
  month: 'reports.monthly',
};

/**
 * The leading 0 gives an empty list a maximum of 0 where Math.max alone would return -Infinity. So
 * maxOf([300, 1200]) is 1200 and maxOf([]) is 0. The bars of sections, payments and sources are
 * scaled by it.
 */
const maxOf = (values: number[]) => Math.max(0, ...values);

/**
 * Holds the chosen period and offset, and everything else follows from that pair: the summary
 * query is keyed by it, the heading is worded from it, the PDF request sends it, and Blocks passes
 * it on to the cards that take it. Changing either value is enough to read another summary, so no
 * handler here needs to call refetch; only the pull gesture does, for the pair already on screen.
 */
export function Reports() {
  const tr = useTr();
  const theme = useTheme();
  // Used when the hook gives no locale, since periodLabel and rangeLine both require a string to
  // format dates with.
  const locale = useDateLocale() ?? 'en-IN';
  // Selects the tenant alone from the session. It is read only to decide, through isCloudWhatsApp,
  // whether the send button is offered.
  const shop = useSession((s) => s.tenant);
  const [period, setPeriod] = useState<Period>('week');
  // Counts whole periods back from the current one: 0 is this week, -1 last week, -2 the week
  // before. It must never rise above 0. The back key subtracts with no lower limit, while the next
  // key is disabled at 0 and also goes through stepOffset, which caps the sum.
  const [offset, setOffset] = useState(0);
  const summary = useReportSummary(period, offset);
  const send = useSendReport();
  // Undefined until a first reply arrives, and it can still hold figures after a failed refetch,
  // which is why the blocks read "shown" further down and not this. The pull spinner also tests
  // it, so a first load shows the loading text without the spinner.
  const reply = summary.data;
  // Offsets 0 and -1 are worded without any reply, so the heading is there at once. Older periods
  // need the reply's range. Because this reads reply and not shown, a failed refetch of a week at
  // -2 leaves the heading in place while the range line below it turns blank.
  const label = periodLabel(period, offset, reply?.range, tr, locale);
  // Takes the same label as the heading, so what is shared is given the period name seen on
  // screen.
  const ctx = useShareCtx(label);

  // Switches the period and returns to the current one. React batches both setters within the
  // press, so no render, and hence no query, sees the new period with the old offset.
  const choose = (next: Period) => {
    setPeriod(next);
    // An offset only has meaning in units of its period: -3 reached in weeks would otherwise
    // become three months back.
    setOffset(0);
  };
  // Sends only the period and offset; no figures or file leave the phone here. The button that
  // calls it is shown when a summary is on screen, the period is not a day and the shop passes
  // isCloudWhatsApp.
  const sendPdf = () =>
    send.mutate(
      { period, offset },
      {
        // Callbacks given to mutate run only while the screen is still mounted, so leaving before
        // the answer means no toast, though the request itself goes on.
        onSuccess: () => toast(tr('reports.sent')),
        // Adds to the onError inside useSendReport and does not replace it: that one logs the
        // failure first, then this one tells the user.
        onError: (error) => toast(errorMessage(error)),
      },
    );

  // A failed fetch hides every block, also those of the figures kept from before.
  const shown = summary.isError ? undefined : reply;
  // The body has three states: the error text, the blocks, or the loading text. The period picker
  // and stepper stay outside that choice, so the user can move away from a period that failed, and
  // pulling down retries it. The three report switches appear only together with the blocks.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar hero title={tr('reports.title')} subtitle={tr('reports.subtitle')} />
      <ChequeBanner />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 10, paddingBottom: 40 }}
        refreshControl={pullToRefresh(
          summary.isFetching && reply !== undefined,
          () => void summary.refetch(),
        )}
      >
        <Segmented
          label={tr('reports.title')}
          options={PERIODS.map((key) => ({ key, label: tr(PERIOD_KEYS[key]) }))}
          value={period}
          onChange={choose}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <StepKey
            plain
            size={44}
            radius={14}
            hitSlop={6}
            label={tr('reports.prevPeriod')}
            onPress={() => setOffset((o) => o - 1)}
          >
            <Icon name="back" size={22} color={theme.ink} />
          </StepKey>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <T weight="bold">{label}</T>
            <T size={12} muted>
              {rangeLine(period, shown?.range, locale)}
            </T>
          </View>
          <StepKey
            plain
            size={44}
            radius={14}
            hitSlop={6}
            label={tr('reports.nextPeriod')}
            disabled={offset === 0}
            onPress={() => setOffset((o) => stepOffset(o, 1))}
          >
            <Icon name="next" size={22} color={theme.ink} />
          </StepKey>
        </View>
        {summary.isError ? (
          <Empty>{errorMessage(summary.error)}</Empty>
        ) : shown ? (
          <Blocks r={shown} period={period} offset={offset} label={label} ctx={ctx} />
        ) : (
          <Empty>{tr('reports.loading')}</Empty>
        )}
        {shown && period !== 'day' && isCloudWhatsApp(shop) ? (
          <View style={{ gap: 6 }}>
            <Button variant="wa" icon="whatsapp" title={tr('reports.sendPdf')} onPress={sendPdf} block />
            <T size={12} muted style={{ textAlign: 'center' }}>
              {tr('reports.autoNote')}
            </T>
          </View>
        ) : null}
        {shown ? (
          <View style={{ gap: 8 }}>
            <DailyReportSwitch />
            <WeeklyReportSwitch />
            <MonthlyReportSwitch />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * What Reports hands down once a summary may be shown; r is never undefined here, because the
 * parent renders Blocks only when it has one.
 */
interface BlocksProps {
  r: ReportSummary;
  period: Period;
  /**
   * Not used for any figure taken from r. It goes to SalesmanBlock and HisaabBlock, which receive
   * the period and offset in place of the summary.
   */
  offset: number;
  label: string;
  /**
   * Read only inside the two functions given to ShareRow, so rendering the blocks does not itself
   * build the shared text or the PDF page.
   */
  ctx: ShareContext;
}

/**
 * Lays out one summary from top to bottom. Optional parts such as the daily chart, sections,
 * rental, payments and sources disappear with their heading when the reply lacks them, while top
 * categories and top customers keep theirs and show an empty text. GallaBlock, SupplierBlock,
 * DocsReport and MissedBlock take no props, so stepping to another period passes nothing new to
 * them.
 */
function Blocks({ r, period, offset, label: name, ctx }: BlocksProps) {
  const tr = useTr();
  const theme = useTheme();
  // A change of null gives a muted sentence without a percentage. Zero counts as a rise, and
  // -12.34 reads as ▼ with 12.3 in the danger tone.
  const compare = compareLine(period, r.compare.changePct, tr);
  // Maps the tone to a theme colour here, which keeps tabRules free of the theme. A tone added
  // there needs an entry in this object.
  const toneColour = { muted: theme.muted, positive: theme.wa, danger: theme.danger }[compare.tone];
  // A reply without returns counts as zero, which hides both the returns figure and the net note
  // below.
  const returnsCount = r.returns?.count ?? 0;
  const credit = r.credit;
  // Decides on the whole row of figures. The null test is needed because undefined !== 0 is true,
  // so a reply without credit would otherwise open a row of zeros. With no returns and only 500
  // outstanding, the row does show, with given and collected as 0.
  const showFigures =
    returnsCount > 0 ||
    [credit?.given, credit?.collected, credit?.outstanding].some((v) => v != null && v !== 0);
  // Top categories are scaled by their first row and not by maxOf, so those bars depend on the
  // reply listing the largest first. The net note prefers the reply's own net, even when it is 0,
  // and otherwise subtracts: sales of 5000 with returns of 800 give 4200. Rows without an id or
  // mode share the key "none", so each list can hold just one such row.
  return (
    <View style={{ gap: 10 }}>
      <Card>
        <T muted size={13}>
          {tr('reports.totalSales')}
        </T>
        <T mono weight="bold" size={30}>
          {money(r.total)}
        </T>
        <T size={13} weight={compare.tone === 'muted' ? 'regular' : 'bold'} color={toneColour}>
          {compare.text}
        </T>
        {(r.cancelled?.bills ?? 0) > 0 ? (
          <T size={13} weight="bold" color={theme.danger}>
            {tr('reports.cancelled', { n: r.cancelled?.bills ?? 0, amount: money(r.cancelled?.total ?? 0) })}
          </T>
        ) : null}
      </Card>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Kpi label={tr('reports.bills')} value={String(r.bills)} style={{ flex: 1 }} />
        <Kpi label={tr('reports.avgBill')} value={shortMoney(r.avgBill)} style={{ flex: 1 }} />
        <Kpi label={tr('reports.pieces')} value={String(r.pieces)} style={{ flex: 1 }} />
      </View>
      <ShareRow
        text={() => summaryText(r, ctx, tr)}
        pdf={() => sharePdf(summaryHtml(r, ctx, tr), `${tr('rs.salesReport')} ${r.range.from}`)}
      />
      <Label>{tr('reportTabs.more')}</Label>
      <Card padded={false}>
        <BigRow icon="bill" title={tr('itemsRep.open')} onPress={() => router.push('/report-items')} />
        <BigRow icon="reports" title={tr('gstYear.open')} onPress={() => router.push('/gst-year')} />
      </Card>
      {period !== 'day' && r.daily ? (
        <>
          <Label>{tr('reports.salesByDay')}</Label>
          <Card>
            <DailyChart daily={r.daily} />
          </Card>
        </>
      ) : null}
      <Label>{tr('reports.topCategories')}</Label>
      <Card>
        {r.topCategories.length === 0 ? (
          <Empty>{tr('reports.noSales')}</Empty>
        ) : (
          r.topCategories.map((c) => (
            <HBar
              key={c.name}
              // Item names are longer than a mode's or a source's: two lines keep them whole.
              wide
              label={c.name}
              value={c.amount}
              max={r.topCategories[0].amount}
              sub={c.unit ? String(qtyWithUnit(c.qty, c.unit)) : tr('reports.pcs', { count: c.qty })}
            />
          ))
        )}
      </Card>
      {r.sections?.length ? (
        <>
          <Label>{tr('sec.sales')}</Label>
          <Card>
            {r.sections.map((s) => (
              <HBar
                key={s.id ?? 'none'}
                label={s.name ?? tr('sec.none')}
                value={s.amount}
                max={maxOf(r.sections?.map((x) => x.amount) ?? [])}
                sub={tr('reports.pcs', { count: s.qty })}
              />
            ))}
          </Card>
        </>
      ) : null}
      {showFigures ? (
        <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
          {returnsCount > 0 ? (
            <Kpi
              compact
              label={tr('reports.returns')}
              value={`${MINUS}${shortMoney(r.returns?.total ?? 0)}`}
              style={{ flex: 1 }}
            />
          ) : null}
          <Kpi
            compact
            label={`${tr('reports.udhaar')} · ${tr('reports.udhaarGiven')}`}
            value={shortMoney(credit?.given ?? 0)}
            style={{ flex: 1 }}
          />
          <Kpi
            compact
            label={tr('reports.udhaarCollected')}
            value={shortMoney(credit?.collected ?? 0)}
            style={{ flex: 1 }}
          />
          <Kpi
            compact
            label={tr('reports.udhaarOutstanding')}
            value={shortMoney(credit?.outstanding ?? 0)}
            style={{ flex: 1 }}
          />
        </View>
      ) : null}
      {returnsCount > 0 ? (
        <T size={12} muted>
          {tr('reports.returnsSub', {
            count: returnsCount,
            net: money(r.net ?? r.total - (r.returns?.total ?? 0)),
          })}
        </T>
      ) : null}
      {(credit?.overLimit?.bills ?? 0) > 0 && credit?.overLimit ? (
        <OverLimitReport r={credit.overLimit} />
      ) : null}
      {r.rental ? <RentalReport r={r.rental} /> : null}
      {r.payments?.length ? (
        <>
          <Label>{tr('reports.paidBy')}</Label>
          <Card>
            {r.payments.map((p) => (
              <HBar
                key={p.mode ?? 'none'}
                label={
                  p.mode === 'AT_PICKUP'
                    ? tr('rent2.atPickup')
                    : p.mode
                      ? tr(`pay.${p.mode}`)
                      : tr('pay.none')
                }
                value={p.total}
                max={maxOf(r.payments?.map((x) => x.total) ?? [])}
                sub={billCount(p.bills, tr)}
              />
            ))}
          </Card>
        </>
      ) : null}
      {r.sources?.length ? (
        <>
          <Label>{tr('src.reportTitle')}</Label>
          <Card>
            {r.sources.map((s) => (
              <HBar
                key={s.source}
                wide
                label={tr(SOURCE_SHORT[s.source] ?? 'src.unknown')}
                value={s.total}
                max={maxOf(r.sources?.map((x) => x.total) ?? [])}
                sub={billCount(s.bills, tr)}
              />
            ))}
          </Card>
        </>
      ) : null}
      <StaffSalesCard summary={r} period={period} label={name} />
      <SalesmanBlock period={period} offset={offset} label={name} />
      <Label>{tr('reports.topCustomers')}</Label>
      <Card>
        {r.topCustomers.length === 0 ? (
          <Empty>{tr('reports.noCustomers')}</Empty>
        ) : (
          r.topCustomers.map((c) => (
            <View
              key={c.customerId ?? c.mobile ?? c.name}
              style={{ flexDirection: 'row', paddingVertical: 6 }}
            >
              <View style={{ flex: 1 }}>
                <T weight="bold">{c.name ?? ''}</T>
                <T size={12} muted>
                  {`+91 ${formatMobile(c.mobile ?? '')} · ${billCount(c.bills, tr)}`}
                </T>
              </View>
              <T mono>{money(c.amount)}</T>
            </View>
          ))
        )}
      </Card>
      <GallaBlock />
      <HisaabBlock period={period} offset={offset} />
      <SupplierBlock />
      <DocsReport />
      <MissedBlock />
    </View>
  );
}
