// The Gujarati texts of ../receipts.ts.
import type { Key } from '../receipts';

/**
 * Reports how a bill fared on WhatsApp and why a print failed. The short 'wa.' texts run from
 * queued through sent and delivered to read, and the longer ones add what to do next. Sending from
 * the shop's own phone is the way out when automatic sending is paused, failed or used up, but
 * 'wa.notOnWa' asks for a check of the number or a PDF instead. For Wi-Fi printers, a timeout
 * means no answer came, and unreachable means {host} could not be reached.
 */
export const receipts: Record<Key, string> = {
  'wa.none': 'WhatsApp બંધ',
  'wa.queued': 'WhatsApp કતારમાં',
  'wa.sent': 'WhatsApp મોકલાયો',
  'wa.delivered': 'WhatsApp પહોંચી ગયો',
  'wa.read': 'WhatsApp વાંચી લીધો',
  'wa.failed': 'WhatsApp ન ગયો',
  'wa.paused':
    'આપમેળે WhatsApp હમણાં થોડા સમય માટે બંધ છે (Meta WhatsApp નંબર તપાસી રહ્યું છે). આ બિલ તમારા ફોનથી મોકલો. કંઈ ખોવાયું નથી.',
  'wa.notOnWa': 'WhatsApp આ નંબર સુધી પહોંચી ન શક્યું. મોબાઇલ નંબર તપાસો, અથવા બિલની PDF મોકલો.',
  'wa.failedPhone': 'WhatsApp આ બિલ મોકલી ન શક્યું. તેને તમારા ફોનથી મોકલો.',
  'wa.limit': 'આ મહિનાના આપમેળે જતા WhatsApp મેસેજ પૂરા થઈ ગયા છે. આ બિલ તમારા ફોનથી મોકલો.',
  'wa.sendFromPhone': 'ફોનથી મોકલો',
  'printErr.noBuild': 'બ્લૂટૂથથી પ્રિન્ટ ફક્ત ઇન્સ્ટૉલ કરેલી Parvonix ઍપમાં થાય છે, ડેવલપમેન્ટ કે બ્રાઉઝર વાળા રૂપમાં નહીં.',
  'printErr.scanPermission': 'પ્રિન્ટર શોધવા માટે બ્લૂટૂથની પરવાનગી આપો.',
  'printErr.printPermission': 'પ્રિન્ટ કરવા માટે બ્લૂટૂથની પરવાનગી આપો.',
  'printErr.notPrinter': 'આ ડિવાઇસ પ્રિન્ટનો ડેટા લેતું નથી.',
  'printErr.pickPrinter': 'સેટિંગ્સમાં બ્લૂટૂથ પ્રિન્ટર પસંદ કરો.',
  'printErr.failed': 'પ્રિન્ટ ન થયું',
  'printErr.cancelled': 'પ્રિન્ટ રદ કર્યું',
  'printErr.noNetBuild': 'Wi-Fi થી પ્રિન્ટ માટે નવી Parvonix ઍપ જોઈએ. ઍપ અપડેટ કરો.',
  'printErr.pickNetPrinter': 'સેટિંગ્સમાં Wi-Fi પ્રિન્ટરનું IP સરનામું નાખો.',
  'printErr.netTimeout': '{host} વાળા પ્રિન્ટરે જવાબ ન આપ્યો. તપાસો કે તે ચાલુ છે અને આ ફોન વાળા જ Wi-Fi પર છે.',
  'printErr.netUnreachable':
    '{host} વાળા પ્રિન્ટર સુધી પહોંચી ન શક્યા. IP સરનામું તપાસો અને જુઓ કે આ ફોન એ જ Wi-Fi પર છે.',
};
