// The practice bill's own screen after saving.
const en = {
  'practice.title': 'Practice bill (not saved)',
  'practice.doneLead': 'Well done! Now make a real bill for your next customer.',
  'practice.finish': 'Done',
  'practice.real': 'Make a real bill',
};

export type Key = keyof typeof en;

export const done = en;
