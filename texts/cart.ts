// Texts of the bill being made that no screen of its own shows: notices about a cart brought back.
const en = {
  'cart.dayDropped': 'The bill date {date} can no longer be used, so this bill will be dated today.',
};

export type Key = keyof typeof en;

export const cart = en;
