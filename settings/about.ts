// The addresses and the line the end of the Settings tab shows: the product website's pages, the sign-up
// link that carries a referral code, and the version line.
import Constants from 'expo-constants';

import { API_PATH } from '../core/api';
import type { OtaInfo } from '../core/ota';

const FALLBACK_SITE = 'https://parvonix.in';

/** The product website, a build-time setting apart from the server address. */
export function siteUrl(fromConfig: unknown = Constants.expoConfig?.extra?.siteUrl): string {
  const text = typeof fromConfig === 'string' ? fromConfig.trim().replace(/\/+$/, '') : '';
  return text || FALLBACK_SITE;
}

export { dashboardUrl } from '../core/dashboard';

export type SitePage = 'download' | 'privacy' | 'terms' | 'delete-account';

export function sitePage(page: SitePage, site: string = siteUrl()): string {
  return `${site}/${page}/`;
}

/** The about card's legal rows in their order: the text of each and the page it opens. */
export const LEGAL_ROWS: readonly { title: string; page: SitePage }[] = [
  { title: 'settings.privacy', page: 'privacy' },
  { title: 'settings.terms', page: 'terms' },
  { title: 'settings.deleteAccount', page: 'delete-account' },
];

/**
 * The sign-up link of the server in use: the address without its "/api/v1" ending, then the sign-up page with
 * the code. The code is URL-encoded, so that a code with "&", "#" or a space cannot cut or extend the link.
 */
export function signupLink(apiUrl: string, code: string): string {
  const base = apiUrl.endsWith(`${API_PATH}/`)
    ? apiUrl.slice(0, -(API_PATH.length + 1))
    : apiUrl.endsWith(API_PATH)
      ? apiUrl.slice(0, -API_PATH.length)
      : apiUrl;
  return `${base}/signup?ref=${encodeURIComponent(code)}`;
}

/** The fixed name and version, and the update channel and id when the build takes updates. */
export function versionLine(ota: OtaInfo | null): string {
  const head = 'Parvonix v1.0.0';
  return ota ? `${head} · ${ota.channel} · ${ota.updateId}` : head;
}
