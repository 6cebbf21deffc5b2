// The tab's cards that ask the server for their own figures, each running its query only while its tool is
// on, and showing its own failure inside itself.
import { errorMessage } from '../core/errorMessage';
import { ymd } from '../core/phoneDates';
import { useFeature } from '../shops/features';
import { useGallaHistory } from '../staff/gallaQueries';
import { useSalesmen } from '../staff/salesmanQueries';
import { useHisaab, useMissedSummary, useSalesmanReport, useSupplierSummary } from './cardQueries';
import { HisaabCard } from './HisaabCard';
import { SalesmanCard } from './SalesmanCard';
import { SupplierCard } from './SupplierCard';
import { hisaabMonthOf, type Period } from './tabRules';
import { GallaReport, MissedReport } from './ToolCards';

const GALLA_DAYS = 7;
const MISSED_DAYS = 30;

const errorOf = (query: { isError: boolean; error: unknown }) =>
  query.isError ? errorMessage(query.error) : null;

interface PeriodProps {
  period: Period;
  offset: number;
}

type SalesmanProps = PeriodProps & { label: string };

export function SalesmanBlock(props: SalesmanProps) {
  return useFeature('salesmen') ? <SalesmanWhenListed {...props} /> : null;
}

// The shop's salesman list is read only while the tool is on; the report only once the list has someone.
function SalesmanWhenListed({ period, offset, label }: SalesmanProps) {
  const listed = (useSalesmen().data?.length ?? 0) > 0;
  const report = useSalesmanReport(period, offset, listed);
  return listed ? <SalesmanCard report={report.data} error={errorOf(report)} label={label} /> : null;
}

export function GallaBlock() {
  const on = useFeature('galla');
  const history = useGallaHistory(GALLA_DAYS, on);
  return on ? <GallaReport data={history.data} error={errorOf(history)} /> : null;
}

export function HisaabBlock({ period, offset }: PeriodProps) {
  const on = useFeature('expenses');
  const month = hisaabMonthOf(period, offset, ymd());
  const hisaab = useHisaab(month, on);
  return on ? <HisaabCard data={hisaab.data} month={month} error={errorOf(hisaab)} /> : null;
}

export function SupplierBlock() {
  const on = useFeature('suppliers');
  const summary = useSupplierSummary(on);
  return on ? <SupplierCard data={summary.data} error={errorOf(summary)} /> : null;
}

export function MissedBlock() {
  const on = useFeature('missed');
  const missed = useMissedSummary(MISSED_DAYS, on);
  return on ? <MissedReport data={missed.data} error={errorOf(missed)} /> : null;
}
