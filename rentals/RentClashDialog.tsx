// The refusal of dates another booking holds: which pieces, whose bookings, and what to do instead. A
// system alert with only its own dismiss button; the web's alert box shows the same text.
import { Alert, Platform } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { isApiError } from '../core/errors';
import { readyDay } from '../rules/receipts/labels';
import { clashesOf, clashLines } from '../sale/rentRules';

type Tr = (key: string, values?: Record<string, string | number>) => string;

/** True when the error is a date clash, which has then been shown. */
export function showRentClash(error: unknown, tr: Tr): boolean {
  if (!isApiError(error, 'RENT_CLASH')) return false;
  const title = tr('rent.clashTitle');
  const message = rentClashMessage(error, tr);
  if (Platform.OS === 'web')
    (globalThis as { alert?: (text: string) => void }).alert?.(`${title}\n\n${message}`);
  else Alert.alert(title, message);
  return true;
}

export function rentClashMessage(error: unknown, tr: Tr): string {
  const details = isApiError(error) ? error.details : undefined;
  const lines = clashLines(clashesOf(details), readyDay);
  return [...(lines.length ? lines : [errorMessage(error)]), '', tr('rent.clashBody')].join('\n');
}
