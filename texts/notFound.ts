// Texts of the screen shown for an address that leads nowhere in the app, or to a screen for the owner alone.
const en = {
  'notFound.title': 'This page is not here',
  'notFound.body': 'The link may be old or typed wrong.',
  'notFound.toStart': 'Go to the main screen',
  'notFound.toLogin': 'Go to log in',
  'notFound.ownerTitle': 'This screen is for the shop owner',
  'notFound.ownerBody': 'Only the shop owner can open it. Ask the owner if you need something here.',
};

export type Key = keyof typeof en;

export const notFound = en;
