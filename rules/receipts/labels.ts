// The fixed words of bill outputs in each bill language (separate from the screen catalogue), and the
// day texts of alteration and rental dates.
import type { LangCode } from '../../texts/types';

/**
 * The keys are the payment mode codes themselves, because modeWord looks a word up by the code on
 * the bill. Renaming a key would make that code print raw.
 */
export interface ModeWords {
  CASH: string;
  UPI: string;
  CARD: string;
  OTHER: string;
  SPLIT: string;
  CREDIT: string;
}

/**
 * Words for rentals. rentMoneyRows and rentReturnRows take their row labels from here, so a
 * changed word shows up in the rows they build.
 */
export interface RentalWords {
  /**
   * The title form, in capitals in English; the next field is the same phrase in sentence case.
   * The other three languages have no capitals and use one text for both.
   */
  heading: string;
  word: string;
  pickup: string;
  returnBy: string;
  rentTotal: string;
  /**
   * Labels the whole deposit of a booking, the part already taken plus the part still due.
   */
  deposit: string;
  collected: string;
  idNote: string;
  returnHeading: string;
  returnedOn: string;
  lateFee: string;
  damage: string;
  /**
   * Labels a row that every returned rental gets, even when the refund is 0.
   */
  depositBack: string;
  extraPaid: string;
  /**
   * Replaces extraPaid when the extra sum was put on credit instead of being paid.
   */
  extraUdhaar: string;
  charges: string;
  ok: string;
  damaged: string;
  /**
   * Holds a {date} placeholder that must be filled in before the text is shown.
   */
  bringBack: string;
  perDay: string;
  /**
   * Follows the number of days in the rent row, as in "300 x 3 days".
   */
  days: string;
  advancePaid: string;
  /**
   * Shown in bold while a booking is open; collected takes its place after pickup.
   */
  balanceDue: string;
  paidAtPickup: string;
  /**
   * Used in two ways: before the count and rate in the money rows, as in "Extra days: 2 x 300",
   * and alone as a label among the return rows.
   */
  extraDays: string;
  /**
   * Follows the extra days row while part of that rent is unpaid and the rental is still out.
   */
  extraDaysDue: string;
  advanceKept: string;
  /**
   * Labels the sum of all refunds, with their modes in brackets.
   */
  givenBack: string;
}

/**
 * Every field is required, so a word added here must be given in all four sets below before the
 * code compiles.
 */
export interface BillWords {
  taxInvoice: string;
  billOfSupply: string;
  compositionLine: string;
  phone: string;
  billNo: string;
  customer: string;
  mobile: string;
  customerGstin: string;
  placeOfSupply: string;
  signatory: string;
  /**
   * Holds a {shop} placeholder. Its place differs: last in English, first in the other three, so
   * the name has to be filled in and not joined on.
   */
  forShop: string;
  item: string;
  qty: string;
  rate: string;
  amount: string;
  subtotal: string;
  discount: string;
  /**
   * gstParts falls back to the English form of this label, so a caller that wants another language
   * must pass it this word.
   */
  taxableValue: string;
  gstIncluded: string;
  total: string;
  offlineCopy: string;
  paidBy: string;
  due: string;
  returned: string;
  toAccount: string;
  scanToPay: string;
  walkin: string;
  reviewUs: string;
  /**
   * Starts the line that alterationLine builds; ready comes before the day in the same line.
   */
  alteration: string;
  ready: string;
  revised: string;
  entered: string;
  billWord: string;
  /**
   * The sentence-case partner of total, as taxInvoiceWord and billOfSupplyWord are for the two
   * capital headings. Just English tells the forms apart.
   */
  totalWord: string;
  taxInvoiceWord: string;
  billOfSupplyWord: string;
  /**
   * Holds a {name} placeholder for the person greeted.
   */
  greeting: string;
  billPdf: string;
  there: string;
  modes: ModeWords;
  rental: RentalWords;
}

/**
 * English is also the fallback of billLabels, so it is what a bill with an unknown language
 * prints.
 */
