// What the price guard card sends: the body of a tap on a mode row, the PIN as typed, and the staff
// discount limit as typed. A PIN leaves the phone only in its one form, 4 to 6 digits.
import { GUARD_PIN_RE } from '../contract/settings';
import type { GuardMode, Shop } from '../core/records';
import type { SettingsPatch } from '../core/settingsQueries';

export const PIN_MAX = 6;
const LIMIT_MAX_CHARS = 5;

export const GUARD_MODES: readonly GuardMode[] = ['OFF', 'WARN', 'PIN'];

/** The shop's mode, null counting as "OFF"; undefined when the shop record has no guard at all. */
export function guardModeOf(shop: Pick<Shop, 'guardMode'> | null | undefined): GuardMode | undefined {
  if (!shop || !Object.prototype.hasOwnProperty.call(shop, 'guardMode') || shop.guardMode === undefined)
    return undefined;
  return shop.guardMode === 'WARN' || shop.guardMode === 'PIN' ? shop.guardMode : 'OFF';
}

/** Digits only, the first six. */
export function cleanPinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_MAX);
}

export function pinFormOk(pin: string): boolean {
  return GUARD_PIN_RE.test(pin);
}

/** Digits and points only, the first five characters. */
export function cleanLimitInput(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, LIMIT_MAX_CHARS);
}

/** The limit to send: null for an empty field, a number from 0 to 100, or undefined when it is no such number. */
export function limitToSend(text: string): number | null | undefined {
  if (text === '') return null;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : undefined;
}

export type ModeTap = { send: SettingsPatch } | { refuse: 'pinFirst' | 'pinForm' } | { nothing: true };

/**
 * A tap on a mode row. "PIN" without a stored PIN needs a valid one typed with it; a typed PIN goes along
 * with "PIN" only in its valid form, whether or not one is stored already.
 */
export function modeTap(shop: Pick<Shop, 'guardMode' | 'guardPinSet'>, row: GuardMode, pin: string): ModeTap {
  if (row === guardModeOf(shop)) return { nothing: true };
  if (row !== 'PIN') return { send: { guardMode: row } };
  if (pin === '') return shop.guardPinSet === true ? { send: { guardMode: 'PIN' } } : { refuse: 'pinFirst' };
  if (!pinFormOk(pin)) return { refuse: shop.guardPinSet === true ? 'pinForm' : 'pinFirst' };
  return { send: { guardMode: 'PIN', guardPin: pin } };
}
