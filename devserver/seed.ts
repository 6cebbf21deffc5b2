// The demo account: a shop with an owner and a staff login, and a suspended shop with its owner.
import {
  addMembership,
  createShop,
  createUser,
  findUserByPhone,
  type Role,
  type ShopRecord,
} from './accounts';
import { shopTypeOf } from '../rules/shops/kinds';
import type { CatalogItem, Category, Section } from '../core/records';
import { writeTx, type Db } from './db';
import { markNotOnboarding } from './onboardingStore';
import { addCategory } from './routes/categories';
import { addProduct } from './routes/products';
import { addSalesman } from './routes/salesmen';
import { addSection } from './routes/sections';
import { saveCustomer, setGuardPinHash, type CustomerRecord } from './routes/customers';
import { seedDemoReminders } from './routes/reminderSeed';
import { seedDemoSuppliers } from './supplierSeed';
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
/** A grocery that sells loose goods by weight and volume. */
export const KIRANA_SHOP_ID = 'tn_patel_kirana';
/** The demo owner's second shop, a branch he switches into. */
export const BRANCH_SHOP_ID = 'tn_sharma_sarees';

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
  kiranaOwner: {
    phone: '9876543213',
    password: 'demo1234',
    role: 'OWNER',
    name: 'Kiran Patel',
    shopId: KIRANA_SHOP_ID,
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
} satisfies Partial<ShopRecord>;

export const DEMO_SHOPS: ShopRecord[] = [
  {
    ...COMMON_SHOP_FIELDS,
    id: DEMO_SHOP_ID,
    name: 'Sharma Textiles',
    address: '14 Ring Road, Surat, Gujarat 395002',
    phone: '9876543210',
    upiId: 'sharmatextiles@upi',
    // The owner's code for inviting another shop; the app links sign-up with it.
    referralCode: 'SHARMA25',
    status: 'ACTIVE',
    guardMode: 'PIN',
    guardMaxDiscount: 10,
    guardPinSet: true,
    // Keeps barcoded stock, so the Bill tab shows the scan box.
    stockEnabled: true,
    rentalLateFee: 0,
    rentalBufferDays: 0,
    // Offered the server's WhatsApp sales reports, all off until the owner asks; bought message credits.
    dailyReport: false,
    weeklyReport: false,
    monthlyReport: false,
    waCredits: 500,
  },
  {
    ...COMMON_SHOP_FIELDS,
    id: SUSPENDED_SHOP_ID,
    name: 'Gupta Footwear',
    address: '3 Station Road, Nagpur, Maharashtra 440001',
    phone: '9876543212',
    shopType: shopTypeOf('footwear'),
    shopKind: 'footwear',
    status: 'SUSPENDED',
  },
  {
    ...COMMON_SHOP_FIELDS,
    id: KIRANA_SHOP_ID,
    name: 'Patel Kirana Stores',
    address: '7 Market Yard, Pune, Maharashtra 411037',
    phone: '9876543213',
    shopType: 'kirana',
    shopKind: 'kirana',
    unitsEnabled: true,
    // Its owner may date a forgotten bill on a recent past day.
    pastDateBills: true,
    status: 'ACTIVE',
  },
  {
    ...COMMON_SHOP_FIELDS,
    id: BRANCH_SHOP_ID,
    name: 'Sharma Sarees',
    address: '22 Ghod Dod Road, Surat, Gujarat 395007',
    phone: '9876543210',
    shopType: shopTypeOf('saree'),
    shopKind: 'saree',
    status: 'ACTIVE',
  },
];

// The demo passwords never change, so one process hashes them once, however often it seeds.
let demoHashes: Promise<string[]> | null = null;
function demoPasswordHashes(logins: readonly DemoLogin[]): Promise<string[]> {
  demoHashes ??= Promise.all(logins.map((login) => hashPassword(login.password)));
  demoHashes.catch(() => {
    demoHashes = null;
  });
  return demoHashes;
}

