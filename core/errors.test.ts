/*
 * Checks how a caught value is worded for the user and how it is classified. The wording tests
 * pass a value and a fixed time to errorMessage and compare the text, literally in English and
 * through translate for the other languages. The language comes from a shared store, so a test
 * sets it before asking for the text and afterEach puts English back. The later tests send status
 * and body pairs through refusalOfReply, then put the four type questions to one value at a time,
 * so a wrong yes shows as clearly as a wrong no.
 */
import { errorMessage } from './errorMessage';
import {
  ApiError,
  BAD_REPLY,
  badReply,
  isApiError,
  isNetworkError,
  isNotFound,
  isShopMismatch,
  NetworkError,
  refusalOfReply,
  ShopMismatchError,
} from './errors';
import { translate, useLang } from './i18n';

/**
 * A plain Error with just the class's name and text. It fails instanceof ShopMismatchError, so
 * isShopMismatch can know it by its name alone.
 */
function shopMismatch(): Error {
  const e = new Error('This bill was made in another shop. Open that shop to send it.');
  e.name = 'ShopMismatchError';
  return e;
}

/**
 * Handed to errorMessage in each test, so no expected text depends on the clock of the machine.
 */
const now = Date.parse('2025-04-10T06:00:00.000Z');

// The store outlives a test. A language left over from one case would change the words expected by
// the next.
afterEach(() => useLang.setState({ lang: 'en' }));

describe('errorMessage in English', () => {
  // The last row has status 200 and no message, so the ApiError itself says "Request failed
  // (200)". The sentence expected instead shows that the BAD_REPLY code is worded before the
  // error's own message.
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
    [
      'a bill of another shop, made by the class',
      new ShopMismatchError('s1', 's2'),
      'This bill was made in another shop. Open that shop to send it.',
    ],
    [
      'a server refusal the app has no text for',
      new ApiError(409, 'TENANT_SUSPENDED', 'The bill is too large'),
      'The bill is too large',
    ],
    [
      'a reply the app could not read',
      badReply(200, ['total']),
      "The server's answer could not be read. Try again.",
    ],
  ])('words %s', (_case, e, expected) => {
    expect(errorMessage(e, now)).toBe(expected);
  });

  // Neither error is given a message, so ApiError writes the fallback from the status and sets
  // serverMessage to false. The code has no part in the words: INTERNAL and HTTP_404 both end as
  // "Request failed" with their number.
  it.each([
    [502, 'INTERNAL', 'Request failed (502)'],
    [404, 'HTTP_404', 'Request failed (404)'],
  ])('words a reply without an envelope, status %d', (status, code, expected) => {
    expect(errorMessage(new ApiError(status, code), now)).toBe(expected);
  });

  // Same code as the 502 above, but here a message came with it, so serverMessage is true and the
  // text is kept.
  it('keeps the server’s own words for a server failure that names them', () => {
    expect(errorMessage(new ApiError(500, 'INTERNAL', 'Database is busy, try again'), now)).toBe(
      'Database is busy, try again',
    );
  });

  it('reads an ApiError made by another copy of the request layer by its name', () => {
    // Carries a numeric status and a string code, which isApiError demands of an error known only
    // by name. It has no serverMessage flag, and hasServerMessage counts that as given.
    const foreign = Object.assign(new Error('Request failed (503)'), {
      name: 'ApiError',
      status: 503,
      code: 'INTERNAL',
    });
    expect(errorMessage(foreign, now)).toBe('Request failed (503)');
  });

  it('never fails, even on a value that throws when read', () => {
    // The trap throws on any property read. The instanceof test does not go through it, but the
    // name lookup behind isNetworkError does, so even asking what this value is throws, and
    // errorMessage has to end in the general text all the same.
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
  // The wait is rounded up to whole minutes: a retryAfter of 61 gives a count of 2, since 1 would
  // send the user back too early. Without details the count is 15.
  it.each([
    ['hi', 'a time-out', new NetworkError('Server took too long to respond'), 'common.errTimeout', undefined],
    ['gu', 'no connection', new NetworkError(), 'common.errNoConnection', undefined],
    ['mr', 'a thrown number', 42, 'common.errGeneric', undefined],
    ['hi', 'a bill of another shop', shopMismatch(), 'sync.errOtherShop', undefined],
    [
      'hi',
      'a reply without an envelope',
      new ApiError(502, 'INTERNAL'),
      'common.errRequest',
      { status: 502 },
    ],
    ['gu', 'a reply that could not be read', badReply(200, []), 'server.badReply', undefined],
    [
      'hi',
      'a throttled sign-in, in whole minutes',
      new ApiError(429, 'TOO_MANY_TRIES', 'Too many wrong tries.', { retryAfter: 61 }),
      'server.tooManyTries',
      { count: 2 },
    ],
    [
      'mr',
      'a throttled sign-in without its wait',
      new ApiError(429, 'TOO_MANY_TRIES', 'Too many wrong tries.'),
      'server.tooManyTries',
      { count: 15 },
    ],
    ['gu', 'a locked reset code', new ApiError(400, 'CODE_LOCKED', 'Locked'), 'server.codeLocked', undefined],
  ])('in %s words %s by its text', (lang, _case, e, key, values) => {
    useLang.setState({ lang });
    const shown = errorMessage(e, now);
    expect(shown).toBe(translate(lang, key, values));
    // The line above would also pass if both sides came out in English. This one demands a text of
    // the language's own.
    expect(shown).not.toBe(translate('en', key, values));
  });

  it('shows a server message the app has no text for as the server sent it', () => {
    useLang.setState({ lang: 'mr' });
    expect(errorMessage(new ApiError(409, 'NOT_A_CHEQUE', 'Not a cheque'), now)).toBe('Not a cheque');
  });
});

