// Texts of the Bill tab's card that offers the owner automatic WhatsApp bills from the service's number.
const en = {
  'waOffer.title': 'Bills can now go to customers on WhatsApp by themselves',
  'waOffer.body':
    'Once this is on, every bill reaches the customer as soon as it is saved, from our WhatsApp number with your shop’s name. Turn it on?',
  'waOffer.on': 'Turn on',
  'waOffer.later': 'Not now',
  'waOffer.onToast': 'Automatic WhatsApp is on',
};

export type Key = keyof typeof en;

export const waOffer = en;