/** The demo shop's sections, in its order. */
export const DEMO_SECTIONS: Section[] = [
  { id: 'sec_shirts', name: 'Shirts', kind: 'clothes', icon: 'clothes' },
  { id: 'sec_trousers', name: 'Trousers & Jeans', kind: 'clothes', icon: 'clothes' },
  { id: 'sec_sarees', name: 'Sarees', kind: 'clothes', icon: 'saree' },
  { id: 'sec_kurtas', name: 'Kurtas', kind: 'clothes', icon: 'clothes' },
  { id: 'sec_kids', name: 'Kids', kind: 'kids', icon: 'kids' },
  { id: 'sec_accessories', name: 'Accessories', kind: 'other', icon: 'accessories' },
];

type DemoItem = [id: string, name: string, price: number, section: string | null, more?: Partial<Category>];

// Clothing is taxed 5 % up to ₹1,000 a piece and 12 % above; an item's own rate overrides the shop's rule.
const DEMO_ITEMS: DemoItem[] = [
  ['cat_formal_shirt', 'Formal Shirt', 799, 'sec_shirts', { gstRate: 5, hsn: '6205' }],
  ['cat_casual_shirt', 'Casual Shirt', 649, 'sec_shirts', { gstRate: 5, hsn: '6205' }],
  ['cat_linen_shirt', 'Linen Shirt', 1299, 'sec_shirts', { gstRate: 5, hsn: '6205' }],
  ['cat_tshirt', 'T-Shirt', 349, 'sec_shirts', { gstRate: 5, hsn: '6109' }],
  ['cat_polo', 'Polo T-Shirt', 499, 'sec_shirts', { gstRate: 5, hsn: '6109' }],
  ['cat_jeans', 'Jeans', 1199, 'sec_trousers', { gstRate: 5, hsn: '6203' }],
  ['cat_formal_trouser', 'Formal Trouser', 999, 'sec_trousers', { gstRate: 5, hsn: '6203' }],
  ['cat_chinos', 'Cotton Chinos', 899, 'sec_trousers', { gstRate: 5, hsn: '6203' }],
  ['cat_track_pant', 'Track Pant', 449, 'sec_trousers', { gstRate: 5, hsn: '6103' }],
  ['cat_cotton_saree', 'Cotton Saree', 1450, 'sec_sarees', { gstRate: 5, hsn: '5208' }],
  ['cat_silk_saree', 'Silk Saree', 4999, 'sec_sarees', { gstRate: 5, hsn: '5007' }],
  ['cat_georgette_saree', 'Georgette Saree', 1899, 'sec_sarees', { gstRate: 5, hsn: '5407' }],
  ['cat_blouse_piece', 'Blouse Piece', 250, 'sec_sarees', { gstRate: 5, hsn: '5208' }],
  ['cat_cotton_kurta', 'Cotton Kurta', 699, 'sec_kurtas', { gstRate: 5, hsn: '6211' }],
  ['cat_kurti', 'Printed Kurti', 549, 'sec_kurtas', { gstRate: 5, hsn: '6211' }],
  ['cat_kurta_set', 'Kurta Pyjama Set', 1499, 'sec_kurtas', { gstRate: 5, hsn: '6211' }],
  ['cat_dupatta', 'Dupatta', 299, 'sec_kurtas', { gstRate: 5, hsn: '6214' }],
  ['cat_kids_frock', 'Kids Frock', 499, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_kids_tshirt', 'Kids T-Shirt', 249, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_kids_shorts', 'Kids Shorts', 199, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_baby_romper', 'Baby Romper', 349, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_belt', 'Leather Belt', 399, 'sec_accessories', { icon: 'tag', gstRate: 5, hsn: '4203' }],
  [
    'cat_handkerchief',
    'Handkerchief (3 pack)',
    120,
    'sec_accessories',
    { icon: 'tag', gstRate: 5, hsn: '6213' },
  ],
  ['cat_socks', 'Socks', 99, 'sec_accessories', { icon: 'tag', gstRate: 5, hsn: '6115' }],
  // Cloth sold by the metre: the price is per metre once the shop sells by length.
  ['cat_shirting_cloth', 'Shirting Cloth', 180, null, { unit: 'm', icon: 'tag', gstRate: 5, hsn: '5208' }],
  ['cat_suiting_cloth', 'Suiting Cloth', 420, null, { unit: 'm', icon: 'tag', gstRate: 5, hsn: '5515' }],
  // Named as the shop writes them, in Hindi, Gujarati and Marathi.
  ['cat_banarasi_saree', 'बनारसी साड़ी', 3499, 'sec_sarees', { gstRate: 5, hsn: '5007' }],
  ['cat_bandhani_dupatta', 'બાંધણી દુપટ્ટો', 599, 'sec_kurtas', { gstRate: 5, hsn: '6214' }],
  ['cat_paithani_saree', 'पैठणी साडी', 5999, 'sec_sarees', { gstRate: 5, hsn: '5007' }],
  // Hidden: no tile, but still in the full list.
  ['cat_old_vest', 'Old Stock Vest', 99, 'sec_shirts', { active: false, gstRate: 5 }],
];

