// Texts that every reminder write shares.
const en = {
  'rem.needNet': 'Do this when the internet is back',
};

export type Key = keyof typeof en;

export const remCommon = en;
