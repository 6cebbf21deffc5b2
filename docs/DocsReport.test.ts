/*
 * Checks the two pure helpers of the report without rendering it: the wording of the conversion
 * rate, and the rule for when the block appears. The cases start from an all-zero summary and
 * change just the figure under test.
 */
import type { DocSummary } from '../contract/docs';
import { conversionText, docsReportShown } from './DocsReport';

/**
 * Quotation figures are overridden by name, the open challans by number.
 */
function summary(q: Partial<DocSummary['quotations']>, challansOpen = 0): DocSummary {
  return {
    days: 30,
    quotations: { made: 0, open: 0, openValue: 0, converted: 0, conversionRate: null, ...q },
    challans: { open: challansOpen, old: 0, oldDays: 15, piecesOut: 0, valueOut: 0, oldest: [] },
  };
}

it.each([
  ['no rate', summary({ made: 0 }), '-'],
  ['40% of five', summary({ made: 5, converted: 2, conversionRate: 40 }), '40% (2/5)'],
])('reads the conversion with %s', (_case, s, text) => {
  expect(conversionText(s.quotations)).toBe(text);
});

it.each<[string, DocSummary | undefined, boolean]>([
  ['nothing made or open', summary({}), false],
  ['quotations made in the window', summary({ made: 1 }), true],
  ['a quotation open', summary({ open: 1 }), true],
  ['a challan open', summary({}, 1), true],
  ['no summary', undefined, false],
])('shows the block with %s: %p', (_case, s, shown) => {
  expect(docsReportShown(s)).toBe(shown);
});
