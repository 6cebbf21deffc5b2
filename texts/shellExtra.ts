// Texts the shell's shared code needs from catalogues still to be built (the push channel's name, the tab
// labels and back button of simple view), until those catalogues take them over.
const en = {
  'easy.tabHome': 'Home',
  'easy.tabMake': 'Make bill',
  'easy.tabBills': 'Old bills',
  'easy.tabMore': 'More',
  'easy.back': 'Back',
  'push.channel': 'Shop reminders',
};

export type Key = keyof typeof en;

export const shellExtra = en;
