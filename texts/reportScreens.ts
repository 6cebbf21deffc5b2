// Texts of the item-wise and GST year report screens that their own catalogues do not hold yet.
const en = {
  'reports.loading': 'Loading report…',
};

export type Key = keyof typeof en;

export const reportScreens = en;
