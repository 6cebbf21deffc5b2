// Run in a process of its own with TZ set: what the day texts give there, as JSON on stdout.
import { translate } from '../../core/i18n';
import { customQuery, dayText, fyStartOf, monthText, rangeText } from '../formats';
import { pageHtml } from '../pages';
import { todayYmd } from '../shareRules';
import { itemsText } from '../texts';

const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);
const LOCALES = ['en-IN', 'hi-IN', 'gu-IN', 'mr-IN-u-nu-latn'];

const footer = pageHtml({
  title: 'T',
  sub: '',
  ctx: { shop: 'S', today: '2025-06-01', locale: 'en-IN' },
  tr,
  blocks: [],
}).match(/<footer>(.*)<\/footer>/)![1];

const rangeLine = itemsText(
  {
    groupBy: 'item',
    range: { from: '2025-06-01', to: '2025-07-01' },
    totals: {
      net: 0,
      qty: 0,
      returnedQty: 0,
      netQty: 0,
      gross: 0,
      discount: 0,
      gst: 0,
      returns: 0,
      bills: 0,
      roundOff: 0,
    },
    rows: [],
  },
  { shop: 'S', label: 'This month', locale: 'en-IN' },
  tr,
).split('\n')[1];

process.stdout.write(
  JSON.stringify({
    offsetInJune: new Date(2025, 5, 5).getTimezoneOffset(),
    days: LOCALES.map((l) => [
      dayText('2025-06-01', l),
      dayText('2025-01-01', l, false),
      monthText('2025-04', l),
    ]),
    range: rangeText('2025-06-01', '2025-07-01', 'en-IN'),
    yearEnd: rangeText('2024-12-31', '2025-01-02', 'en-IN'),
    custom: customQuery('2025-03-31', '2025-03-31'),
    fy: [fyStartOf('2026-03-31'), fyStartOf('2026-04-01')],
    footer,
    rangeLine,
    // 20:00 UTC on 5 June is already 6 June in India and still 5 June in California.
    today: todayYmd(new Date(Date.UTC(2025, 5, 5, 20))),
  }),
);
