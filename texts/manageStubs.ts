// Texts of the settings' manage links that belong to the courier catalogue, held here until it takes them.
const en = {
  'ship.title': 'Online orders',
  'ship.menuSub': 'Courier parcels: address, tracking ID, sticker',
};

export type Key = keyof typeof en;

export const manageStubs = en;
