import { errorMessage } from '../core/errorMessage';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import { registerAmountErrorTexts } from './amountRefusals';

let unregister: () => void;
beforeAll(() => {
  unregister = registerAmountErrorTexts();
});
afterAll(() => unregister());
afterEach(() => useLang.setState({ lang: 'en' }));

const refused = (details: Record<string, unknown> | undefined, message = 'amount is too large') =>
  new ApiError(400, 'VALIDATION', message, details);

describe('a refused amount', () => {
  it.each([
    [{ field: 'amount', reason: 'tooMuch', max: 10_000_000 }, 'The amount can be at most ₹1,00,00,000.'],
    [{ field: 'opening', reason: 'tooMuch' }, 'This amount is too large.'],
    [{ field: 'amount', reason: 'notAboveZero' }, 'The amount must be more than ₹0.'],
    [{ field: 'rentalLateFee', reason: 'belowZero' }, 'The amount cannot be below ₹0.'],
    [
      { field: 'split.bills.0.amount', reason: 'badAmount' },
      'Type the amount in rupees, with at most two digits after the point.',
    ],
    // Not an amount's reason, or none: the server's own words stay the last word.
    [{ field: 'note', reason: 'tooLong' }, 'amount is too large'],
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

  it('is only a validation refusal’s', () => {
    const other = new ApiError(409, 'CONFLICT', 'Changed elsewhere', { reason: 'tooMuch' });
    expect(errorMessage(other)).toBe('Changed elsewhere');
  });
});
