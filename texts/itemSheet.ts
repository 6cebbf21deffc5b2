// The item sheet, its new-item tile and button, the Bill tab's hints about changing an item, and the
// Settings items card.
const en = {
  'ie.tip': 'Tap = 1 more · − = remove · Hold = change name/price',
  'ie.hint': 'To change an item’s name or price, press and hold its tile.',
  'ie.hintEmpty': 'No items yet. Tap “New item” to add yours, or bill with Other item or Quick bill.',
  'ie.makeNew': 'New item: “{q}”',
  'ie.newTile': 'New item',
  'ie.newTileSub': 'Save to your list',
  'ie.manyLink': 'Many items at once? Ready list or paste',
  'ie.addNew': 'Add new item',
  'ie.empty': 'No items yet. Take a ready list, type them one by one, or paste your list.',
  'ie.noMatch': 'No item named “{q}”',
  'ie.change': 'Change',
  'ie.changeA11y': '{name}, {price}: change',
  'rent.pieces': 'Pieces for rent',
  'rent.piecesHint':
    'How many of this item can be out on rent at the same time. Empty = 1 (or the stock count).',
};

export type Key = keyof typeof en;

export const itemSheet = en;
