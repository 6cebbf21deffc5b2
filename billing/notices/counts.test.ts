/*
 * Checks which shops ask for the alteration and rental counts, when each banner shows, what it
 * says and when the strip turns urgent. The builders fill unnamed counts with zero, so a case
 * states only the counts it depends on. Banner texts go through the real translations, so
 * rewording those strings breaks these expectations.
 */
import {
  alterationBannerShown,
  alterationParts,
  alterationShop,
  countsUrgent,
  rentalBannerShown,
  rentalParts,
  rentalShop,
  type AlterationCounts,
  type RentalCounts,
} from './counts';
import { translate, type TrValues } from '../../core/i18n';

const tr = (key: string, values?: TrValues) => translate('en', key, values);

const alt = (c: Partial<AlterationCounts>): AlterationCounts => ({
  pending: 0,
  ready: 0,
  late: 0,
  dueToday: 0,
  ...c,
});
const rent = (c: Partial<RentalCounts>): RentalCounts => ({
  late: 0,
  dueToday: 0,
  dueTomorrow: 0,
  out: 0,
  booked: 0,
  ...c,
});

describe('the alteration banner', () => {
  // In the first row the 4 pending are left out: the to-do part appears only when late and due
  // today are both zero.
  it.each([
    [
      'late and due today outrank the to-do count',
      alt({ pending: 4, late: 1, dueToday: 2, ready: 1 }),
      '1 late · 2 due today · 1 ready to collect',
    ],
    ['nothing late or due: the to-do count', alt({ pending: 3 }), '3 to do'],
    ['only due today', alt({ pending: 2, dueToday: 2 }), '2 due today'],
    ['only ready', alt({ ready: 2 }), '2 ready to collect'],
  ])('%s', (_case, counts, text) => {
    expect(alterationBannerShown(counts)).toBe(true);
    expect(alterationParts(counts, tr).join(' · ')).toBe(text);
  });

  // Only pending plus ready opens this banner, so late 2 and due today 1 still add up to 0 and
  // keep it shut.
  it.each([
    ['nothing pending or ready, whatever late says', alt({ late: 2, dueToday: 1 })],
    ['counts not loaded', undefined],
  ])('is absent with %s', (_case, counts) => {
    expect(alterationBannerShown(counts)).toBe(false);
  });

  // A missing or null type counts as a tailoring shop; a type that is set must be clothing or
  // other.
  it.each([
    [undefined, true],
    [null, true],
    ['clothing', true],
    ['other', true],
    ['kirana', false],
    ['mobile', false],
  ])('is asked for by a shop of type %j: %s', (shopType, asked) => {
    expect(alterationShop({ shopType })).toBe(asked);
  });
});

describe('the rental banner', () => {
  // The "out" part is added even at zero, hence "0 out". In the last row the tool is off, and 0
  // out + 1 late + 0 booked is enough to show the banner.
  it.each([
    ['the tool on and nothing out', rent({}), true, '0 out'],
    ['the tool off but goods out and booked', rent({ out: 2, booked: 1 }), false, '2 out · Booked 1'],
    [
      'everything at once',
      rent({ late: 1, dueToday: 2, dueTomorrow: 3, out: 6, booked: 4 }),
      true,
      '1 late · 2 due today · 3 due tomorrow · 6 out · Booked 4',
    ],
    ['the tool off and only a late rental', rent({ late: 1 }), false, '1 late · 0 out'],
  ])('%s', (_case, counts, tool, text) => {
    expect(rentalBannerShown(counts, tool)).toBe(true);
    expect(rentalParts(counts, tr).join(' · ')).toBe(text);
  });

  // An alteration is given to the customer; a rental comes back to the shop.
  it.each([
    ['hi', '1 आज देने हैं', '1 आज लौटने हैं', '2 कल लौटने हैं'],
    ['gu', '1 આજે આપવાનાં', '1 આજે પરત આવવાનાં', '2 આવતીકાલે પરત આવવાનાં'],
    ['mr', '1 आज द्यायचे', '1 आज परत यायचे', '2 उद्या परत यायचे'],
  ])('in %s, says an alteration is given and a rental comes back', (lang, given, back, backTomorrow) => {
    const inLang = (key: string, values?: TrValues) => translate(lang, key, values);
    expect(alterationParts(alt({ pending: 1, dueToday: 1 }), inLang)).toEqual([given]);
    // With late at zero the two due parts come first; the slice drops the "out" part that follows
    // them.
    expect(rentalParts(rent({ dueToday: 1, dueTomorrow: 2, out: 3 }), inLang).slice(0, 2)).toEqual([
      back,
      backTomorrow,
    ]);
  });

  // Due counts are not part of the sum that opens the banner when the tool is off, so 1 due today
  // and 1 tomorrow leave it at 0. Counts not loaded hide it even with the tool on.
  it('is absent with the tool off and nothing out, late or booked, even with some due', () => {
    expect(rentalBannerShown(rent({ dueToday: 1, dueTomorrow: 1 }), false)).toBe(false);
    expect(rentalBannerShown(undefined, true)).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('is asked for when rentals are %j: %s', (rentalEnabled, asked) => {
    expect(rentalShop({ rentalEnabled })).toBe(asked);
  });
});

describe('the urgent strip', () => {
  // Five due today are not urgent; one late entry on either side is, and missing counts read as no
  // late ones.
  it.each([
    [alt({ late: 1 }), undefined, true],
    [undefined, rent({ late: 2 }), true],
    [alt({ pending: 5, dueToday: 5 }), rent({ out: 3 }), false],
    [undefined, undefined, false],
  ])('alterations %j and rentals %j: %s', (a, r, urgent) => {
    expect(countsUrgent(a, r)).toBe(urgent);
  });
});
