// Texts of the settings and tools catalogues that the menu and its search show, held here as those
// catalogues word them until they are in this branch.
import type { Catalogue } from './types';

/**
 * The ship texts also stand in manageStubs.ts and the ms texts in menuSearch.ts, with the same
 * keys and wording. Edit the copies together, in each language, or the menu may word a thing
 * differently from its own screen.
 */
const en = {
  'away.title': 'Staff & counter',
  'away.note': 'For when a manager or staff runs the counter. Staff can never change these.',
  'away.stockStaff': 'Stock work',
  'people.staff': 'Staff',
  'people.staffSub': 'Logins for the billing counter',
  'wa.title': 'WhatsApp',
  'ship.title': 'Online orders',
  'ship.menuSub': 'Courier parcels: address, tracking ID, sticker',
  'sales.settingsRow': 'Salesmen & incentive',
  'ms.placeholder': 'Search settings and work',
  'ms.found_one': '{count} found',
  'ms.found_other': '{count} found',
  'ms.inSettings': 'In Settings',
  'ms.none': 'Nothing found for “{q}”',
  'ms.hint': 'Try: printer, language, udhaar, staff',
};

/**
 * Not exported, unlike in the neighbouring catalogues, because the translations that need it are
 * in this same file.
 */
type Key = keyof typeof en;

/**
 * Checked against the English keys; the found pair differs in its verb, मिला for one and मिले for
 * more.
 */
const hi: Record<Key, string> = {
  'away.title': 'स्टाफ़ और काउंटर',
  'away.note': 'जब मैनेजर या स्टाफ़ काउंटर चलाए, तब के लिए। स्टाफ़ इन्हें कभी नहीं बदल सकता।',
  'away.stockStaff': 'स्टॉक का काम',
  'people.staff': 'स्टाफ़',
  'people.staffSub': 'बिलिंग काउंटर के लॉग इन',
  'wa.title': 'WhatsApp',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कूरियर पार्सल: पता, ट्रैकिंग ID, स्टिकर',
  'sales.settingsRow': 'सेल्समैन और इंसेंटिव',
  'ms.placeholder': 'सेटिंग्स और काम खोजें',
  'ms.found_one': '{count} मिला',
  'ms.found_other': '{count} मिले',
  'ms.inSettings': 'सेटिंग्स में',
  'ms.none': '“{q}” के लिए कुछ नहीं मिला',
  'ms.hint': 'आज़माएँ: प्रिंटर, भाषा, उधार, स्टाफ़',
};

/**
 * Gujarati also needs both found forms, મળ્યું for one and મળ્યાં for more.
 */
const gu: Record<Key, string> = {
  'away.title': 'સ્ટાફ અને કાઉન્ટર',
  'away.note': 'જ્યારે મેનેજર કે સ્ટાફ કાઉન્ટર ચલાવે ત્યારે માટે. સ્ટાફ આ ક્યારેય બદલી શકતો નથી.',
  'away.stockStaff': 'સ્ટૉકનું કામ',
  'people.staff': 'સ્ટાફ',
  'people.staffSub': 'બિલિંગ કાઉન્ટરના લૉગ ઇન',
  'wa.title': 'WhatsApp',
  'ship.title': 'ઑનલાઇન ઑર્ડર',
  'ship.menuSub': 'કુરિયર પાર્સલ: સરનામું, ટ્રૅકિંગ ID, સ્ટિકર',
  'sales.settingsRow': 'સેલ્સમેન અને ઇન્સેન્ટિવ',
  'ms.placeholder': 'સેટિંગ્સ અને કામ શોધો',
  'ms.found_one': '{count} મળ્યું',
  'ms.found_other': '{count} મળ્યાં',
  'ms.inSettings': 'સેટિંગ્સમાં',
  'ms.none': '“{q}” માટે કંઈ મળ્યું નહીં',
  'ms.hint': 'અજમાવો: પ્રિન્ટર, ભાષા, ઉધાર, સ્ટાફ',
};

/**
 * Both found texts are सापडले in Marathi, but neither line can go, since Key asks for each.
 */
const mr: Record<Key, string> = {
  'away.title': 'स्टाफ आणि काउंटर',
  'away.note': 'मॅनेजर किंवा स्टाफ काउंटर चालवतात तेव्हासाठी. स्टाफ हे कधीच बदलू शकत नाही.',
  'away.stockStaff': 'स्टॉकचे काम',
  'people.staff': 'स्टाफ',
  'people.staffSub': 'बिलिंग काउंटरचे लॉग इन',
  'wa.title': 'WhatsApp',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कुरिअर पार्सल: पत्ता, ट्रॅकिंग ID, स्टिकर',
  'sales.settingsRow': 'सेल्समन आणि इन्सेंटिव्ह',
  'ms.placeholder': 'सेटिंग्ज आणि कामे शोधा',
  'ms.found_one': '{count} सापडले',
  'ms.found_other': '{count} सापडले',
  'ms.inSettings': 'सेटिंग्जमध्ये',
  'ms.none': '“{q}” साठी काहीच सापडले नाही',
  'ms.hint': 'हे पाहा: प्रिंटर, भाषा, उधार, स्टाफ',
};

/**
 * Exports the four languages as one Catalogue, whereas the neighbouring files export English alone
 * and leave the rest to the language folders. Importing this therefore brings in all four at once,
 * even in the browser, where the other languages are otherwise fetched when chosen.
 */
export const menuStubs: Catalogue = { en, hi, gu, mr };
