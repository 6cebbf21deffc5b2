/*
 * Checks the sentence a user reads when the server refuses a value, by passing hand-built
 * ApiErrors through errorMessage with the reader from amountRefusals registered. That reader tries
 * the details as an amount refusal first, then as a text, a form and a day refusal, and the first
 * match names the catalogue text. When none matches, the server's own message is shown. The
 * registration and the chosen language are shared by all cases, so the hooks below set them up and
 * put them back.
 */
import { errorMessage } from '../core/errorMessage';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import { registerAmountErrorTexts } from './amountRefusals';

/**
 * Holds the function that registration returns, for afterAll to call once the last case has run.
 */
let unregister: () => void;
beforeAll(() => {
  unregister = registerAmountErrorTexts();
});
afterAll(() => unregister());
// The language sits in a store that outlives a case; cases that set none expect English.
afterEach(() => useLang.setState({ lang: 'en' }));

/**
 * The code stays VALIDATION because the reader turns down any other before it looks at the
 * details. The default message is what shows when no reader answers.
 */
const refused = (details: Record<string, unknown> | undefined, message = 'amount is too large') =>
  new ApiError(400, 'VALIDATION', message, details);

describe('a refused amount', () => {
  // The reason picks the sentence, and a bound makes it exact: tooMuch with max 10_000_000 names
  // ₹1,00,00,000, while tooMuch without a max falls back to the general "too large" text.
  it.each([
    [{ field: 'amount', reason: 'tooMuch', max: 10_000_000 }, 'The amount can be at most ₹1,00,00,000.'],
    [{ field: 'opening', reason: 'tooMuch' }, 'This amount is too large.'],
    [{ field: 'amount', reason: 'notAboveZero' }, 'The amount must be more than ₹0.'],
    [{ field: 'rentalLateFee', reason: 'belowZero' }, 'The amount cannot be below ₹0.'],
    [
      { field: 'split.bills.0.amount', reason: 'badAmount' },
      'Type the amount in rupees, with at most two digits after the point.',
    ],
    // A reason no reader knows, or none: the server's own words stay the last word.
    [{ field: 'mobile', reason: 'MOBILE_TAKEN' }, 'amount is too large'],
    [undefined, 'amount is too large'],
  ])('with details %j reads %j', (details, shown) => {
    expect(errorMessage(refused(details))).toBe(shown);
  });

  it.each([
    ['hi', 'रकम ज़्यादा से ज़्यादा ₹1,00,00,000 हो सकती है।'],
    ['gu', 'રકમ વધુમાં વધુ ₹1,00,00,000 હોઈ શકે.'],
    ['mr', 'रक्कम जास्तीत जास्त ₹1,00,00,000 असू शकते.'],
  ])('is said in %s, not in the server’s English', (lang, shown) => {
    useLang.setState({ lang });
    expect(errorMessage(refused({ field: 'amount', reason: 'tooMuch', max: 10_000_000 }))).toBe(shown);
  });

  // The details carry a known reason, yet the code is CONFLICT, so the reader returns null and the
  // message stays as sent.
  it('is only a validation refusal’s', () => {
    const other = new ApiError(409, 'CONFLICT', 'Changed elsewhere', { reason: 'tooMuch' });
    expect(errorMessage(other)).toBe('Changed elsewhere');
  });
});

describe('a refused name, note, day, choice or number', () => {
  // Spread into the outOfYears row, since the "from … to …" sentence needs both bounds; with
  // either one missing the reader gives the general day text.
  const day = { first: '2000-01-01', last: '2100-12-31' };
  // Counted texts follow their number: in Marathi a max of 200 takes the plural word and a max of
  // 1 the singular. A max of 0, or tooShort with no min, reads as a sentence without a number.
  it.each([
    ['en', { reason: 'tooLong', max: 200 }, 'Type at most 200 characters.'],
    ['hi', { reason: 'tooLong', max: 200 }, 'ज़्यादा से ज़्यादा 200 अक्षर लिखें।'],
    ['gu', { reason: 'tooLong', max: 200 }, 'વધુમાં વધુ 200 અક્ષર લખો.'],
    ['mr', { reason: 'tooLong', max: 200 }, 'जास्तीत जास्त 200 अक्षरे लिहा.'],
    ['mr', { reason: 'tooLong', max: 1 }, 'जास्तीत जास्त 1 अक्षर लिहा.'],
    ['hi', { reason: 'tooLong', max: 0 }, 'इतना लंबा नहीं लिख सकते।'],
    ['en', { reason: 'tooShort', min: 2 }, 'Type at least 2 characters.'],
    ['hi', { reason: 'tooShort', min: 2 }, 'कम से कम 2 अक्षर लिखें।'],
    ['gu', { reason: 'tooShort', min: 2 }, 'ઓછામાં ઓછા 2 અક્ષર લખો.'],
    ['mr', { reason: 'tooShort', min: 1 }, 'किमान 1 अक्षर लिहा.'],
    ['hi', { reason: 'tooShort' }, 'यह बहुत छोटा है। थोड़ा और लिखें।'],
    ['en', { reason: 'empty' }, 'This cannot be left empty.'],
    ['hi', { reason: 'empty' }, 'इसे खाली नहीं छोड़ सकते।'],
    ['gu', { reason: 'control' }, 'આમાં એવો અક્ષર છે જે સેવ થઈ શકતો નથી. ફરી લખો.'],
    ['mr', { reason: 'notText' }, 'हे साध्या अक्षरांत लिहा.'],
    ['en', { reason: 'outOfYears', ...day }, 'Choose a date from 1 Jan 2000 to 31 Dec 2100.'],
    ['hi', { reason: 'afterLast', last: '2026-03-20' }, 'तारीख़ 20 मार्च 2026 के बाद की नहीं हो सकती।'],
    ['gu', { reason: 'beforeFirst', first: '2000-01-01' }, 'તારીખ 1 જાન્યુ 2000 પહેલાંની ન હોઈ શકે.'],
    ['mr', { reason: 'notDay' }, 'योग्य तारीख निवडा.'],
    // A bound that is no day says only that the day cannot be taken.
    ['en', { reason: 'afterLast', last: '2026-02-30' }, 'Choose a real date.'],
    ['en', { reason: 'badMode' }, 'Choose a payment mode from the list.'],
    ['hi', { reason: 'nothingBack' }, 'इस बिल पर कोई पैसा वापस नहीं जाता।'],
    ['gu', { reason: 'notMobile' }, '10 અંકનો મોબાઇલ નંબર લખો.'],
    ['mr', { reason: 'notPincode' }, '6 अंकी PIN कोड लिहा.'],
    ['en', { reason: 'badPhone' }, 'A phone number holds only digits, +, spaces and -.'],
    ['gu', { reason: 'noOpening' }, 'તારીખ ફક્ત જૂની બાકી સાથે જાય છે. પહેલાં જૂની બાકી લખો.'],
    ['hi', { reason: 'monthAfter' }, 'यह महीना या इससे पहले का महीना चुनें।'],
  ])('in %s, with details %j, reads %j', (lang, details, shown) => {
    useLang.setState({ lang });
    // Every row is sent as field note, even the day and mobile ones, because the reason decides
    // the text. The server message matches no expected sentence, so a row that fell through to it
    // would fail.
    expect(errorMessage(refused({ field: 'note', ...details }, 'note takes at most 200 characters'))).toBe(
      shown,
    );
  });
});
