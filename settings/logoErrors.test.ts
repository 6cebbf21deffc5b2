/*
 * Checks how a failed logo action turns into words for the user. The first table looks at the key
 * alone, where null means the logo has no reading of its own for the error. The second block goes
 * through logoError to the English text, taking its three sources in the order it tries them.
 */
import { PdfPickError } from '../pickers/pickers';
import { ApiError, NetworkError, TOO_SLOW } from '../core/errors';
import { logoError, logoErrorKey } from './logoErrors';

describe('logoErrorKey', () => {
  // The 400 rows depend on the order of the checks: "too large" is looked for first, then
  // "pixels", and what is left becomes logoNotPic. The capitals in "Too Large" and "PIXELS" show
  // that the message is lowercased before the search.
  it.each<[string, unknown, string | null]>([
    ['no error', null, null],
    ['no connection', new NetworkError(), 'se.logoNoNet'],
    ['the time-out', new NetworkError(TOO_SLOW), 'se.logoSlow'],
    ['413', new ApiError(413, 'PAYLOAD_TOO_LARGE', 'Body is over the limit'), 'se.logoBig'],
    ['400 saying too large', new ApiError(400, 'VALIDATION', 'The logo is Too Large'), 'se.logoBig'],
    ['400 naming pixels', new ApiError(400, 'VALIDATION', 'Logo needs 64 PIXELS a side'), 'se.logoSmall'],
    ['any other 400', new ApiError(400, 'VALIDATION', 'Not a picture'), 'se.logoNotPic'],
    ['403', new ApiError(403, 'OWNER_ONLY', 'Only the owner'), null],
    ['500', new ApiError(500, 'INTERNAL', 'Something went wrong on the server'), null],
    ['a plain error', new Error('boom'), null],
  ])('%s', (_case, error, key) => {
    expect(logoErrorKey(error)).toBe(key);
  });
});

describe('logoError', () => {
  it('shows the text of a picker refusal, of a logo reading, and else the usual message', () => {
    expect(logoError(new PdfPickError('se.logoHeic'))).toBe(
      'This photo does not work. Take a screenshot of it and choose that.',
    );
    expect(logoError(new ApiError(413, 'PAYLOAD_TOO_LARGE'))).toBe(
      'This photo is too big. Take a screenshot of it and choose that, or tap "Take a photo".',
    );
    // A 403 has no logo key, so the text comes from errorMessage, which here hands on the message
    // the error carries.
    expect(
      logoError(new ApiError(403, 'OWNER_ONLY', 'Only the shop owner can change the shop settings.')),
    ).toBe('Only the shop owner can change the shop settings.');
  });
});
