// Stands in for zod's table of every locale in the app bundle: the app keeps zod's English messages only.
export { default as en } from 'zod/v4/locales/en.js';
