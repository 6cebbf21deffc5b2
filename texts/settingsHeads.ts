// The heads between the Settings tab's groups, until the item and menu catalogues take them.
const en = {
  'ie.gShop': 'Shop & items',
  'ie.gBill': 'Bill & print',
  'ie.gApp': 'App & language',
  'ie.gTools': 'Tools & staff',
  'ie.gAccount': 'Account & sync',
};

export type Key = keyof typeof en;

export const settingsHeads = en;
