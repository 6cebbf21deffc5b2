// The Gujarati texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

export const ruleCards: Record<Key, string> = {
  'stock.onSaved': 'સ્ટૉક અને બારકોડ ચાલુ છે. તમારી ડિઝાઇન નીચે ઉમેરો (અથવા વેબ પર).',
  'stock.offSaved': 'સ્ટૉક અને બારકોડ બંધ છે.',
  'stock.labelsSub': 'Code 128 + QR, બિલના પ્રિન્ટર પર',
  'pd.menu': 'ડિઝાઇન ઉમેરો',
  'pd.menuSub': 'સાઇઝ અને રંગ, દરેકનો પોતાનો બારકોડ',
  'si.menu': 'માલની એન્ટ્રી (આવેલો માલ)',
  'si.menuSub': 'જે માલ આવ્યો તે સ્કૅન કરો અથવા લખો, પછી લેબલ પ્રિન્ટ કરો',
  'cnt.menu': 'શેલ્ફ ગણતરી',
  'cnt.menuSub': 'શેલ્ફ સ્કૅન કરો, ખૂટતા નંગ શોધો',
  'rep.menu': 'સ્ટૉક રિપોર્ટ',
  'rep.menuSub': 'સ્ટૉકની કિંમત, વેચાતી સાઇઝ, ન વેચાતો માલ',
  'rent.report': 'ભાડું',
  'rent.setting': 'અમે વસ્તુઓ ભાડે પણ આપીએ છીએ',
  'rent.settingSub': 'ડિપોઝિટ, પરત કરવાની તારીખ અને રિમાઇન્ડર સાથે ભાડાનાં બિલ',
  'rent.onSaved': 'ભાડું ચાલુ છે',
  'rent.offSaved': 'ભાડું બંધ છે',
  'rent.lateFeeSetting': 'દરરોજની લેટ ફી (સૂચન)',
  'rent.lateFeeSettingSub': 'વસ્તુ મોડી પરત આવે ત્યારે આ ભરાઈ જશે. તમે દર વખતે તે બદલી શકો છો.',
  'rent.feeSaved': 'લેટ ફી સેવ થઈ ગઈ',
  'rent.title': 'ભાડે',
  'rent.manageSub': 'બુક થયેલાં, હમણાં બહાર, મોડાં અને પરત આવેલાં',
  'rent2.bufferSetting': 'પરત પછી સફાઈના દિવસ',
  'rent2.bufferHint':
    'નંગ પરત આવ્યા પછી આટલા દિવસ રોકાયેલો રહેશે (ડ્રાય-ક્લીન). 0 = તરત ખાલી.',
  'rent2.bufferN_one': '{count} દિવસ',
  'rent2.bufferN_other': '{count} દિવસ',
  'rent2.bufferSaved': 'સફાઈના દિવસ સેવ થઈ ગયા',
  'war.creditLine': 'WhatsApp ક્રેડિટ: {n} બાકી',
  'war.recharge': 'રિચાર્જ કરો',
};
