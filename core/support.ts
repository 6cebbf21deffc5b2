// How to reach the product's support team and its help pages: settings of the build, read once at start.
import Constants from 'expo-constants';

type Extra = {
  siteUrl?: unknown;
  supportPhone?: unknown;
  supportUpi?: unknown;
  helpVideoUrl?: unknown;
  helpGuideUrl?: unknown;
};
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** A setting's text: the environment's value wins over the app config's; anything else is "". */
export function buildSetting(fromEnv: unknown, fromConfig: unknown): string {
  for (const value of [fromEnv, fromConfig]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** An Indian mobile as support is called on: the digits only, the last ten of them; "" when none. */
export function supportDigits(raw: unknown): string {
  return typeof raw === 'string' ? raw.replace(/\D/g, '').slice(-10) : '';
}

// Written out in full so that the bundler puts the build's values in their places.
/** Empty when the build names no support number: every call or WhatsApp to support is then hidden. */
export const SUPPORT_PHONE = supportDigits(
  buildSetting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, extra.supportPhone),
);
export const SUPPORT_UPI = buildSetting(process.env.EXPO_PUBLIC_SUPPORT_UPI, extra.supportUpi);

const SITE = buildSetting(undefined, extra.siteUrl).replace(/\/+$/, '') || 'https://parvonix.in';
export const HELP_VIDEO_URL =
  buildSetting(process.env.EXPO_PUBLIC_HELP_VIDEO_URL, extra.helpVideoUrl) || `${SITE}/help/video/`;
export const HELP_GUIDE_URL =
  buildSetting(process.env.EXPO_PUBLIC_HELP_GUIDE_URL, extra.helpGuideUrl) || `${SITE}/help/guide/`;

/** "tel:+91" and the ten digits. */
export function supportTelUrl(digits: string): string {
  return `tel:+91${digits}`;
}
