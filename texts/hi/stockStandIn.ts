// The Hindi texts of ../stockStandIn.ts.
import type { Key } from '../stockStandIn';

/**
 * Counts use {n} here, not {count}, and need no pair of forms because लेबल stays the same: 1 लेबल,
 * 12 लेबल. The 200 in stock.max is written into the text, so it does not follow a changed limit by
 * itself.
 */
export const stockStandIn: Record<Key, string> = {
  'stock.labelsTitle': 'बारकोड लेबल',
  'stock.labelsSub': 'Code 128 + QR, बिल प्रिंटर पर',
  'stock.labelsLead': 'लेबल Settings में चुने प्रिंटर पर एक के बाद एक छपेंगे (स्टिकर रोल या सादा पेपर)।',
  'stock.search': 'डिज़ाइन, ब्रांड या बारकोड खोजें',
  'stock.addDesign': 'जोड़ें',
  'stock.noMatch': 'कोई डिज़ाइन नहीं मिला।',
  'stock.noneYet': 'ऊपर डिज़ाइन खोजकर उसके साइज़ जोड़ें। लेबल की गिनती हाथ के स्टॉक से शुरू होती है।',
  'stock.count': '{n} लेबल',
  'stock.clear': 'हटाएँ',
  'stock.print': '{n} लेबल प्रिंट करें',
  'stock.printed': '{n} लेबल प्रिंटर को भेजे',
  'stock.showQr': 'QR कोड (फ़ोन कैमरे के लिए)',
  'stock.showShop': 'लेबल पर दुकान का नाम',
  'stock.max': 'एक बार में 200 लेबल तक',
  'stock.offline': 'प्रोडक्ट खोजने के लिए इंटरनेट चाहिए।',
};
