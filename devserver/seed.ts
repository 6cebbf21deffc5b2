// The demo account: a shop with an owner and a staff login, and a suspended shop with its owner.
import { createShop, createUser, type Role, type ShopRecord } from './accounts';
import type { Category, Section } from '../core/records';
import type { Db } from './db';
import { addCategory } from './routes/categories';
import { addSection } from './routes/sections';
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
  {
    ...COMMON_SHOP_FIELDS,
    id: KIRANA_SHOP_ID,
    name: 'Patel Kirana Stores',
    address: '7 Market Yard, Pune, Maharashtra 411037',
    phone: '9876543213',
    shopType: 'kirana',
    shopKind: 'kirana',
    unitsEnabled: true,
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
  ['cat_linen_shirt', 'Linen Shirt', 1299, 'sec_shirts', { gstRate: 12, hsn: '6205' }],
  ['cat_tshirt', 'T-Shirt', 349, 'sec_shirts', { gstRate: 5, hsn: '6109' }],
  ['cat_polo', 'Polo T-Shirt', 499, 'sec_shirts', { gstRate: 5, hsn: '6109' }],
  ['cat_jeans', 'Jeans', 1199, 'sec_trousers', { gstRate: 12, hsn: '6203' }],
  ['cat_formal_trouser', 'Formal Trouser', 999, 'sec_trousers', { gstRate: 5, hsn: '6203' }],
  ['cat_chinos', 'Cotton Chinos', 899, 'sec_trousers', { gstRate: 5, hsn: '6203' }],
  ['cat_track_pant', 'Track Pant', 449, 'sec_trousers', { gstRate: 5, hsn: '6103' }],
  ['cat_cotton_saree', 'Cotton Saree', 1450, 'sec_sarees', { gstRate: 5, hsn: '5208' }],
  ['cat_silk_saree', 'Silk Saree', 4999, 'sec_sarees', { gstRate: 5, hsn: '5007' }],
  ['cat_georgette_saree', 'Georgette Saree', 1899, 'sec_sarees', { gstRate: 5, hsn: '5407' }],
  ['cat_blouse_piece', 'Blouse Piece', 250, 'sec_sarees', { gstRate: 5, hsn: '5208' }],
  ['cat_cotton_kurta', 'Cotton Kurta', 699, 'sec_kurtas', { gstRate: 5, hsn: '6211' }],
  ['cat_kurti', 'Printed Kurti', 549, 'sec_kurtas', { gstRate: 5, hsn: '6211' }],
  ['cat_kurta_set', 'Kurta Pyjama Set', 1499, 'sec_kurtas', { gstRate: 12, hsn: '6211' }],
  ['cat_dupatta', 'Dupatta', 299, 'sec_kurtas', { gstRate: 5, hsn: '6214' }],
  ['cat_kids_frock', 'Kids Frock', 499, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_kids_tshirt', 'Kids T-Shirt', 249, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_kids_shorts', 'Kids Shorts', 199, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_baby_romper', 'Baby Romper', 349, 'sec_kids', { gstRate: 5, hsn: '6209' }],
  ['cat_belt', 'Leather Belt', 399, 'sec_accessories', { icon: 'tag', gstRate: 12, hsn: '4203' }],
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
  // Hidden: no tile, but still in the full list.
  ['cat_old_vest', 'Old Stock Vest', 99, 'sec_shirts', { active: false, gstRate: 5 }],
];

export const DEMO_CATEGORIES: Category[] = DEMO_ITEMS.map(([id, name, defaultPrice, sectionId, more]) => ({
  id,
  name,
  icon: 'shirt',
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

// Loose goods are priced per unit; packets by the piece.
const KIRANA_ITEMS: DemoItem[] = [
  ['cat_sugar', 'Sugar', 45, null, { unit: 'kg', icon: 'tag' }],
  ['cat_basmati', 'Basmati Rice', 120, null, { unit: 'kg', icon: 'tag' }],
  ['cat_groundnut_oil', 'Groundnut Oil', 190, null, { unit: 'L', icon: 'tag' }],
  ['cat_biscuits', 'Biscuit Packet', 30, null, { icon: 'tag' }],
];

export const KIRANA_CATEGORIES: Category[] = KIRANA_ITEMS.map(
  ([id, name, defaultPrice, sectionId, more]) => ({
    id,
    name,
    icon: 'tag',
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
  }),
);

/** Adds the demo shops and logins; does nothing when the database already has a shop. */
export async function seedDemo(db: Db, now: number): Promise<boolean> {
  const logins = Object.values(DEMO_LOGINS);
  const hashes = await demoPasswordHashes(logins);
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
    for (const section of DEMO_SECTIONS) addSection(db, DEMO_SHOP_ID, section);
    for (const category of DEMO_CATEGORIES) addCategory(db, DEMO_SHOP_ID, category);
    for (const category of KIRANA_CATEGORIES) addCategory(db, KIRANA_SHOP_ID, category);
    return true;
  })();
}
