// The GST block of the setup wizard's details step: where its choices start from, their checks, and the
// settings change they make, holding only the GST fields that differ from the shop record.
import type { Shop } from '../core/records';
import type { SettingsPatch } from '../core/settingsQueries';
import { isGstPct } from '../sale/gst';
import { shopGstinProblem } from '../sale/gstin';
import type { OnboardingView } from './rules';

export type Registration = 'no' | 'comp' | 'regular';
export type SetupRule = 'SLAB' | 'FLAT';

type GstShop = Pick<
  Shop,
  'gstin' | 'gstComposition' | 'gstMode' | 'gstRate' | 'gstInvoice' | 'gstNeedsGstin'
>;

export function registrationOf(shop: GstShop | null | undefined): Registration {
  if (!shop) return 'no';
  if (shop.gstComposition) return 'comp';
  if ((shop.gstin ?? '').trim() !== '') return 'regular';
  return 'no';
}

export function initialRule(
  shop: GstShop | null | undefined,
  hint: OnboardingView['gst'] | null | undefined,
): { mode: SetupRule; rate: string } {
  if (shop?.gstMode === 'SLAB') return { mode: 'SLAB', rate: '' };
  if (shop?.gstMode === 'FLAT') return { mode: 'FLAT', rate: shop.gstRate ? String(shop.gstRate) : '' };
  if (hint?.gstMode === 'SLAB') return { mode: 'SLAB', rate: '' };
  if (hint?.gstMode === 'FLAT') return { mode: 'FLAT', rate: String(hint.gstRate) };
  return { mode: 'FLAT', rate: '' };
}

/** What the GSTIN box keeps of a typed text: letters and digits, in capitals, at most 15. */
export function gstinInput(text: string): string {
  return text
    .replace(/[^0-9a-zA-Z]/g, '')
    .toUpperCase()
    .slice(0, 15);
}

/** The text key of the first failing check of the block, or null when it may be saved. */
export function gstBlockProblem(
  registration: Registration,
  gstin: string,
  mode: SetupRule,
  rate: string,
): string | null {
  if (registration === 'no') return null;
  const problem = shopGstinProblem(gstin.trim().toUpperCase());
  if (problem) return `gstg.err.${problem}`;
  if (registration === 'regular' && mode === 'FLAT') {
    const n = rate.trim() === '' ? NaN : Number(rate);
    if (!(n > 0) || !isGstPct(n)) return 'gstg.errRate';
  }
  return null;
}

export function gstSetupPatch(
  shop: GstShop,
  registration: Registration,
  gstin: string,
  mode: SetupRule,
  rate: number,
): SettingsPatch {
  const out: SettingsPatch = {};
  const shopMode = shop.gstMode ?? 'OFF';
  if (registration === 'no') {
    if (shop.gstComposition) out.gstComposition = false;
    if (shopMode !== 'OFF' || shop.gstNeedsGstin) out.gstMode = 'OFF';
    if ((shop.gstin ?? '') !== '') {
      out.gstin = null;
      if (shop.gstInvoice) out.gstInvoice = false;
    }
    return out;
  }
  if (gstin !== (shop.gstin ?? '')) out.gstin = gstin;
  if (registration === 'comp') {
    if (!shop.gstComposition) out.gstComposition = true;
    return out;
  }
  if (shop.gstComposition) out.gstComposition = false;
  if (mode !== shopMode) out.gstMode = mode;
  if (mode === 'FLAT' && rate !== shop.gstRate) out.gstRate = rate;
  if (!shop.gstInvoice) out.gstInvoice = true;
  return out;
}
