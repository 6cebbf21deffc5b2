// The section chips, item-editing hints and items-screen price texts that the Bill tab's rules use, until the
// catalogues of sections, the item editor and the items screen are built and take them over.
const en = {
  'ie.tip': 'Tap = 1 more · − = remove · Hold = change name/price',
  'ie.hint': 'To change an item’s name or price, press and hold its tile.',
  'ie.hintEmpty': 'No items yet. Tap “New item” to add yours, or bill with Other item or Quick bill.',
};

export type Key = keyof typeof en;

export const billTabExtra = en;
