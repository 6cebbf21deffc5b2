// The web dashboard's address, a build-time setting apart from the server address.
import Constants from 'expo-constants';

const FALLBACK_DASHBOARD = 'https://app.parvonix.in';

/** The web dashboard: where the shop connects its own WhatsApp number and imports photos and spreadsheets. */
export function dashboardUrl(fromConfig: unknown = Constants.expoConfig?.extra?.dashboardUrl): string {
  const text = typeof fromConfig === 'string' ? fromConfig.trim().replace(/\/+$/, '') : '';
  return text || FALLBACK_DASHBOARD;
}

/** The address as people read and type it: without its scheme. */
export function dashboardShown(url: string = dashboardUrl()): string {
  return url.replace(/^https?:\/\//i, '');
}
