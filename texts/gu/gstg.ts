// The Gujarati texts of ../gstg.ts.
import type { Key } from '../gstg';

/**
 * Guides a shop through its GST choice: not registered, composition or regular, then how the rate
 * is found, then what is wrong with a GSTIN. The slab text puts a piece of exactly ₹2,500 at 5%
 * and one of ₹2,501 at 18%, while cloth by the metre stays at 5%. Several messages send the reader
 * to the choice named in 'gstg.regNo', so a new name there must be carried into 'gstg.needGstin',
 * 'gstg.offWithGstin' and 'gstg.err.GSTIN_REQUIRED'. The capitals after 'gstg.err.' are part of
 * the key and stay untranslated. The sample number in the format message begins with 24, which the
 * state message gives as Gujarat.
 */
export const gstg: Record<Key, string> = {
  'gstg.regQ': 'GST રજિસ્ટ્રેશન',
  'gstg.regNo': 'GST નહીં (રજિસ્ટર્ડ નથી)',
  'gstg.regNoSub': 'ટેક્સ વગરનાં સાદાં બિલ. મોટા ભાગની નાની દુકાનો.',
  'gstg.regComp': 'કમ્પોઝિશન',
  'gstg.regCompSub': 'બિલ ઑફ સપ્લાય, કોઈ ટેક્સ લેવાતો નથી. તમારો GSTIN જોઈએ.',
  'gstg.regRegular': 'રેગ્યુલર GST',
  'gstg.regRegularSub': 'GST ટેક્સ ઇન્વૉઇસ, બિલ પર GST ઉમેરાય છે. તમારો GSTIN જોઈએ.',
  'gstg.ruleQ': 'GST કેવી રીતે ગણાય?',
  'gstg.ruleSlab': 'કપડાંનો નિયમ: એક નંગ ₹2,500 સુધી 5%, તેનાથી ઉપર 18% (મીટરનું કાપડ 5%)',
  'gstg.ruleFlat': 'બધી વસ્તુઓ પર એક જ GST %',
  'gstg.flatRate': 'બધી વસ્તુઓ માટે GST %',
  'gstg.errRate': 'બધી વસ્તુઓ માટે GST % પસંદ કરો',
  'gstg.needGstin': "GST લેવા માટે GSTIN જોઈએ. GST નંબર નથી? 'GST નહીં' પસંદ કરો: બિલ તો બનશે જ.",
  'gstg.state': 'રાજ્ય: {state}',
  'gstg.paused':
    'તમારાં બિલ પર GST બંધ છે કારણ કે કોઈ GSTIN સેવ નથી: GSTIN વગરની દુકાન GST લઈ ન શકે. તમારો GSTIN ઉમેરો અને ફરી GST પસંદ કરો, અથવા GST નહીં રાખો.',
  'gstg.gstinLabel': 'દુકાનનો GSTIN',
  'gstg.gstinFirst': 'પહેલાં તમારો GSTIN ઉમેરો: તે પછી GST પસંદ કરી શકાશે.',
  'gstg.invoiceAlways':
    'GST ચાલુ હોય ત્યારે દરેક બિલ GST ટેક્સ ઇન્વૉઇસ હોય છે (તમારો GSTIN, HSN, CGST અને SGST, સપ્લાયનું સ્થળ), જેમ GST કાયદો કહે છે.',
  'gstg.offWithGstin':
    'તમારી પાસે GSTIN છે પણ તમે GST નહીં પસંદ કર્યું છે. રેગ્યુલર GST દુકાન તેનાં બિલ પર GST લે છે. કમ્પોઝિશન ડીલર કમ્પોઝિશન ડીલર (બિલ ઑફ સપ્લાય) ચાલુ કરે.',
  'gstg.err.GSTIN_REQUIRED':
    "GST ફક્ત GSTમાં રજિસ્ટર્ડ દુકાન જ લઈ શકે. પહેલાં તમારો GSTIN ઉમેરો, અથવા 'GST નહીં' પસંદ કરો: બિલ તો બનશે જ.",
  'gstg.err.GSTIN_FORMAT': 'GSTIN તપાસો: તેમાં 24ABCDE1234F1Z6 જેવા 15 અક્ષર અને અંક હોય છે.',
  'gstg.err.GSTIN_EXAMPLE':
    'આ અમારી સ્ક્રીન પર બતાવેલો નમૂનાનો GSTIN છે. તમારી દુકાનના GST રજિસ્ટ્રેશન સર્ટિફિકેટમાંથી તેનો પોતાનો GSTIN લખો.',
  'gstg.err.GSTIN_STATE': 'GSTIN તપાસો: પહેલા 2 અંક તમારા રાજ્યનો કોડ હોવા જોઈએ (24 = ગુજરાત, 27 = મહારાષ્ટ્ર).',
  'gstg.err.GSTIN_CHECK': 'GSTIN તપાસો: કોઈ એક અક્ષર કે અંક ખોટો છે (છેલ્લો અક્ષર મેળ ખાતો નથી).',
};
