// Texts of the discount order: whether a bill discount is taken before or after GST, in the GST card, and
// the note the billing screen shows under a discount taken after GST.
const en = {
  'dag.title': 'When does the discount apply?',
  'dag.before': 'Before GST (recommended)',
  'dag.after': 'After GST',
  'dag.beforeEx': '₹1,000 − ₹100 = ₹900 + GST ₹45 = ₹945',
  'dag.afterEx': '₹1,000 + GST ₹50 = ₹1,050 − ₹100 = ₹950',
  'dag.hint':
    "A discount before GST is correct as per the law; with 'After GST' you pay more GST. Ask your CA.",
  'dag.updateApps': 'Update the app on every phone: older app versions keep taking the discount before GST.',
  'dag.afterNote': 'Discount after GST',
};

export type Key = keyof typeof en;

export const dag = en;
