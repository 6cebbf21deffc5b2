// Texts of the account's shops: the switch sheet, the add-shop sheet, the shops card and the name pill.
const en = {
  'shops.title': 'Your shops',
  'shops.sending': 'Sending bills first…',
  'shops.openNow': 'Open now',
  'shops.add': 'Add another shop',
  'shops.addTitle': 'Add another shop',
  'shops.name': 'Shop name',
  'shops.namePh': 'e.g. Sharma Sarees, MG Road',
  'shops.city': 'Area / city (optional)',
  'shops.kind': 'What does this shop sell?',
  'shops.create': 'Add shop',
  'shops.switch': 'Switch shop',
  'shops.switchA11y': '{shop}: switch shop',
  'shops.unsentTitle_one': '{count} bill not sent yet',
  'shops.unsentTitle_other': '{count} bills not sent yet',
  'shops.unsentBody':
    'No internet now. These bills stay safe on this phone and go when you open {shop} again.',
  'shops.stay': 'Stay here',
  'shops.switchAnyway': 'Switch anyway',
  'shops.switched': 'Now in {shop}',
  'shops.needName': 'Write the shop name',
  'shops.needKind': 'Pick what this shop sells',
};

/**
 * 'shops.unsentTitle' stands here only in its _one and _other forms, so Key has those two names
 * and not the bare one.
 */
export type Key = keyof typeof en;

/**
 * 'shops.switchA11y', 'shops.unsentBody' and 'shops.switched' need a {shop} value. 'shops.add'
 * must not begin with a plus, which the wording test checks in four languages.
 */
export const shops = en;