const en: BillWords = {
  taxInvoice: 'TAX INVOICE',
  billOfSupply: 'BILL OF SUPPLY',
  compositionLine: 'Composition taxable person, not eligible to collect tax on supplies',
  phone: 'Ph',
  billNo: 'Bill',
  customer: 'Customer',
  mobile: 'Mobile',
  customerGstin: 'Customer GSTIN',
  placeOfSupply: 'Place of supply',
  signatory: 'Authorised signatory',
  forShop: 'For {shop}',
  item: 'Item',
  qty: 'Qty',
  rate: 'Rate',
  amount: 'Amount',
  subtotal: 'Subtotal',
  discount: 'Discount',
  taxableValue: 'Taxable value',
  gstIncluded: 'GST included in price',
  total: 'TOTAL',
  offlineCopy: '* Offline copy - will sync *',
  paidBy: 'Paid by',
  due: 'Balance due',
  returned: 'Returned',
  toAccount: 'To account',
  scanToPay: 'Scan to pay with any UPI app',
  walkin: 'Walk-in customer',
  reviewUs: 'Happy with us? Review us on Google',
  alteration: 'Alteration',
  ready: 'Ready',
  revised: 'Revised',
  entered: 'Entered',
  billWord: 'Bill',
  totalWord: 'Total',
  taxInvoiceWord: 'Tax invoice',
  billOfSupplyWord: 'Bill of supply',
  greeting: 'Hi {name}, thank you for shopping with us.',
  billPdf: 'Bill PDF',
  there: 'there',
  modes: {
    CASH: 'Cash',
    UPI: 'UPI',
    CARD: 'Card',
    OTHER: 'Other',
    SPLIT: 'Split',
    CREDIT: 'Udhaar (pay later)',
  },
  rental: {
    heading: 'RENTAL BILL',
    word: 'Rental bill',
    pickup: 'Pickup',
    returnBy: 'Return by',
    rentTotal: 'Rent total',
    deposit: 'Deposit (refundable)',
    collected: 'Total collected',
    idNote: 'ID',
    returnHeading: 'RENTAL RETURN',
    returnedOn: 'Returned',
    lateFee: 'Late fee',
    damage: 'Damage',
    depositBack: 'Deposit returned',
    extraPaid: 'Extra paid',
    extraUdhaar: 'Added to udhaar',
    charges: 'Charges',
    ok: 'OK',
    damaged: 'Damaged',
    bringBack: 'Please bring it back by {date} to get your deposit back.',
    perDay: 'Rent per day',
    days: 'days',
    advancePaid: 'Advance paid',
    balanceDue: 'Balance due at pickup',
    paidAtPickup: 'Paid at pickup',
    extraDays: 'Extra days',
    extraDaysDue: 'to pay at return',
    advanceKept: 'Advance kept (booking cancelled)',
    givenBack: 'Given back',
  },
};

/**
 * Placeholders in braces are kept letter for letter, because they are markers and not words. UPI,
 * GSTIN, ID and PDF stay in Latin letters.
 */
const hi: BillWords = {
  taxInvoice: 'टैक्स इनवॉइस',
  billOfSupply: 'बिल ऑफ़ सप्लाई',
  compositionLine: 'कंपोज़िशन करदाता, सप्लाई पर टैक्स लेने के पात्र नहीं',
  phone: 'फ़ोन',
  billNo: 'बिल',
  customer: 'ग्राहक',
  mobile: 'मोबाइल',
  customerGstin: 'ग्राहक का GSTIN',
  placeOfSupply: 'सप्लाई की जगह',
  signatory: 'अधिकृत हस्ताक्षर',
  forShop: '{shop} के लिए',
  item: 'आइटम',
  qty: 'नग',
  rate: 'दाम',
  amount: 'रकम',
  subtotal: 'उप-योग',
  discount: 'छूट',
  taxableValue: 'कर योग्य रकम',
  gstIncluded: 'दाम में GST शामिल',
  total: 'कुल',
  offlineCopy: '* ऑफ़लाइन कॉपी - सर्वर पर पहुँचना बाकी *',
  paidBy: 'पेमेंट का तरीका',
  due: 'बाकी रकम',
  returned: 'वापसी',
  toAccount: 'खाते में',
  scanToPay: 'किसी भी UPI ऐप से स्कैन करके पेमेंट करें',
  walkin: 'बिना नाम का ग्राहक',
  reviewUs: 'हमारी सेवा पसंद आई? Google पर रिव्यू दें',
  alteration: 'ऑल्टरेशन',
  ready: 'तैयार',
  revised: 'बदलाव हुआ',
  entered: 'दर्ज किया',
  billWord: 'बिल',
  totalWord: 'कुल',
  taxInvoiceWord: 'टैक्स इनवॉइस',
  billOfSupplyWord: 'बिल ऑफ़ सप्लाई',
  greeting: 'नमस्ते {name}, हमारे यहाँ से खरीदारी के लिए धन्यवाद।',
  billPdf: 'बिल PDF',
  there: 'जी',
  modes: { CASH: 'नकद', UPI: 'UPI', CARD: 'कार्ड', OTHER: 'अन्य', SPLIT: 'स्प्लिट पेमेंट', CREDIT: 'उधार' },
  rental: {
    heading: 'किराया बिल',
    word: 'किराया बिल',
    pickup: 'ले जाने का दिन',
    returnBy: 'लौटाने का दिन',
    rentTotal: 'कुल किराया',
    deposit: 'जमा राशि (वापस मिलेगी)',
    collected: 'कुल मिली रकम',
    idNote: 'ID',
    returnHeading: 'किराया वापसी',
    returnedOn: 'वापसी',
    lateFee: 'देरी का शुल्क',
    damage: 'नुकसान',
    depositBack: 'लौटाई गई जमा राशि',
    extraPaid: 'अतिरिक्त पेमेंट',
    extraUdhaar: 'उधार में जोड़ा',
    charges: 'शुल्क',
    ok: 'ठीक',
    damaged: 'खराब',
    bringBack: 'जमा राशि वापस पाने के लिए {date} तक आइटम लौटा दें।',
    perDay: 'रोज़ का किराया',
    days: 'दिन',
    advancePaid: 'एडवांस दिया',
    balanceDue: 'ले जाते समय बाकी',
    paidAtPickup: 'ले जाते समय दिया',
    extraDays: 'ज़्यादा दिन',
    extraDaysDue: 'लौटाते समय देना है',
    advanceKept: 'एडवांस रखा (बुकिंग रद्द)',
    givenBack: 'वापस दिया',
  },
};

