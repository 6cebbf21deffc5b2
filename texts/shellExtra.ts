// Texts the shell's shared code needs from catalogues still to be built (the push channel's name), until
// those catalogues take them over.
const en = {
  'push.channel': 'Shop reminders',
};

export type Key = keyof typeof en;

export const shellExtra = en;