describe('the account refusals, by their code in every language', () => {
  // Given to ApiError as the refused request. PHONE_TAKEN is worded as server.phoneTaken without
  // it and as server.phoneTakenSignup with it, so a refusal that loses its request gets the staff
  // wording.
  const SIGNUP = { method: 'POST', path: '/auth/signup' };
  const REFUSALS: readonly [string, ApiError, string][] = [
    [
      'a wrong sign-in',
      new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password'),
      'server.wrongLogin',
    ],
    [
      'a wrong current password',
      new ApiError(400, 'WRONG_PASSWORD', 'Current password is wrong'),
      'server.wrongPassword',
    ],
    [
      'a switched-off login',
      new ApiError(403, 'USER_INACTIVE', 'This login has been switched off.'),
      'server.loginOff',
    ],
    [
      'a session the server ended',
      new ApiError(401, 'UNAUTHORIZED', 'Please log in again'),
      'server.loggedOut',
    ],
    ['a wrong reset code', new ApiError(400, 'INVALID_CODE', 'Wrong code.'), 'server.wrongCode'],
    ['an old reset code', new ApiError(400, 'CODE_EXPIRED', 'This code has expired.'), 'server.codeExpired'],
    [
      'blocking oneself',
      new ApiError(400, 'SELF_BLOCK', 'You cannot block your own login.'),
      'server.selfBlock',
    ],
    [
      'a staff number taken',
      new ApiError(409, 'PHONE_TAKEN', 'This mobile number already has a login.'),
      'server.phoneTaken',
    ],
    [
      'a new shop on a number taken',
      new ApiError(409, 'PHONE_TAKEN', 'Already has an account.', { field: 'phone' }, SIGNUP),
      'server.phoneTakenSignup',
    ],
  ];
  // Four languages times nine refusals make 36 cases. The language leads each tuple because the
  // title fills its two %s from the first two values.
  const CASES = ['en', 'hi', 'gu', 'mr'].flatMap((lang) =>
    REFUSALS.map(([what, e, key]) => [lang, what, e, key] as const),
  );

  it.each(CASES)('in %s words %s by the catalogue', (lang, _case, e, key) => {
    useLang.setState({ lang });
    const shown = errorMessage(e, now);
    expect(shown).toBe(translate(lang, key));
    // In English both sides would be the same text, so the comparison makes sense for the other
    // three alone.
    if (lang !== 'en') expect(shown).not.toBe(translate('en', key));
  });
});

describe('what a failed reply is', () => {
  // Code and message fall back separately: the envelope with an empty message keeps its VALIDATION
  // code but is worded from the status. A list or a text in place of the envelope loses both, and
  // then 500 gives INTERNAL while 400 gives HTTP_400.
  it.each([
    ['an HTML 502', 502, '<html>Bad gateway</html>', 'INTERNAL', 'Request failed (502)', false],
    ['an empty 404', 404, undefined, 'HTTP_404', 'Request failed (404)', false],
    [
      'an envelope',
      409,
      { error: { code: 'CONFLICT', message: 'This bill is cancelled' } },
      'CONFLICT',
      'This bill is cancelled',
      true,
    ],
    [
      'an envelope with an empty message',
      400,
      { error: { code: 'VALIDATION', message: '' } },
      'VALIDATION',
      'Request failed (400)',
      false,
    ],
    ['an envelope that is no object', 400, { error: 'nope' }, 'HTTP_400', 'Request failed (400)', false],
    ['a list', 500, [1, 2], 'INTERNAL', 'Request failed (500)', false],
  ])('%s', (_case, status, parsed, code, message, serverMessage) => {
    expect(refusalOfReply(status, parsed)).toMatchObject({ status, code, message, serverMessage });
  });
});

describe('one way to ask each question', () => {
  // Fails instanceof ApiError but has the name, the numeric status and the string code that
  // isApiError accepts together. The row with the name alone shows that the name is not enough.
  const foreignApi = Object.assign(new Error('x'), { name: 'ApiError', status: 404, code: 'HTTP_404' });
  it.each([
    [
      'an ApiError',
      new ApiError(404, 'HTTP_404'),
      { api: true, notFound: true, network: false, mismatch: false },
    ],
    [
      'an ApiError of another copy',
      foreignApi,
      { api: true, notFound: true, network: false, mismatch: false },
    ],
    [
      'a 404 that is no server reply',
      Object.assign(new Error('x'), { status: 404 }),
      { api: false, notFound: false, network: false, mismatch: false },
    ],
    [
      'a named ApiError without its fields',
      Object.assign(new Error('x'), { name: 'ApiError' }),
      { api: false, notFound: false, network: false, mismatch: false },
    ],
    ['a NetworkError', new NetworkError(), { api: false, notFound: false, network: true, mismatch: false }],
    [
      'a ShopMismatchError',
      new ShopMismatchError('a', null),
      { api: false, notFound: false, network: false, mismatch: true },
    ],
    ['a text', 'ApiError', { api: false, notFound: false, network: false, mismatch: false }],
  ])('%s', (_case, e, expected) => {
    // All four answers are compared as one record, so a value that two guards claim fails here. A
    // status of 404 on an ordinary Error must stay a no, because isNotFound asks isApiError first.
    expect({
      api: isApiError(e),
      notFound: isNotFound(e),
      network: isNetworkError(e),
      mismatch: isShopMismatch(e),
    }).toEqual(expected);
  });

  it('isApiError also asks for one code', () => {
    // The status is 200, yet it is an ApiError: the code tells it apart, and asking for another
    // code gives false.
    expect(isApiError(badReply(200, []), BAD_REPLY)).toBe(true);
    expect(isApiError(badReply(200, []), 'INTERNAL')).toBe(false);
  });
});
