// The customers tab's label and subtitle and its offer button; the words of its rows live with the settings texts.
const en = {
  'tabs.customers': 'Customers',
  'cust.tabSub': 'Udhaar, search and reminders',
  'offers.send': 'Send offer',
};

export type Key = keyof typeof en;

export const customers = en;
