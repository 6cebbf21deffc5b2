// The demo account: a shop with an owner and a staff login, and a suspended shop with its owner.
import { createShop, createUser, type Role, type ShopRecord } from './accounts';
import type { Db } from './db';
import { ensureCustomerTables, saveCustomer, setGuardPinHash, type CustomerRecord } from './routes/customers';
import { hashPassword } from './secrets';

export interface DemoLogin {
  phone: string;
  password: string;
  role: Role;
  name: string;
  shopId: string;
}

export const DEMO_SHOP_ID = 'tn_sharma_textiles';
export const SUSPENDED_SHOP_ID = 'tn_gupta_footwear';

/** The demo owner's PIN that approves a staff bill below the price guard or above a customer's udhaar limit. */
export const DEMO_GUARD_PIN = '4321';

/** Customers of the demo shop: one near their udhaar limit, one with store credit, one without a limit. */
export const DEMO_CUSTOMERS: Omit<CustomerRecord, 'id'>[] = [
  { mobile: '9812345678', name: 'Asha Patel', due: 900, creditLimit: 1000, visits: 3, marketingOptIn: true },
  { mobile: '9823456789', name: 'Meena Shah', due: -200, creditLimit: 500, visits: 5, language: 'gu' },
  { mobile: '9834567890', name: 'Vikram Desai', due: 0, creditLimit: null, visits: 1 },
];

/** The one list of demo logins; the CLI prints it and the tests sign in with it. */
export const DEMO_LOGINS = {
  owner: {
    phone: '9876543210',
    password: 'demo1234',
    role: 'OWNER',
    name: 'Ramesh Sharma',
    shopId: DEMO_SHOP_ID,
  },
  staff: {
    phone: '9876543211',
    password: 'staff1234',
    role: 'STAFF',
    name: 'Sunil Verma',
    shopId: DEMO_SHOP_ID,
  },
  suspendedOwner: {
    phone: '9876543212',
    password: 'demo1234',
    role: 'OWNER',
    name: 'Mohan Gupta',
    shopId: SUSPENDED_SHOP_ID,
  },
} as const satisfies Record<string, DemoLogin>;

const COMMON_SHOP_FIELDS = {
  billLanguage: 'en',
  gstMode: 'OFF',
  gstRate: 0,
  gstin: null,
  gstInclusive: false,
  printerWidth: 32,
  billPrefix: 'INV',
  timezone: 'Asia/Kolkata',
  billFooter: 'Thank you! Visit again.',
  poweredBy: true,
  waMode: 'PHONE',
  waEnabled: true,
  shopType: 'clothing',
  shopKind: 'clothing',
  billed: false,
  stockEnabled: false,
  unitsEnabled: false,
  pastDateBills: false,
  rentalEnabled: false,
  guardMode: 'OFF',
  guardPinSet: false,
  staffCanEditPrices: false,
  staffWhatsapp: true,
} satisfies Omit<ShopRecord, 'id'>;

export const DEMO_SHOPS: ShopRecord[] = [
  {
    ...COMMON_SHOP_FIELDS,
    id: DEMO_SHOP_ID,
    name: 'Sharma Textiles',
    address: '14 Ring Road, Surat, Gujarat 395002',
    phone: '9876543210',
    upiId: 'sharmatextiles@upi',
    status: 'ACTIVE',
    guardMode: 'PIN',
    guardMaxDiscount: 10,
    guardPinSet: true,
  },
  {
    ...COMMON_SHOP_FIELDS,
    id: SUSPENDED_SHOP_ID,
    name: 'Gupta Footwear',
    address: '3 Station Road, Nagpur, Maharashtra 440001',
    phone: '9876543212',
    shopType: 'footwear',
    shopKind: 'footwear',
    status: 'SUSPENDED',
  },
];

/** Adds the demo shops and logins; does nothing when the database already has a shop. */
export async function seedDemo(db: Db, now: number): Promise<boolean> {
  const logins = Object.values(DEMO_LOGINS);
  const hashes = await Promise.all(logins.map((login) => hashPassword(login.password)));
  const pinHash = await hashPassword(DEMO_GUARD_PIN);
  ensureCustomerTables(db);
  // Checked inside the transaction: two resets may have hashed side by side.
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM tenants LIMIT 1').get()) return false;
    for (const shop of DEMO_SHOPS) createShop(db, shop, now);
    logins.forEach((login, i) =>
      createUser(
        db,
        {
          tenantId: login.shopId,
          phone: login.phone,
          name: login.name,
          role: login.role,
          passwordHash: hashes[i],
        },
        now,
      ),
    );
    setGuardPinHash(db, DEMO_SHOP_ID, pinHash);
    for (const customer of DEMO_CUSTOMERS) saveCustomer(db, DEMO_SHOP_ID, customer);
    return true;
  })();
}
