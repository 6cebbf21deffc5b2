// Texts of the settings' manage links that belong to the salesmen and courier catalogues, held
// here until those catalogues take them.
const en = {
  'sales.settingsRow': 'Salesmen & incentive',
  'sales.commissionHint': 'On sales after discount and returns. 0 = no incentive.',
  'ship.title': 'Online orders',
  'ship.menuSub': 'Courier parcels: address, tracking ID, sticker',
};

export type Key = keyof typeof en;

export const manageStubs = en;
