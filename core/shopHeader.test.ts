/*
 * Checks how shopOf fills a receipt's header from a shop record: defaults for what is missing or
 * null, everything else as the shop has it.
 */
import type { Shop } from './records';
import { shopOf } from './shopHeader';

describe('shopOf', () => {
  it('gives the defaults for no shop', () => {
    expect(shopOf(null)).toEqual({
      name: 'Parvonix',
      address: '',
      phone: '',
      gstin: null,
      billFooter: 'Thank you! Visit again.',
      lang: 'en',
      upiId: null,
      referralCode: null,
      reviewUrl: null,
      logoUrl: null,
    });
  });

  it('keeps an empty text empty and takes defaults only for missing or null fields', () => {
    const shop: Shop = { id: 's1', name: 'Asha Sarees', billFooter: '', address: null, billLanguage: 'gu' };
    const header = shopOf(shop);
    expect(header).toMatchObject({ name: 'Asha Sarees', billFooter: '', address: '', lang: 'gu' });
    // The key itself must be absent, not merely undefined: shopOf adds it only when the shop
    // record has a value or null there.
    expect(header).not.toHaveProperty('poweredBy');
  });

  it('passes the product-line switch through as the shop has it', () => {
    expect(shopOf({ id: 's1', poweredBy: false }).poweredBy).toBe(false);
  });
});
