import { errorMessage } from './errors';
import { ApiError, NetworkError } from './http';
import { translate, useLang } from './i18n';

function shopMismatch(): Error {
  const e = new Error('This bill was made in another shop. Open that shop to send it.');
  e.name = 'ShopMismatchError';
  return e;
}

const now = Date.parse('2025-04-10T06:00:00.000Z');

afterEach(() => useLang.setState({ lang: 'en' }));

describe('errorMessage in English', () => {
  it.each([
    ['a time-out', new NetworkError('Server took too long to respond'), 'Server took too long to respond'],
    ['no connection', new NetworkError(), 'No connection to server'],
    [
      'a network error from elsewhere',
      Object.assign(new Error('fetch failed'), { name: 'NetworkError' }),
      'No connection to server',
    ],
    ['a bare text', 'boom', 'Something went wrong'],
    ['nothing at all', undefined, 'Something went wrong'],
    ['an error with its own words', new Error('Disk is full'), 'Disk is full'],
    ['an error without words', new Error(''), 'Something went wrong'],
    ['a thrown record with a message', { message: 'Printer is off' }, 'Printer is off'],
    [
      'a bill of another shop',
      shopMismatch(),
      'This bill was made in another shop. Open that shop to send it.',
    ],
  ])('words %s', (_case, e, expected) => {
    expect(errorMessage(e, now)).toBe(expected);
  });

  it.each([
    [
      'EDIT_WINDOW_OVER',
      undefined,
      'Bills older than 30 days can’t be edited. Use Return / exchange (credit note).',
    ],
    ['OWNER_ONLY', undefined, 'Only the owner can edit a saved bill.'],
    [
      'VALIDATION',
      { reason: 'GSTIN_CHECK' },
      'Check the GSTIN: one letter or digit is wrong (the last character does not match).',
    ],
    [
      'BILL_TOO_LARGE',
      { limit: 500000, total: 612345.5 },
      'A shop without GST can make a bill of at most ₹5,00,000. This bill is ₹6,12,345.5: check the amounts. If your shop is GST registered, add your GSTIN in Settings > GST.',
    ],
    [
      'BILL_TOO_LARGE',
      { limit: 2500000, total: 3000000, gst: true },
      'A bill can be at most ₹25,00,000. This bill is ₹30,00,000: check the amounts.',
    ],
    ['BILL_TOO_LARGE', { total: 3000000 }, 'The bill is too large'], // no numeric limit: the server's words
    ['CASH_LIMIT', { limit: 200000, cash: 250000 }, expect.stringContaining('This is ₹2,50,000 in cash')],
    ['CONFLICT', undefined, 'This bill is cancelled'],
    [
      'CONFLICT',
      { reason: 'BILL_CHANGED' },
      'This bill was changed just now on another device. Open it again.',
    ],
    ['VALIDATION', { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 }, 'Only 2 of Kurta can be returned'],
    ['VALIDATION', { reason: 'RETURN_LEFT', name: 'Kurta', left: 0 }, 'Kurta was already returned'],
    [
      'VALIDATION',
      { reason: 'RETURN_LEFT_QTY', name: 'Rice', unit: 'kg', leftMilli: 250 },
      'Only 0.25 kg of Rice can be returned',
    ],
    ['VALIDATION', { reason: 'RETURN_LEFT', left: 2 }, 'The bill is too large'], // no name: the server's words
    ['PAST_DATE', { reason: 'OFF' }, 'Bills for a past date are turned off in Settings.'],
    [
      'PAST_DATE',
      { reason: 'TOO_OLD', earliest: '2025-04-01' },
      'Pick a day from 1 Apr 2025, Tuesday to today.',
    ],
    ['PAST_DATE', { reason: 'LAST_FY' }, 'Pick a day from 1 Apr 2025, Tuesday to today.'],
    ['TENANT_SUSPENDED', undefined, 'The bill is too large'],
  ])('words the refusal %s %o', (code, details, expected) => {
    const message = code === 'CONFLICT' && !details ? 'This bill is cancelled' : 'The bill is too large';
    expect(errorMessage(new ApiError(409, code, message, details), now)).toEqual(expected);
  });

  it.each([
    [502, 'INTERNAL', 'Request failed (502)'],
    [404, 'HTTP_404', 'Request failed (404)'],
  ])('words a reply without an envelope, status %d', (status, code, expected) => {
    expect(errorMessage(new ApiError(status, code, `Request failed (${status})`), now)).toBe(expected);
  });

  it('keeps the server’s own words for a server failure that names them', () => {
    expect(errorMessage(new ApiError(500, 'INTERNAL', 'Database is busy, try again'), now)).toBe(
      'Database is busy, try again',
    );
  });

  it('reads an ApiError made by another copy of the request layer by its name', () => {
    const foreign = Object.assign(new Error('Request failed (503)'), {
      name: 'ApiError',
      status: 503,
      code: 'INTERNAL',
    });
    expect(errorMessage(foreign, now)).toBe('Request failed (503)');
  });

  it('never fails, even on a value that throws when read', () => {
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('no');
        },
      },
    );
    expect(errorMessage(hostile, now)).toBe('Something went wrong');
  });
});

describe('errorMessage in the user’s language', () => {
  it.each([
    ['hi', 'a time-out', new NetworkError('Server took too long to respond'), 'common.errTimeout', undefined],
    ['gu', 'no connection', new NetworkError(), 'common.errNoConnection', undefined],
    ['mr', 'a thrown number', 42, 'common.errGeneric', undefined],
    ['hi', 'a bill of another shop', shopMismatch(), 'sync.errOtherShop', undefined],
    [
      'gu',
      'an old bill’s edit',
      new ApiError(409, 'EDIT_WINDOW_OVER', 'Too old'),
      'edit.blockOld',
      { n: 30 },
    ],
    [
      'mr',
      'a GSTIN of another state',
      new ApiError(400, 'VALIDATION', 'x', { reason: 'GSTIN_STATE' }),
      'gstg.err.GSTIN_STATE',
      undefined,
    ],
    [
      'hi',
      'a reply without an envelope',
      new ApiError(502, 'INTERNAL', 'Request failed (502)'),
      'common.errRequest',
      { status: 502 },
    ],
    [
      'hi',
      'a return of more than is left',
      new ApiError(400, 'VALIDATION', 'x', { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 }),
      'ret.errLeft',
      { n: '2', name: 'Kurta' },
    ],
  ])('in %s words %s by its text', (lang, _case, e, key, values) => {
    useLang.setState({ lang });
    const shown = errorMessage(e, now);
    expect(shown).toBe(translate(lang, key, values));
    expect(shown).not.toBe(translate('en', key, values));
  });

  it('names the unit of a refused measured return in the user’s language', () => {
    useLang.setState({ lang: 'hi' });
    const e = new ApiError(400, 'VALIDATION', 'x', {
      reason: 'RETURN_LEFT_QTY',
      name: 'Rice',
      unit: 'kg',
      leftMilli: 250,
    });
    expect(errorMessage(e, now)).toContain('0.25 किलो');
  });

  it('writes the first allowed day of a refused past date in the user’s language', () => {
    useLang.setState({ lang: 'gu' });
    const e = new ApiError(400, 'PAST_DATE', 'x', { reason: 'TOO_OLD', earliest: '2025-04-01' });
    expect(errorMessage(e, now)).toContain('એપ્રિલ');
  });

  it('shows a server message the app has no text for as the server sent it', () => {
    useLang.setState({ lang: 'mr' });
    expect(errorMessage(new ApiError(400, 'INVALID_CODE', 'Wrong code'), now)).toBe('Wrong code');
  });
});
