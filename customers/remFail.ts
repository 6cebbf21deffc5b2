// The text every failed reminder write shows, and its toast.
import { errorMessage } from '../core/errorMessage';
import { isNetworkError } from '../core/errors';
import type { Tr } from '../core/i18n';
import { toast } from '../ui/toast';

export function writeFailText(error: unknown, tr: Tr, message: (e: unknown) => string): string {
  // Checked before `message` runs, so a network failure shows the catalogue text and the caller's
  // wording serves the remaining errors.
  return isNetworkError(error) ? tr('rem.needNet') : message(error);
}

export function failText(error: unknown, tr: Tr): string {
  // Callers without wording of their own fall back to errorMessage.
  return writeFailText(error, tr, (e) => errorMessage(e));
}

export function fail(error: unknown, tr: Tr): void {
  toast(failText(error, tr));
}
