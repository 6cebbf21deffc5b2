// The message the logo box shows for a failed pick, upload or removal: the picker's own key, else the
// logo's reading of the server's answer, else the app's usual message for the error.
import { isPdfPickError } from '../pickers/pickers';
import { errorMessage } from '../core/errorMessage';
import { isApiError, isNetworkError, TOO_SLOW } from '../core/errors';
import { trNow } from '../core/i18n';

export function logoErrorKey(error: unknown): string | null {
  if (error === null || error === undefined) return null;
  if (isNetworkError(error)) return error.message === TOO_SLOW ? 'se.logoSlow' : 'se.logoNoNet';
  if (!isApiError(error)) return null;
  const message = error.message.toLowerCase();
  if (error.status === 413 || (error.status === 400 && message.includes('too large'))) return 'se.logoBig';
  if (error.status === 400 && message.includes('pixels')) return 'se.logoSmall';
  if (error.status === 400) return 'se.logoNotPic';
  return null;
}

export function logoError(error: unknown): string {
  if (isPdfPickError(error)) return trNow(error.key);
  const key = logoErrorKey(error);
  return key ? trNow(key) : errorMessage(error);
}
