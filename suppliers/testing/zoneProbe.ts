// Prints the supplier date rules' answers as JSON, for a test that runs this under several clock zones.
import { periodRange } from '../ledger';
import { billStateOf } from '../billForm';
import { addDaysYmd, billProblem, parseDmy, toDmy } from '../../rules/suppliers/ledgerRules';
import { newPay } from '../payForm';

// 20:00 UTC on 31 March: still 31 March on a phone set to UTC, already 1 April in India.
const EVENING = Date.UTC(2026, 2, 31, 20, 0);

const out = {
  offsetInJune: new Date(2025, 5, 1).getTimezoneOffset(),
  parsed: ['1/5/24', '31/12/2024', '29/02/2024', '2024-3-31'].map(parseDmy),
  shown: ['2024-05-01', '2025-12-31'].map(toDmy),
  added: [
    addDaysYmd('2024-03-01', -1),
    addDaysYmd('2024-12-31', 1),
    addDaysYmd('2024-03-30', 1),
    addDaysYmd('2024-10-26', 2),
  ],
  periods: [periodRange('lastMonth', '2024-03-31'), periodRange('fy', '2025-03-31')],
  fresh: [newPay(0, EVENING).date, billStateOf(null, null, EVENING).billDate],
  problems: [
    billProblem({ billDate: '31/12/2024', company: 'A', amount: 1 }, '2024-12-31'),
    billProblem({ billDate: '01/01/2025', company: 'A', amount: 1 }, '2024-12-31'),
  ],
};
process.stdout.write(JSON.stringify(out));
