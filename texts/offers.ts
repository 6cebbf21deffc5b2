// Labels of the chips that pick an offer template when a broadcast starts.
const en = {
  'broadcast.tplFestival': 'Festival sale',
  'broadcast.tplArrivals': 'New arrivals',
  'broadcast.tplThanks': 'Thank-you coupon',
  'broadcast.tplCustom': 'Custom message',
};

export type Key = keyof typeof en;

export const offers = en;
