// Texts of the error messages: the request layer's and the outbox's own failures.
const en = {
  'common.errRequest': 'Request failed ({status})',
  'sync.errOtherShop': 'This bill was made in another shop. Open that shop to send it.',
};

export type Key = keyof typeof en;

export const rules = en;
