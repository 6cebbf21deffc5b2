// The Gujarati texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'easy.moreTitle': 'વધુ કામ',
  'easy.moreSubtitle': 'બાકીનું બધું, જૂથોમાં',
  'easy.grpDaily': 'રોજનું કામ',
  'easy.grpMoney': 'પૈસા અને હિસાબ',
  'easy.grpPeople': 'લોકો',
  'easy.grpItems': 'વસ્તુઓ અને માલ',
  'easy.grpShop': 'દુકાન અને ઍપ',
  'easy.reportsSub': 'દિવસ, અઠવાડિયું, મહિનો; વસ્તુઓ; GST',
  'easy.customersSub': 'ઉધાર, રિમાઇન્ડર, ગ્રાહકોની યાદી',
  'easy.itemsPrices': 'વસ્તુઓ અને ભાવ',
  'easy.itemsPricesSub': 'વસ્તુઓ ઉમેરો, ભાવ બદલો (સેટિંગ્સમાં)',
  'easy.settingsSub': 'દુકાન, બિલ, પ્રિન્ટર, ભાષા, WhatsApp',
  'easy.bigText': 'મોટા અક્ષર',
  'easy.bigTextSub': 'આ ફોન પર મોટા શબ્દો અને બટન',
  'easy.simple': 'સરળ વ્યૂ',
  'easy.simpleSub': '4 મોટા બટનવાળું હોમ. જૂના વ્યૂ માટે બંધ કરો.',
  'easy.help': 'મદદ જોઈએ છે?',
  'easy.helpSub': 'અમને કૉલ કે WhatsApp કરો, અથવા વિડિયો જુઓ',
  'ie.mostUsed': 'સૌથી વધુ વપરાતું',
  'ie.tShop': 'દુકાનની માહિતી',
  'ip.rowSub': 'બધી વસ્તુઓ, ભાવ અને kg / નંગ એક જગ્યાએ',
  'sec.title': 'સેક્શન',
};
