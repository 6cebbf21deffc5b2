// Texts of the owner's customer edit sheet and of the sheet that collects a customer's udhaar.
import type { Catalogue } from './types';

/**
 * This table decides which texts exist: a new text starts here, and the three tables below then
 * stop compiling until they have it too. Words in braces such as {name} are ordinary characters at
 * this point, left for the code that shows the text to fill.
 */
const en = {
  'people.editCustomer': 'Edit customer',
  'people.name': 'Name',
  'people.mobile': 'Mobile number',
  'people.mobileHint': 'Customers are matched by mobile number at billing.',
  'people.gstin': 'Customer GSTIN (optional)',
  'people.langSub': 'Bill, receipt and WhatsApp messages for this customer.',
  'people.offersSub': 'Only if the customer agreed.',
  'people.save': 'Save',
  'people.saved': 'Saved',
  'people.errName': 'Enter a name.',
  'people.errMobile': 'Enter a 10-digit mobile number starting with 6-9.',
  'people.errGstin': 'GSTIN is 15 letters or digits.',
  'people.collectTitle': 'Collect udhaar · {name}',
  'people.dueNow': 'Due now: {amount}',
  'people.amountReceived': 'Amount received',
  'people.collected': '{amount} received from {name}',
  'people.tooMuch': 'More than the amount due',
};

/**
 * With no wider type written on the English table, this is the union of its exact names, so a
 * misspelt 'people.save' is a compile error rather than a blank at run time.
 */
type Key = keyof typeof en;

/**
 * Record demands every key and refuses an unknown one. Word order is free: 'people.collected' puts
 * {name} before {amount} here, the reverse of English, so the values have to be filled by name and
 * not by position.
 */
const hi: Record<Key, string> = {
  'people.editCustomer': 'ग्राहक की जानकारी में बदलाव करें',
  'people.name': 'नाम',
  'people.mobile': 'मोबाइल नंबर',
  'people.mobileHint': 'बिल बनाते समय ग्राहक को मोबाइल नंबर से पहचाना जाता है।',
  'people.gstin': 'ग्राहक का GSTIN (ज़रूरी नहीं)',
  'people.langSub': 'इस ग्राहक के बिल, रसीद और WhatsApp मैसेज की भाषा।',
  'people.offersSub': 'सिर्फ़ तब, जब ग्राहक राज़ी हो।',
  'people.save': 'सेव करें',
  'people.saved': 'सेव हो गया',
  'people.errName': 'नाम डालें।',
  'people.errMobile': '6-9 से शुरू होने वाला 10 अंकों का मोबाइल नंबर डालें।',
  'people.errGstin': 'GSTIN में 15 अक्षर या अंक होते हैं।',
  'people.collectTitle': 'उधार वसूलें · {name}',
  'people.dueNow': 'अभी बाकी: {amount}',
  'people.amountReceived': 'मिली रकम',
  'people.collected': '{name} से {amount} मिले',
  'people.tooMuch': 'बाकी रकम से ज़्यादा है',
};

/**
 * The type compares keys only, not wording. A 'people.dueNow' that lost its {amount} would still
 * compile and show no sum, so braces and the Latin names inside them are copied unchanged.
 */
const gu: Record<Key, string> = {
  'people.editCustomer': 'ગ્રાહકની વિગતમાં ફેરફાર કરો',
  'people.name': 'નામ',
  'people.mobile': 'મોબાઇલ નંબર',
  'people.mobileHint': 'બિલ બનાવતી વખતે ગ્રાહકને મોબાઇલ નંબરથી ઓળખવામાં આવે છે.',
  'people.gstin': 'ગ્રાહકનો GSTIN (જરૂરી નથી)',
  'people.langSub': 'આ ગ્રાહકના બિલ, રસીદ અને WhatsApp મેસેજની ભાષા.',
  'people.offersSub': 'ફક્ત ત્યારે જ, જ્યારે ગ્રાહક રાજી હોય.',
  'people.save': 'સેવ કરો',
  'people.saved': 'સેવ થઈ ગયું',
  'people.errName': 'નામ નાખો.',
  'people.errMobile': '6-9 થી શરૂ થતો 10 અંકનો મોબાઇલ નંબર નાખો.',
  'people.errGstin': 'GSTINમાં 15 અક્ષર કે અંક હોય છે.',
  'people.collectTitle': 'ઉધાર વસૂલ કરો · {name}',
  'people.dueNow': 'હાલ બાકી: {amount}',
  'people.amountReceived': 'મળેલી રકમ',
  'people.collected': '{name} પાસેથી {amount} મળ્યા',
  'people.tooMuch': 'બાકી રકમ કરતાં વધારે છે',
};

/**
 * Marathi shares its script with Hindi, so a Hindi line pasted here by mistake looks plausible and
 * compiles.
 */
const mr: Record<Key, string> = {
  'people.editCustomer': 'ग्राहकाच्या माहितीत बदल करा',
  'people.name': 'नाव',
  'people.mobile': 'मोबाइल नंबर',
  'people.mobileHint': 'बिल बनवताना ग्राहक मोबाइल नंबरवरून ओळखला जातो.',
  'people.gstin': 'ग्राहकाचा GSTIN (ऐच्छिक)',
  'people.langSub': 'या ग्राहकाच्या बिल, पावती आणि WhatsApp मेसेजची भाषा.',
  'people.offersSub': 'फक्त ग्राहक तयार असेल तरच.',
  'people.save': 'सेव्ह करा',
  'people.saved': 'सेव्ह झाले',
  'people.errName': 'नाव टाका.',
  'people.errMobile': '6-9 ने सुरू होणारा 10 अंकी मोबाइल नंबर टाका.',
  'people.errGstin': 'GSTIN मध्ये 15 अक्षरे किंवा अंक असतात.',
  'people.collectTitle': 'उधार वसूल करा · {name}',
  'people.dueNow': 'आता बाकी: {amount}',
  'people.amountReceived': 'मिळालेली रक्कम',
  'people.collected': '{name} कडून {amount} मिळाले',
  'people.tooMuch': 'बाकी रकमेपेक्षा जास्त आहे',
};

/**
 * The shorthand makes each constant's name the language code, so renaming one changes the
 * property.
 */
export const customerSheets: Catalogue = { en, hi, gu, mr };
