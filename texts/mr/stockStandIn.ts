// The Marathi texts of ../stockStandIn.ts.
import type { Key } from '../stockStandIn';

/**
 * {n} लेबल serves one label and many, so these counts need no plural pair. The limit of 200 is
 * written into the text, not filled in, and must be edited here if it changes. noneYet explains
 * why a count is already there: it starts from the stock in hand.
 */
export const stockStandIn: Record<Key, string> = {
  'stock.labelsTitle': 'बारकोड लेबल',
  'stock.labelsSub': 'Code 128 + QR, बिल प्रिंटरवर',
  'stock.labelsLead': 'लेबल Settings मध्ये निवडलेल्या प्रिंटरवर एकामागून एक प्रिंट होतील (स्टिकर रोल किंवा साधा कागद).',
  'stock.search': 'डिझाईन, ब्रँड किंवा बारकोड शोधा',
  'stock.addDesign': 'जोडा',
  'stock.noMatch': 'कोणतेही डिझाईन सापडले नाही.',
  'stock.noneYet': 'वर डिझाईन शोधून त्याचे साईज जोडा. लेबलची संख्या हातातील स्टॉकपासून सुरू होते.',
  'stock.count': '{n} लेबल',
  'stock.clear': 'काढून टाका',
  'stock.print': '{n} लेबल प्रिंट करा',
  'stock.printed': '{n} लेबल प्रिंटरला पाठवले',
  'stock.showQr': 'QR कोड (फोन कॅमेऱ्यासाठी)',
  'stock.showShop': 'लेबलवर दुकानाचे नाव',
  'stock.max': 'एकावेळी 200 लेबलपर्यंत',
  'stock.offline': 'प्रोडक्ट शोधण्यासाठी इंटरनेट हवे.',
};
