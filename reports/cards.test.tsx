/*
 * Renders the report cards with fixed replies and checks the text and colours a shopkeeper would
 * see. Most fixtures go through the contract's own parsers, so a fixture that no longer fits the
 * reply's shape fails before anything is drawn. The recurring theme is precedence: which of error,
 * reply, loading or empty text wins when several could apply. Presence is checked with getBy,
 * which throws when nothing matches, and absence with queryBy, which returns null.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { router } from 'expo-router';

import { hisaabReply, reportSummaryReply, salesmanReportReply } from '../contract/reports';
import { renderUi } from '../ui/testing/render';
import { light } from '../ui/theme';
import { supplierSummaryReply } from '../contract/supplierBills';
import type { GallaHistory } from '../staff/gallaHistory';
import { missedSummary } from './cardQueries';
import { HisaabCard } from './HisaabCard';
import { RentalReport } from './RentalReport';
import { SalesmanCard } from './SalesmanCard';
import { SupplierCard } from './SupplierCard';
import { GallaReport, MissedReport } from './ToolCards';

// Jest hoists this above the imports, so the cards receive the mocked router. Only push exists on
// it; a card calling another router method would fail here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The screens the cards lead to, as if the build held them; each test of a missing one says so.

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * The totals are fixed and do not follow from the rows; only the incentive can be set. A footer
 * that added up rows instead of reading the totals would show up as a wrong figure.
 */
function salesmen(rows: Record<string, unknown>[], incentive = 0) {
  return salesmanReportReply.parse({
    range: { from: '2025-06-02', to: '2025-06-09' },
    salesmen: rows,
    totals: { bills: 9, pieces: 20, returns: 0, net: 9000, incentive },
  });
}
/**
 * The extras are spread last, so a test names just the fields it cares about and overrides the
 * defaults.
 */
const row = (extra: Record<string, unknown>) => ({ bills: 4, pieces: 9, returns: 250, net: 4000, ...extra });

