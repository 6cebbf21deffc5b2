// The customers tab: its label, header, search, filter, rows and what it says when the list cannot load.
import type { Catalogue } from './types';

const en = {
  'tabs.customers': 'Customers',
  'people.customers': 'Customers',
  'cust.tabSub': 'Udhaar, search and reminders',
  'offers.send': 'Send offer',
  'people.search': 'Search name or mobile',
  'people.all': 'All',
  'people.dueFilter': 'Udhaar due',
  'people.noMatch': 'No customer matches.',
  'people.noCustomers': 'No customers yet. They are added when you make a bill.',
  'people.loadFailed': 'Could not load the customers.',
  'people.retry': 'Try again',
  'people.visits_one': '{count} visit · {spend}',
  'people.visits_other': '{count} visits · {spend}',
  'people.offers': 'Offers on WhatsApp',
  'people.due': 'Udhaar {amount}',
  'people.credit': 'Credit {amount}',
  'people.collect': 'Collect',
  'people.remind': 'Remind',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'people.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, खोज और रिमाइंडर',
  'offers.send': 'ऑफ़र भेजें',
  'people.search': 'नाम या मोबाइल खोजें',
  'people.all': 'सभी',
  'people.dueFilter': 'उधार बाकी',
  'people.noMatch': 'कोई ग्राहक नहीं मिला।',
  'people.noCustomers': 'अभी कोई ग्राहक नहीं। बिल बनाने पर ग्राहक जुड़ते हैं।',
  'people.loadFailed': 'ग्राहकों की सूची नहीं खुल सकी।',
  'people.retry': 'फिर से कोशिश करें',
  'people.visits_one': '{count} बार आए · {spend}',
  'people.visits_other': '{count} बार आए · {spend}',
  'people.offers': 'WhatsApp पर ऑफ़र',
  'people.due': 'उधार {amount}',
  'people.credit': 'जमा {amount}',
  'people.collect': 'वसूल करें',
  'people.remind': 'याद दिलाएँ',
};

const gu: Record<Key, string> = {
  'tabs.customers': 'ગ્રાહકો',
  'people.customers': 'ગ્રાહકો',
  'cust.tabSub': 'ઉધાર, શોધ અને રિમાઇન્ડર',
  'offers.send': 'ઑફર મોકલો',
  'people.search': 'નામ કે મોબાઇલ શોધો',
  'people.all': 'બધા',
  'people.dueFilter': 'ઉધાર બાકી',
  'people.noMatch': 'કોઈ ગ્રાહક મળ્યો નહીં.',
  'people.noCustomers': 'હજી કોઈ ગ્રાહક નથી. બિલ બનાવો ત્યારે ગ્રાહકો ઉમેરાય છે.',
  'people.loadFailed': 'ગ્રાહકોની યાદી ખૂલી નહીં.',
  'people.retry': 'ફરી પ્રયાસ કરો',
  'people.visits_one': '{count} વાર આવ્યા · {spend}',
  'people.visits_other': '{count} વાર આવ્યા · {spend}',
  'people.offers': 'WhatsApp પર ઑફર',
  'people.due': 'ઉધાર {amount}',
  'people.credit': 'જમા {amount}',
  'people.collect': 'વસૂલ કરો',
  'people.remind': 'યાદ અપાવો',
};

const mr: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'people.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, शोध आणि रिमाइंडर',
  'offers.send': 'ऑफर पाठवा',
  'people.search': 'नाव किंवा मोबाइल शोधा',
  'people.all': 'सर्व',
  'people.dueFilter': 'उधार बाकी',
  'people.noMatch': 'कोणताही ग्राहक सापडला नाही.',
  'people.noCustomers': 'अजून कोणताही ग्राहक नाही. बिल बनवल्यावर ग्राहक जोडले जातात.',
  'people.loadFailed': 'ग्राहकांची यादी उघडता आली नाही.',
  'people.retry': 'पुन्हा प्रयत्न करा',
  'people.visits_one': '{count} वेळ आले · {spend}',
  'people.visits_other': '{count} वेळा आले · {spend}',
  'people.offers': 'WhatsApp वर ऑफर',
  'people.due': 'उधार {amount}',
  'people.credit': 'जमा {amount}',
  'people.collect': 'वसूल करा',
  'people.remind': 'आठवण करून द्या',
};

export const customers: Catalogue = { en, hi, gu, mr };
