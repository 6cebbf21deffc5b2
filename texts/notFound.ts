// Texts of the screen shown for an address that leads nowhere in the app.
const en = {
  'notFound.title': 'This page is not here',
  'notFound.body': 'The link may be old or typed wrong.',
  'notFound.toStart': 'Go to the main screen',
  'notFound.toLogin': 'Go to log in',
};

export type Key = keyof typeof en;

export const notFound = en;