/** Item rows as whole tiles: what a row leaves out takes the plain defaults. */
function categoriesOf(rows: readonly DemoItem[], icon: string): Category[] {
  return rows.map(([id, name, defaultPrice, sectionId, more]) => ({
    id,
    name,
    icon,
    defaultPrice,
    active: true,
    sectionId,
    unit: null,
    gstRate: null,
    hsn: null,
    minPrice: null,
    costPrice: null,
    rentPieces: null,
    ...more,
  }));
}

export const DEMO_CATEGORIES: Category[] = categoriesOf(DEMO_ITEMS, 'shirt');

type DemoProduct = [
  id: string,
  name: string,
  size: string | null,
  colour: string | null,
  code: string,
  price: number,
  categoryId: string,
];

// Barcoded stock variants of the demo shop: labels with EAN-13 and with the shop's own Code 128 codes. Each
// design sits under its item, as the stock report's sizes are counted by item.
const DEMO_PRODUCT_ROWS: DemoProduct[] = [
  ['var_polo_m_navy', 'Polo T-Shirt', 'M', 'Navy', '8901234500017', 549, 'cat_polo'],
  ['var_polo_l_navy', 'Polo T-Shirt', 'L', 'Navy', '8901234500024', 549, 'cat_polo'],
  ['var_jeans_32', 'Slim Jeans', '32', 'Blue', 'ST-JNS-32', 1299, 'cat_jeans'],
  ['var_jeans_34', 'Slim Jeans', '34', 'Blue', 'ST-JNS-34', 1299, 'cat_jeans'],
  ['var_belt_black', 'Leather Belt', null, 'Black', 'ST-BLT-01', 449, 'cat_belt'],
];

export const DEMO_PRODUCTS: CatalogItem[] = DEMO_PRODUCT_ROWS.map(
  ([id, name, size, colour, code, price, categoryId], i) => ({
    id,
    // One design per kind: both polo sizes are the one polo design.
    productId: `prod_${id.split('_')[1]}`,
    categoryId,
    name,
    brand: null,
    size,
    colour,
    code,
    price,
    mrp: price,
    floorPrice: null,
    stock: i === 1 ? 0 : 5,
  }),
);

// Loose goods are priced per unit; packets by the piece.
const KIRANA_ITEMS: DemoItem[] = [
  ['cat_sugar', 'Sugar', 45, null, { unit: 'kg', icon: 'tag' }],
  ['cat_basmati', 'Basmati Rice', 120, null, { unit: 'kg', icon: 'tag' }],
  ['cat_groundnut_oil', 'Groundnut Oil', 190, null, { unit: 'L', icon: 'tag' }],
  ['cat_biscuits', 'Biscuit Packet', 30, null, { icon: 'tag' }],
];

export const KIRANA_CATEGORIES: Category[] = categoriesOf(KIRANA_ITEMS, 'tag');

const BRANCH_ITEMS: DemoItem[] = [
  ['cat_branch_cotton_saree', 'Cotton Saree', 1350, null, { gstRate: 5, hsn: '5208' }],
  ['cat_branch_silk_saree', 'Silk Saree', 5200, null, { gstRate: 5, hsn: '5007' }],
];