/**
 * In bringBack the {date} marker stands mid-sentence, before the word for "by", so the order
 * around it differs from English.
 */
const gu: BillWords = {
  taxInvoice: 'ટેક્સ ઇન્વૉઇસ',
  billOfSupply: 'બિલ ઑફ સપ્લાય',
  compositionLine: 'કમ્પોઝિશન કરદાતા, સપ્લાય પર ટેક્સ લેવા પાત્ર નથી',
  phone: 'ફોન',
  billNo: 'બિલ',
  customer: 'ગ્રાહક',
  mobile: 'મોબાઇલ',
  customerGstin: 'ગ્રાહકનો GSTIN',
  placeOfSupply: 'સપ્લાયનું સ્થળ',
  signatory: 'અધિકૃત સહી',
  forShop: '{shop} વતી',
  item: 'વસ્તુ',
  qty: 'નંગ',
  rate: 'ભાવ',
  amount: 'રકમ',
  subtotal: 'પેટા સરવાળો',
  discount: 'છૂટ',
  taxableValue: 'કરપાત્ર રકમ',
  gstIncluded: 'ભાવમાં GST સામેલ',
  total: 'કુલ',
  offlineCopy: '* ઑફલાઇન નકલ - સર્વર પર પહોંચવાનું બાકી *',
  paidBy: 'પેમેન્ટની રીત',
  due: 'બાકી રકમ',
  returned: 'પરત',
  toAccount: 'ખાતામાં',
  scanToPay: 'કોઈ પણ UPI ઍપથી સ્કૅન કરી પેમેન્ટ કરો',
  walkin: 'નામ વગરનો ગ્રાહક',
  reviewUs: 'અમારી સેવા ગમી? Google પર રિવ્યૂ આપો',
  alteration: 'અલ્ટરેશન',
  ready: 'તૈયાર',
  revised: 'ફેરફાર થયો',
  entered: 'નોંધ્યું',
  billWord: 'બિલ',
  totalWord: 'કુલ',
  taxInvoiceWord: 'ટેક્સ ઇન્વૉઇસ',
  billOfSupplyWord: 'બિલ ઑફ સપ્લાય',
  greeting: 'નમસ્તે {name}, અમારે ત્યાંથી ખરીદી કરવા બદલ આભાર.',
  billPdf: 'બિલ PDF',
  there: 'જી',
  modes: { CASH: 'રોકડ', UPI: 'UPI', CARD: 'કાર્ડ', OTHER: 'અન્ય', SPLIT: 'સ્પ્લિટ પેમેન્ટ', CREDIT: 'ઉધાર' },
  rental: {
    heading: 'ભાડા બિલ',
    word: 'ભાડા બિલ',
    pickup: 'લઈ જવાનો દિવસ',
    returnBy: 'પરત કરવાનો દિવસ',
    rentTotal: 'કુલ ભાડું',
    deposit: 'ડિપોઝિટ (પરત મળશે)',
    collected: 'કુલ મળેલી રકમ',
    idNote: 'ID',
    returnHeading: 'ભાડું પરત',
    returnedOn: 'પરત',
    lateFee: 'મોડું થવાનો ચાર્જ',
    damage: 'નુકસાન',
    depositBack: 'પરત આપેલી ડિપોઝિટ',
    extraPaid: 'વધારાનું પેમેન્ટ',
    extraUdhaar: 'ઉધારમાં ઉમેર્યું',
    charges: 'ચાર્જ',
    ok: 'બરાબર',
    damaged: 'ખરાબ',
    bringBack: 'ડિપોઝિટ પરત મેળવવા {date} સુધીમાં વસ્તુ પરત કરો.',
    perDay: 'રોજનું ભાડું',
    days: 'દિવસ',
    advancePaid: 'એડવાન્સ આપ્યું',
    balanceDue: 'લઈ જતી વખતે બાકી',
    paidAtPickup: 'લઈ જતી વખતે આપ્યું',
    extraDays: 'વધારાના દિવસ',
    extraDaysDue: 'પરત કરતી વખતે આપવાનું',
    advanceKept: 'એડવાન્સ રાખ્યું (બુકિંગ રદ)',
    givenBack: 'પરત આપ્યું',
  },
};

