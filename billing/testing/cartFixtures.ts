// Catalogue items, a quotation link and a rent draft that the cart's tests bill with.
import type { Category } from '../../core/records';
import type { DocLink } from '../../sale/link';
import type { RentDraft } from '../../sale/rent';

export const shirt: Category = {
  id: 'c-shirt',
  name: 'Shirt',
  icon: 'shirt',
  defaultPrice: 500,
  active: true,
};
export const kurta: Category = { id: 'c-kurta', name: 'Kurta', defaultPrice: 800, active: true };
/** Sold by the kilogram. */
export const rice: Category = {
  id: 'c-rice',
  name: 'Rice',
  icon: 'bag',
  defaultPrice: 40,
  active: true,
  unit: 'kg',
};
export const quote: DocLink = { docNo: 'Q-7', body: { id: 'doc7' } };
export const rent: RentDraft = { pickupOn: '2025-03-11', returnOn: '2025-03-13', deposit: 1000, idNote: '' };
