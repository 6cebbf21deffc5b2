// The Gujarati texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

/**
 * Words the settings for renting items out. The late fee is a suggestion that fills itself in and
 * can be changed each time. Cleaning days keep a returned piece blocked: with 2 it stays
 * unavailable for two days after its return, with 0 it is free at once.
 */
export const ruleCards: Record<Key, string> = {
  'rent.report': 'ભાડું',
  'rent.setting': 'અમે વસ્તુઓ ભાડે પણ આપીએ છીએ',
  'rent.signupRent': 'અમે વસ્તુઓ ભાડે પણ આપીએ છીએ',
  'rent.settingSub': 'ડિપોઝિટ, પરત કરવાની તારીખ અને રિમાઇન્ડર સાથે ભાડાનાં બિલ',
  'rent.onSaved': 'ભાડું ચાલુ છે',
  'rent.offSaved': 'ભાડું બંધ છે',
  'rent.lateFeeSetting': 'દરરોજની લેટ ફી (સૂચન)',
  'rent.lateFeeSettingSub': 'વસ્તુ મોડી પરત આવે ત્યારે આ ભરાઈ જશે. તમે દર વખતે તે બદલી શકો છો.',
  'rent.feeSaved': 'લેટ ફી સેવ થઈ ગઈ',
  'rent.title': 'ભાડે',
  'rent.manageSub': 'બુક થયેલાં, હમણાં બહાર, મોડાં અને પરત આવેલાં',
  'rent2.bufferSetting': 'પરત પછી સફાઈના દિવસ',
  'rent2.bufferHint': 'નંગ પરત આવ્યા પછી આટલા દિવસ રોકાયેલો રહેશે (ડ્રાય-ક્લીન). 0 = તરત ખાલી.',
  'rent2.bufferN_one': '{count} દિવસ',
  'rent2.bufferN_other': '{count} દિવસ',
  'rent2.bufferSaved': 'સફાઈના દિવસ સેવ થઈ ગયા',
  'rent.noUdhaar': 'ભાડા પર ઉધાર નહીં: ભાડું અને ડિપોઝિટ હમણાં લો',
};
