// The Gujarati texts of ../outbox.ts.
import type { Key } from '../outbox';

/**
 * Tells why a bill has not gone out. The two write failures must not be confused: after
 * 'outbox.saveWriteFailed' the bill is neither on the phone nor sent, while after
 * 'outbox.syncWriteFailed' the waiting bills are still kept.
 */
export const outbox: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'આ બિલ ફોનમાં સેવ ન થયું, અને મોકલાયું પણ નથી. ફોનમાં જગ્યા ખાલી છે કે નહીં તે જુઓ, પછી ફરી સેવ કરો.',
  'outbox.syncWriteFailed':
    'હજી મોકલવાનાં બાકી બિલ ફોનમાં અપડેટ ન થયાં. તે ફોનમાં રાખેલાં છે અને ફોનમાં ફરી સેવ થવા લાગે ત્યારે મોકલાશે.',
  'outbox.waitsForLogin': '{name}ના લૉગિનની રાહ: આ બિલ તેમના જ લૉગિનથી જશે',
  'outbox.waitsForOtherLogin': 'જે લૉગિનથી આ બિલ બન્યું, તે લૉગિન થાય તેની રાહ',
  'outbox.pinNeeded': 'આ બિલ મોકલવા માલિકનો PIN ફરી જોઈએ: બિલ ફરી મોકલતી વખતે PIN નાખો.',
};