export const BRANCH_CATEGORIES: Category[] = categoriesOf(BRANCH_ITEMS, 'saree');

/** Salesmen of the demo shop: one linked to the staff login, so that login's bills name him by default. */
export const DEMO_SALESMEN = [
  { id: 'sm_sunil', name: 'Sunil Verma', login: DEMO_LOGINS.staff.phone },
  { id: 'sm_pooja', name: 'Pooja Mehta', login: null },
] as const;

/** Adds the demo shops and logins; does nothing when the database already has a shop. */
export async function seedDemo(db: Db, now: number): Promise<boolean> {
  const logins = Object.values(DEMO_LOGINS);
  const hashes = await demoPasswordHashes(logins);
  const pinHash = await hashPassword(DEMO_GUARD_PIN);
  // Checked inside the transaction: two resets may have hashed side by side.
  return writeTx(db, () => {
    if (db.prepare('SELECT 1 FROM tenants LIMIT 1').get()) return false;
    for (const shop of DEMO_SHOPS) {
      createShop(db, shop, now);
      // Set up long ago: the demo shops open on the Bill tab, never on the setup wizard.
      markNotOnboarding(db, shop.id, now);
    }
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
    // The demo owner also runs a branch, with a few items of its own.
    addMembership(db, findUserByPhone(db, DEMO_LOGINS.owner.phone)!.id, BRANCH_SHOP_ID, now);
    for (const category of BRANCH_CATEGORIES) addCategory(db, BRANCH_SHOP_ID, category);
    for (const section of DEMO_SECTIONS) addSection(db, DEMO_SHOP_ID, section);
    for (const category of DEMO_CATEGORIES) addCategory(db, DEMO_SHOP_ID, category);
    setGuardPinHash(db, DEMO_SHOP_ID, pinHash);
    for (const customer of DEMO_CUSTOMERS) saveCustomer(db, DEMO_SHOP_ID, customer);
    for (const product of DEMO_PRODUCTS) addProduct(db, DEMO_SHOP_ID, product);
    for (const category of KIRANA_CATEGORIES) addCategory(db, KIRANA_SHOP_ID, category);
    for (const { id, name, login } of DEMO_SALESMEN) {
      const userId = login ? (findUserByPhone(db, login)?.id ?? null) : null;
      addSalesman(db, DEMO_SHOP_ID, { id, name, userId });
    }
    for (const customer of DEMO_DUE_CUSTOMERS) saveCustomer(db, DEMO_SHOP_ID, dueCustomer(customer, now));
    const [owes, advance, none] = DEMO_CUSTOMERS.map((c) => c.mobile);
    seedDemoReminders(
      db,
      DEMO_SHOPS.find((s) => s.id === DEMO_SHOP_ID)!,
      { owes, advance, none },
      now,
    );
    seedDemoSuppliers(
      db,
      DEMO_SHOPS.find((s) => s.id === DEMO_SHOP_ID)!,
      now,
    );
    return true;
  });
}

/** Customers who owe, so that the customers tab has dues of different ages to show. */
export const DEMO_DUE_CUSTOMERS = [
  {
    mobile: '9845678901',
    name: 'Rahul Joshi',
    due: 450,
    creditLimit: null,
    visits: 2,
    owedDays: 12,
    spend: 1650,
  },
  {
    mobile: '9856789012',
    name: 'Priya Nair',
    due: 1200,
    creditLimit: 2000,
    visits: 7,
    owedDays: 40,
    spend: 8400,
  },
] as const;

const DAY_MS = 86_400_000;

function dueCustomer(c: (typeof DEMO_DUE_CUSTOMERS)[number], now: number): Omit<CustomerRecord, 'id'> {
  const since = new Date(now - c.owedDays * DAY_MS).toISOString();
  return {
    mobile: c.mobile,
    name: c.name,
    due: c.due,
    creditLimit: c.creditLimit,
    visits: c.visits,
    totalSpend: c.spend,
    dueSince: since,
    lastVisitAt: since,
  };
}
