// The rentals list and the alteration groups build their keys at run time; each must exist in every
// language, written in that language.
import { CATALOGUES } from './index';

const rent = CATALOGUES.find((c) => c.name === 'rent')!.catalogue;
const RENT_TABS = ['booked', 'out', 'due', 'late', 'returned'];
const ALT_GROUPS = ['late', 'today', 'tomorrow', 'later', 'nodate'];
const built = [
  ...RENT_TABS.flatMap((tab) => [`rent.tab.${tab}`, `rent.none.${tab}`]),
  ...ALT_GROUPS.map((group) => `alt.group.${group}`),
];

describe.each(['hi', 'gu', 'mr'] as const)('the rental texts in %s', (lang) => {
  it.each(built)('%s', (key) => {
    expect(rent.en[key]).toBeTruthy();
    expect(rent[lang][key]).toBeTruthy();
    expect(rent[lang][key]).not.toBe(rent.en[key]);
  });
});
