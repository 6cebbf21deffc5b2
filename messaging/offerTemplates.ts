// The offer messages a broadcast starts from, and the filling of one for each customer.

import type { TemplateKey } from '../contract/messaging';

export { fillTemplate, type TemplateKey } from '../contract/messaging';

/** Offer messages to start a broadcast from; the same in every language. {till} is put in when one is picked. */
export const TEMPLATES: Readonly<Record<TemplateKey, string>> = {
  festival:
    'Hi {name}! Diwali Sale at {shop}: flat 20% off on shirts, kurtas and sarees. Valid till {till}. Visit us at {address}.',
  arrivals:
    'Hi {name}, new stock just arrived at {shop}: winter jackets and festive kurtas. Drop by this week to see the collection.',
  thanks:
    'Hi {name}, thank you for shopping with {shop}. Show this message on your next visit for 10% off your bill.',
  custom: '',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** How long a picked offer runs, so its last day is never one already past. */
const OFFER_DAYS = 7;

/** A template as the compose sheet starts it: its last day a week after `now` ("5 Jan"), on the phone's calendar. */
export function templateText(key: TemplateKey, now: number): string {
  const till = new Date(now);
  till.setDate(till.getDate() + OFFER_DAYS);
  return TEMPLATES[key].replace('{till}', `${till.getDate()} ${MONTHS[till.getMonth()]}`);
}

/** The text keys of the templates' chip labels. */
export const TEMPLATE_LABELS: Readonly<Record<TemplateKey, string>> = {
  festival: 'broadcast.tplFestival',
  arrivals: 'broadcast.tplArrivals',
  thanks: 'broadcast.tplThanks',
  custom: 'broadcast.tplCustom',
};
