// The shop's own GSTIN: whether a typed one can be saved and which problem it has, its state, and the
// place of supply that tax invoices print.
import { gstinCheckChar } from '../contract/gstin';

export { gstinCheckChar, gstinValid } from '../contract/gstin';

export const SHOP_GSTIN_RE = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The PAN inside the example GSTIN that the GST settings show as the field's hint. */
export const EXAMPLE_PAN = 'ABCDE1234F';
export const EXAMPLE_GSTIN = '24ABCDE1234F1Z6';

export const GSTIN_PROBLEMS = [
  'GSTIN_REQUIRED',
  'GSTIN_FORMAT',
  'GSTIN_EXAMPLE',
  'GSTIN_STATE',
  'GSTIN_CHECK',
] as const;
export type GstinProblem = (typeof GSTIN_PROBLEMS)[number];

export const GST_STATES: Readonly<Record<string, string>> = {
  '01': 'Jammu and Kashmir',
  '02': 'Himachal Pradesh',
  '03': 'Punjab',
  '04': 'Chandigarh',
  '05': 'Uttarakhand',
  '06': 'Haryana',
  '07': 'Delhi',
  '08': 'Rajasthan',
  '09': 'Uttar Pradesh',
  '10': 'Bihar',
  '11': 'Sikkim',
  '12': 'Arunachal Pradesh',
  '13': 'Nagaland',
  '14': 'Manipur',
  '15': 'Mizoram',
  '16': 'Tripura',
  '17': 'Meghalaya',
  '18': 'Assam',
  '19': 'West Bengal',
  '20': 'Jharkhand',
  '21': 'Odisha',
  '22': 'Chhattisgarh',
  '23': 'Madhya Pradesh',
  '24': 'Gujarat',
  '25': 'Daman and Diu',
  '26': 'Dadra and Nagar Haveli and Daman and Diu',
  '27': 'Maharashtra',
  '28': 'Andhra Pradesh (old)',
  '29': 'Karnataka',
  '30': 'Goa',
  '31': 'Lakshadweep',
  '32': 'Kerala',
  '33': 'Tamil Nadu',
  '34': 'Puducherry',
  '35': 'Andaman and Nicobar Islands',
  '36': 'Telangana',
  '37': 'Andhra Pradesh',
  '38': 'Ladakh',
  '97': 'Other Territory',
};

/** The first problem that keeps a typed GSTIN from being saved, or null when it can be saved. */
export function shopGstinProblem(text: string | null | undefined): GstinProblem | null {
  const gstin = (text ?? '').trim().toUpperCase();
  if (gstin === '') return 'GSTIN_REQUIRED';
  if (!SHOP_GSTIN_RE.test(gstin)) return 'GSTIN_FORMAT';
  if (gstin.slice(2, 12) === EXAMPLE_PAN) return 'GSTIN_EXAMPLE';
  if (gstinState(gstin) === null) return 'GSTIN_STATE';
  if (gstinCheckChar(gstin) !== gstin[14]) return 'GSTIN_CHECK';
  return null;
}

export interface GstState {
  code: string;
  name: string;
}

/** The state of a GSTIN from its first two digits alone, or null. */
export function gstinState(text: string | null | undefined): GstState | null {
  const code = (text ?? '').trim().slice(0, 2);
  if (!/^\d\d$/.test(code) || !Object.prototype.hasOwnProperty.call(GST_STATES, code)) return null;
  return { code, name: GST_STATES[code] };
}

/** The place of supply of a tax invoice: "24-Gujarat". */
export function placeOfSupply(text: string | null | undefined): string | null {
  const state = gstinState(text);
  return state ? `${state.code}-${state.name}` : null;
}