describe('the salesman card', () => {
  // Three rows cover the three cases: a rate of 2, a rate of 0, and no salesman with nothing sold.
  // The 80 equals 2% of the net 4000, but the card prints the incentive it is given.
  it('names each salesman with the rate and incentive only where a rate is set, and totals the incentive', () => {
    renderUi(
      <SalesmanCard
        label="This week"
        error={null}
        report={salesmen(
          [
            row({ salesmanId: 'm1', name: 'Ravi', commissionPct: 2, incentive: 80 }),
            row({ salesmanId: 'm2', name: 'Sunil', commissionPct: 0, incentive: 0 }),
            row({ salesmanId: null, name: null, bills: 0, pieces: 0, returns: 0, net: 0 }),
          ],
          80,
        )}
      />,
    );
    expect(screen.getByText('Ravi · 2%')).toBeTruthy();
    expect(screen.getByText('Sunil')).toBeTruthy();
    // The anchor and the trailing space keep "Total incentive" out of the count, leaving Ravi's
    // line as the one match.
    expect(screen.getAllByText(/^Incentive /)).toHaveLength(1);
    expect(screen.getByText('Incentive ₹80')).toBeTruthy();
    // Both named rows keep the default counts, hence two identical lines.
    expect(screen.getAllByText('4 bills · 9 pcs · returns ₹250')).toHaveLength(2);
    // The no-salesman row has no bills this week.
    expect(screen.queryByText('No salesman picked')).toBeNull();
    expect(screen.getByText('Total incentive')).toBeTruthy();
    // A string has to match the whole text, so this finds the footer's amount and not "Incentive
    // ₹80".
    expect(screen.getByText('₹80')).toBeTruthy();
  });

  // The counterpart of the dropped empty row: a single bill is enough to keep it. The counts of 1
  // also check the singular "bill" and "pc".
  it('shows bills without a salesman when there are some, muted', () => {
    renderUi(
      <SalesmanCard
        label="This week"
        error={null}
        report={salesmen([row({ salesmanId: null, name: null, bills: 1, pieces: 1, returns: 0 })])}
      />,
    );
    expect(colourOf('No salesman picked')).toBe(light.muted);
    expect(screen.getByText('1 bill · 1 pc · returns ₹0')).toBeTruthy();
  });

  // The error case passes a full report as well, which proves the order of the checks; the loading
  // case passes neither.
  it.each([
    ['an error, before the reply it has', 'No connection to server', 'No connection to server'],
    ['no reply yet', null, 'Loading report…'],
  ])('with %s shows only that line', (_, error, line) => {
    renderUi(
      <SalesmanCard
        label="This week"
        error={error}
        report={error ? salesmen([row({ salesmanId: 'm1' })]) : undefined}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Total incentive')).toBeNull();
    // The share row must go along with the rows, or text and PDF could be shared from a report the
    // card is not showing.
    expect(screen.queryByText('Share as text')).toBeNull();
  });
});

describe('the month-profit card', () => {
  // Sales, purchases and expenses stay fixed, and 5000 − 4200.5 − 2000 gives the −1200.5 of the
  // loss test. The 800 used elsewhere does not follow from them, so those tests also show that the
  // card takes the profit from the reply.
  const month = (profit: number, running = false) =>
    hisaabReply.parse({
      sales: { net: 5000 },
      purchases: { total: 4200.5 },
      expenses: { total: 2000 },
      profit,
      running,
    });

  it('shows a loss of −1200.5 as "Rough loss" and its size, in the danger tone', () => {
    renderUi(<HisaabCard month="2026-01" error={null} data={month(-1200.5)} />);
    expect(screen.getByText('Month profit (Hisaab) · January 2026')).toBeTruthy();
    expect(screen.getByText('Rough loss')).toBeTruthy();
    // The wording and the danger colour carry the loss, so the amount is expected without a sign.
    // Cost rows do carry one, as the next check shows.
    expect(colourOf('₹1,200.5')).toBe(light.danger);
    expect(screen.getByText('− ₹4,200.5')).toBeTruthy();
    expect(screen.getByText(/^Rough estimate:/)).toBeTruthy();
  });

  // Running changes only the note at the bottom: its prefix comes before the same estimate text
  // that a finished month shows.
  it('shows a profit in ink and says a running month is still running', () => {
    renderUi(<HisaabCard month="2026-03" error={null} data={month(800, true)} />);
    expect(screen.getByText('Rough profit')).toBeTruthy();
    expect(colourOf('₹800')).toBe(light.ink);
    expect(screen.getByText(/^Month still running · Rough estimate:/)).toBeTruthy();
  });

  // A reply is passed with the error to prove that the error wins. The two links must survive it,
  // since they do not depend on the figures.
  it('puts its error before the reply and keeps the ways to kharcha and salary', () => {
    renderUi(<HisaabCard month="2026-03" error="Something went wrong" data={month(800)} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Rough profit')).toBeNull();
    expect(screen.getByText('Open Kharcha')).toBeTruthy();
    expect(screen.getByText('Open salary sheet')).toBeTruthy();
  });
});

describe('the rental card', () => {
  // Rental is an optional part of the whole summary reply, so a complete summary is parsed around
  // it and the non-null assertion picks it out. Here extra rent, kept advance and balance due are
  // 0, which the tests below raise one by one through the extras.
  const rental = (extra: Record<string, unknown> = {}) =>
    reportSummaryReply.parse({
      range: { from: '2025-06-02', to: '2025-06-09' },
      total: 0,
      compare: { changePct: null },
      bills: 0,
      avgBill: 0,
      pieces: 0,
      topCategories: [],
      topCustomers: [],
      rental: {
        income: 3500,
        rent: 3000,
        fees: 500,
        extraRent: 0,
        advanceKept: 0,
        depositsTaken: 6000,
        depositsRefunded: 4000,
        depositsHeld: 2000,
        balanceDue: 0,
        out: 3,
        late: 1,
        booked: 2,
        ...extra,
      },
    }).rental!;

  // The three zero amounts lose their rows, while "Deposits held now" is expected with its 2000.
  // The last line checks that the counts 3, 1 and 2 land in the out, late and booked places.
  it('leaves out the rows whose amount is 0 among those that may be left out', () => {
    renderUi(<RentalReport r={rental()} />);
    expect(screen.getByText('  Rent')).toBeTruthy();
    expect(screen.queryByText('  Extra days rent')).toBeNull();
    expect(screen.queryByText('  Advance kept')).toBeNull();
    expect(screen.queryByText('To collect at pickup')).toBeNull();
    expect(screen.getByText('Deposits held now')).toBeTruthy();
    expect(screen.getByText('3 out · 1 late · 2 booked · Deposits are not sales.')).toBeTruthy();
  });

  // Same fixture with the three amounts raised above 0, so each row hidden in the previous test
  // has to appear.
  it('shows extra days, advance kept and the pickup balance when they are not 0', () => {
    renderUi(<RentalReport r={rental({ extraRent: 300, advanceKept: 200, balanceDue: 1500 })} />);
    expect(screen.getByText('  Extra days rent')).toBeTruthy();
    expect(screen.getByText('  Advance kept')).toBeTruthy();
    expect(screen.getByText('To collect at pickup')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
  });
});

describe('the supplier card', () => {
  // Each case lists the texts that must appear and those that must not. In the second, dueDays 3
  // fills the label "Due in 3 days", and 2500 is the amount under it.
  it.each([
    ['without cheques', {}, ['Balance'], ['Cheques late']],
    [
      'with cheques',
      { cheques: { overdueTotal: 5000, dueSoonTotal: 2500, dueDays: 3 } },
      ['Balance', 'Cheques late', 'Due in 3 days', '₹2,500'],
      [],
    ],
  ])('%s shows its figures', (_, extra, shown, hidden) => {
    // The schema comes from calling a function here, unlike the other replies, which are parsed
    // directly. Spreading an empty extra leaves cheques out altogether.
    renderUi(
      <SupplierCard
        error={null}
        data={supplierSummaryReply().parse({ totals: { bills: 4, balance: 12000 }, ...extra })}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('₹12,000')).toBeTruthy();
  });

  // The reply is present but counts 0 bills, so this covers the empty shop and not the loading
  // state, though the card words both alike.
  it('with no supplier bill yet says what the tool is for', () => {
    renderUi(
      <SupplierCard error={null} data={supplierSummaryReply().parse({ totals: { bills: 0, balance: 0 } })} />,
    );
    expect(screen.getByText('Company bills, cheques given and what is left to pay')).toBeTruthy();
    expect(screen.queryByText('Balance')).toBeNull();
  });
});

describe('the galla card', () => {
  // Typed directly instead of parsed, so the compiler checks its shape. Only the closed days vary:
  // with 0 of them the card must ignore the other totals, even though they are filled in.
  const history = (closedDays: number): GallaHistory => ({
    totals: { closedDays, short: -500, extra: 120, expenses: 300, shortDays: 1 },
    open: [],
    closes: [],
  });

  // The minus stays between the rupee sign and the digits because the card passes the signed total
  // straight to money.
  it('shows a shortfall of 500 as it comes, "₹-500", with extra and paid-out money', () => {
    renderUi(<GallaReport error={null} data={history(3)} />);
    expect(screen.getByText('₹-500')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();
    expect(screen.getByText('Paid from galla')).toBeTruthy();
  });

  // The third case holds a reply and an error together and expects the figures, the reverse of the
  // salesman card's order.
  it.each([
    ['no closed day', history(0), null, /^No closes yet\./],
    ['a failed fetch and no closed day', undefined, 'No connection to server', /^No connection to server$/],
    ['closed days and a later failure', history(3), 'No connection to server', /^₹-500$/],
  ])('with %s shows one line of them', (_, data, error, line) => {
    renderUi(<GallaReport error={error} data={data} />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Open galla'));
    // Looks at the latest call alone, so pushes recorded by earlier cases do not disturb it.
    expect(router.push).toHaveBeenLastCalledWith('/galla');
    const lines = [/^No closes yet\./, /^No connection to server$/, /^₹-500$/];
    // Two regex literals are different objects even when they look alike, so the expected one is
    // left out by comparing its source text.
    const others = lines.filter((l) => l.source !== line.source);
    for (const other of others) expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText('Open galla')).toBeTruthy();
  });
});

describe('the missed-sales card', () => {
  // Counts fall from 20 by one per index, which gives the largest-first order the bars are scaled
  // by.
  const group = (i: number, contacts: number) => ({
    item: `Item ${i}`,
    size: 'M',
    colour: 'Navy',
    count: 20 - i,
    contacts,
  });

  // Contacts are i % 2, so of the five groups drawn, 0 to 4, only 1 and 3 have a number left: two
  // sub-lines. "Item 5" is the first group past the cap.
  it('bars the five most asked of eight, the value a plain count, a sub-line only where numbers were left', () => {
    const data = missedSummary.parse({ groups: Array.from({ length: 8 }, (_, i) => group(i, i % 2)) });
    renderUi(<MissedReport error={null} data={data} />);
    expect(screen.getAllByText(/^Item \d · M · Navy$/)).toHaveLength(5);
    expect(screen.queryByText('Item 5 · M · Navy')).toBeNull();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getAllByText('1 left a number')).toHaveLength(2);
    expect(screen.getByText('See all and tell customers')).toBeTruthy();
  });

  // Neither case has groups, so the button leading to the full list must be missing too. The
  // undefined reply skips the parser, as it would when a first fetch fails.
  it.each([
    ['nothing noted', { groups: [] }, null, /^Nothing noted yet\./],
    ['a failed fetch', undefined, 'No connection to server', /^No connection to server$/],
  ])('with %s shows only its line', (_, data, error, line) => {
    renderUi(<MissedReport error={error} data={data ? missedSummary.parse(data) : undefined} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('See all and tell customers')).toBeNull();
  });
});