/**
 * Shares its script with the Hindi set but not its words: quantity is the same in both, while
 * total, cash and credit differ.
 */
const mr: BillWords = {
  taxInvoice: 'टॅक्स इनव्हॉइस',
  billOfSupply: 'बिल ऑफ सप्लाय',
  compositionLine: 'कंपोझिशन करदाता, पुरवठ्यावर कर घेण्यास पात्र नाही',
  phone: 'फोन',
  billNo: 'बिल',
  customer: 'ग्राहक',
  mobile: 'मोबाइल',
  customerGstin: 'ग्राहकाचा GSTIN',
  placeOfSupply: 'पुरवठ्याचे ठिकाण',
  signatory: 'अधिकृत स्वाक्षरी',
  forShop: '{shop} करिता',
  item: 'वस्तू',
  qty: 'नग',
  rate: 'किंमत',
  amount: 'रक्कम',
  subtotal: 'उप-बेरीज',
  discount: 'सूट',
  taxableValue: 'करपात्र रक्कम',
  gstIncluded: 'किमतीत GST समाविष्ट',
  total: 'एकूण',
  offlineCopy: '* ऑफलाइन प्रत - सर्व्हरवर पोहोचणे बाकी *',
  paidBy: 'पेमेंट पद्धत',
  due: 'बाकी रक्कम',
  returned: 'परत',
  toAccount: 'खात्यात',
  scanToPay: 'कोणत्याही UPI ॲपने स्कॅन करून पेमेंट करा',
  walkin: 'नाव नसलेला ग्राहक',
  reviewUs: 'आमची सेवा आवडली? Google वर रिव्ह्यू द्या',
  alteration: 'ऑल्टरेशन',
  ready: 'तयार',
  revised: 'बदल झाला',
  entered: 'नोंद केले',
  billWord: 'बिल',
  totalWord: 'एकूण',
  taxInvoiceWord: 'टॅक्स इनव्हॉइस',
  billOfSupplyWord: 'बिल ऑफ सप्लाय',
  greeting: 'नमस्कार {name}, आमच्याकडून खरेदी केल्याबद्दल धन्यवाद.',
  billPdf: 'बिल PDF',
  there: 'जी',
  modes: { CASH: 'रोख', UPI: 'UPI', CARD: 'कार्ड', OTHER: 'इतर', SPLIT: 'स्प्लिट पेमेंट', CREDIT: 'उधारी' },
  rental: {
    heading: 'भाडे बिल',
    word: 'भाडे बिल',
    pickup: 'नेण्याचा दिवस',
    returnBy: 'परत करण्याचा दिवस',
    rentTotal: 'एकूण भाडे',
    deposit: 'डिपॉझिट (परत मिळेल)',
    collected: 'एकूण मिळालेली रक्कम',
    idNote: 'ID',
    returnHeading: 'भाडे परत',
    returnedOn: 'परत',
    lateFee: 'उशिराचे शुल्क',
    damage: 'नुकसान',
    depositBack: 'परत केलेले डिपॉझिट',
    extraPaid: 'जादा पेमेंट',
    extraUdhaar: 'उधारात जोडले',
    charges: 'शुल्क',
    ok: 'ठीक',
    damaged: 'खराब',
    bringBack: 'डिपॉझिट परत मिळवण्यासाठी {date} पर्यंत वस्तू परत करा.',
    perDay: 'रोजचे भाडे',
    days: 'दिवस',
    advancePaid: 'ॲडव्हान्स दिला',
    balanceDue: 'नेताना बाकी',
    paidAtPickup: 'नेताना दिले',
    extraDays: 'जादा दिवस',
    extraDaysDue: 'परत करताना द्यायचे',
    advanceKept: 'ॲडव्हान्स ठेवला (बुकिंग रद्द)',
    givenBack: 'परत दिले',
  },
};

