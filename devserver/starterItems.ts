// The few item tiles a new shop starts with, by its kind, each with a usual price the owner can change in the
// setup wizard. A shop of kind "other" starts with none: nothing is known of what it sells.
import type { ShopKind } from '../rules/shops/kinds';

/**
 * A tile carries no id. Icons repeat within a kind (all four footwear tiles use 'tag'), so the
 * name is what tells one tile from the next.
 */
export interface StarterTile {
  name: string;
  /**
   * A plain string, so the compiler accepts a mistyped icon. The table below uses only shirt,
   * tshirt, pant, dress and tag.
   */
  icon: string;
  /**
   * A whole number for the unit the name states: 'Rice 1 kg' is 60 for the kilo, and 'Visiting
   * cards (100)' is 300 for the hundred.
   */
  price: number;
}

/**
 * Name and icon are both strings, so swapping them still compiles. Keep the order name, icon,
 * price.
 */
const item = (name: string, icon: string, price: number): StarterTile => ({ name, icon, price });

/**
 * The Record type asks for a list under every ShopKind, so a kind added there stops this table
 * compiling until it has an entry; that is also why the empty list for 'other' is written out.
 * Readonly covers the table and its lists at compile time, but not the fields of a tile. The tiles
 * are built once when the module loads and shared by every reader, so copy one before giving it
 * another price.
 */
export const STARTER_BY_KIND: Readonly<Record<ShopKind, readonly StarterTile[]>> = {
  clothing: [
    item('Shirt', 'shirt', 599),
    item('T-shirt', 'tshirt', 349),
    item('Jeans', 'pant', 899),
    item('Kurti', 'dress', 499),
  ],
  menswear: [
    item('Shirt', 'shirt', 699),
    item('T-shirt', 'tshirt', 399),
    item('Jeans', 'pant', 999),
    item('Kurta', 'shirt', 799),
  ],
  ladies: [
    item('Kurti', 'dress', 549),
    item('Suit set', 'dress', 1299),
    item('Leggings', 'pant', 249),
    item('Nighty', 'dress', 399),
  ],
  kids: [
    item('Frock', 'dress', 449),
    item('Kids T-shirt', 'tshirt', 249),
    item('Shorts', 'pant', 199),
    item('Baby set', 'tag', 399),
  ],
  innerwear: [
    item('Vest', 'tshirt', 120),
    item('Brief', 'tag', 99),
    item('Bra', 'tag', 249),
    item('Socks', 'tag', 79),
  ],
  saree: [
    item('Cotton saree', 'dress', 799),
    item('Silk saree', 'dress', 2499),
    item('Dress material', 'tag', 999),
    item('Blouse piece', 'tag', 199),
  ],
  footwear: [
    item('Sports shoes', 'tag', 1299),
    item('Chappal', 'tag', 299),
    item('Sandal', 'tag', 599),
    item('Kids shoes', 'tag', 499),
  ],
  boutique: [
    item('Blouse stitching', 'dress', 450),
    item('Kurti stitching', 'dress', 350),
    item('Alteration', 'tag', 100),
    item('Fall and pico', 'tag', 80),
  ],
  dress_rental: [
    item('Lehenga on rent', 'dress', 2500),
    item('Sherwani on rent', 'shirt', 2000),
    item('Gown on rent', 'dress', 1500),
  ],
  jewellery: [item('Necklace set', 'tag', 499), item('Bangles', 'tag', 199), item('Earrings', 'tag', 149)],
  cosmetics: [item('Lipstick', 'tag', 199), item('Face cream', 'tag', 149), item('Bindi pack', 'tag', 20)],
  mobile: [
    item('Charger', 'tag', 299),
    item('Mobile cover', 'tag', 199),
    item('Earphones', 'tag', 249),
    item('Screen guard', 'tag', 99),
  ],
  gift: [
    item('Gift item', 'tag', 249),
    item('Toy', 'tag', 299),
    item('Notebook', 'tag', 60),
    item('Pen', 'tag', 20),
  ],
  salon: [item('Haircut', 'tag', 150), item('Shave', 'tag', 80), item('Facial', 'tag', 500)],
  kirana: [
    item('Rice 1 kg', 'tag', 60),
    item('Sugar 1 kg', 'tag', 45),
    item('Tea 250 g', 'tag', 120),
    item('Biscuits', 'tag', 10),
  ],
  cafe: [
    item('Tea', 'tag', 15),
    item('Coffee', 'tag', 30),
    item('Samosa', 'tag', 20),
    item('Thali', 'tag', 120),
  ],
  gas_stove: [
    item('Gas stove', 'tag', 2499),
    item('Regulator', 'tag', 399),
    item('Gas pipe', 'tag', 149),
    item('Stove repair', 'tag', 200),
  ],
  printing: [
    item('Xerox', 'tag', 2),
    item('Colour print', 'tag', 10),
    item('Visiting cards (100)', 'tag', 300),
    item('Flex per sq ft', 'tag', 20),
  ],
  cctv: [item('CCTV camera', 'tag', 1999), item('DVR', 'tag', 3499), item('Installation', 'tag', 500)],
  gym: [
    item('Monthly membership', 'tag', 1000),
    item('Quarterly membership', 'tag', 2700),
    item('Personal training', 'tag', 3000),
  ],
  other: [],
};
