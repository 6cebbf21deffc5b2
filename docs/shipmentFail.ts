// What a failed courier-order call tells the user: a network failure has its own text, anything else the
// server's error in the user's words.
import { isNetworkError } from '../core/errors';
import { errorMessage } from '../core/errorMessage';
import type { Tr } from '../core/i18n';

export function failText(error: unknown, tr: Tr): string {
  return isNetworkError(error) ? tr('ship.needOnline') : errorMessage(error);
}