/**
 * Keyed by LangCode, so a language added to that type fails to compile until it has a word set
 * here.
 */
export const BILL_LABELS: Readonly<Record<LangCode, BillWords>> = { en, hi, gu, mr };

/** The word set of a language; none, or a code without a set, gives English. */
export function billLabels(lang?: string | null): BillWords {
  // The own-property test keeps inherited names such as "constructor" from being taken for a
  // language. With it "hi" gives the Hindi set, while "fr", null and an empty text give English.
  return lang && Object.prototype.hasOwnProperty.call(BILL_LABELS, lang) ? BILL_LABELS[lang as LangCode] : en;
}

/** A payment mode's word in a word set, or the code itself when the set has none. */
export function modeWord(words: BillWords, mode: string): string {
  // The same guard as in billLabels. CASH gives "Cash" in English, and a code outside the set, say
  // WALLET, is printed as it stands rather than as a blank.
  return Object.prototype.hasOwnProperty.call(words.modes, mode)
    ? words.modes[mode as keyof ModeWords]
    : mode;
}

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday; reordering the list would name
 * the wrong day.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * January is at 0, matching getUTCMonth.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Sun 5 Jan", in English abbreviations in every language. A day that cannot be read stays as given. */
export function readyDay(day: string): string {
  // Null is turned into an empty text first, so the split cannot fail. "2025-01-05" becomes 2025,
  // 1 and 5.
  const [y, m, d] = String(day ?? '')
    .split('-')
    .map(Number);
  // The date is built and read back in UTC, so the device's time zone cannot move it to the day
  // before or after. Months count from 0 here, hence the minus one.
  const date = new Date(Date.UTC(y, m - 1, d));
  // A missing or non-numeric piece makes the whole date invalid: "2025-01" has no day and "soon"
  // is no number, so both come back unchanged, and null comes back as an empty text.
  if (!Number.isFinite(date.getTime())) return String(day ?? '');
  // 2025-01-05 gives "Sun 5 Jan": no leading zero and no year.
  return `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

/**
 * Builds text such as "Alteration: shorten sleeves · Ready Sun 5 Jan". The words follow the given
 * set, while the day keeps its English abbreviations.
 */
export function alterationLine(
  words: BillWords,
  text: string | null | undefined,
  readyOn?: string | null,
): string | null {
  // Without a text there is no line at all, even if a ready day is set.
  if (!text) return null;
  const base = `${words.alteration}: ${text}`;
  return readyOn ? `${base} · ${words.ready} ${readyDay(readyOn)}` : base;
}

/** The customer's language, else the shop's bill language, else English. */
export function receiptLang(
  bill: { customer?: { language?: string | null } | null },
  shop: { lang?: string | null },
): string {
  // Uses || so that an empty text, like null, passes on to the next choice. The code is returned
  // without checking that a word set exists; billLabels handles that.
  return bill.customer?.language || shop.lang || 'en';
}

/**
 * Takes the shop first and the bill second, the reverse of receiptLang, which it calls with the
 * two swapped back.
 */
export function isLocalized(
  shop: { lang?: string | null },
  bill: { customer?: { language?: string | null } | null },
): boolean {
  // Judges the language finally chosen, not the shop's own: an English shop with a customer set to
  // "hi" counts as localized, and a Hindi shop with a customer set to "en" does not.
  return receiptLang(bill, shop) !== 'en';
}

export function isBillOfSupply(bill: { billType?: string | null }): boolean {
  // An exact match, so a bill with no type is not a bill of supply. gstParts depends on this to
  // leave out the tax rows.
  return bill.billType === 'BILL_OF_SUPPLY';
}
