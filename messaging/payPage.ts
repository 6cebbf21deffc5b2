// The payment page a recharge link names is opened only over https, or on the server the app itself talks
// to; anything else a reply could carry (another scheme, a plain-http stranger) is refused.
import { resolvePublicUrl, useApiUrl } from '../core/api';
import { allowedServerUrl } from '../receipts/urls';

/** The server's address made whole: the web build may name it from the page's own origin ("/api/v1"). */
export function absoluteApiUrl(apiUrl: string, pageOrigin: string | undefined): string {
  try {
    return new URL(apiUrl, pageOrigin).href;
  } catch {
    return apiUrl;
  }
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

/** The address to open, or null when the app must not open it. */
export function payPageUrl(
  url: string,
  apiUrl: string = useApiUrl.getState().url,
  origin: string | undefined = pageOrigin(),
): string | null {
  return allowedServerUrl(resolvePublicUrl(url), absoluteApiUrl(apiUrl, origin));
}
