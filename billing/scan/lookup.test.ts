/*
 * Checks the lookup by itself, with the server call passed in as a plain mock function. It covers
 * the three ways a code can go: found among the held products, refused without a request, or sent
 * to the server, whose reply or failure becomes a result kind instead of a thrown error.
 */
import { ApiError, badReply, NetworkError } from '../../core/errors';
import type { CatalogItem } from '../../core/records';
import { codedProducts, lookupCode } from './lookup';

/**
 * The stored code is itself in lower case with spaces, so a match needs both sides brought to the
 * same form: "sh m 1" and " Sh M1 " both become SHM1.
 */
const shirt: CatalogItem = {
  id: 'v1',
  productId: 'p1',
  name: 'Shirt',
  size: 'M',
  code: 'sh m 1',
  price: 499,
};

describe('lookupCode', () => {
  const products = codedProducts([shirt]);

  it('finds a held product by its code in any case and spacing, without asking the server', async () => {
    const fetch = jest.fn();
    await expect(lookupCode(' Sh M1 ', products, fetch)).resolves.toEqual({ kind: 'found', product: shirt });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(['...', '..', '.', 'a/../b?x=1', 'ab#cd', 'a\\b'])('refuses %p without a request', async (text) => {
    const fetch = jest.fn();
    const result = await lookupCode(text, products, fetch);
    expect(result.kind).toBe('missing');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a product',
      reply: () => Promise.resolve({ id: 'v9', productId: 'p9', name: 'Kurta', price: 900 }),
      kind: 'found',
    },
    {
      case: 'a reply that is no product',
      reply: () => Promise.reject(badReply(200, ['name'])),
      kind: 'missing',
    },
    {
      case: 'a product without a name',
      // The request succeeds here, yet an empty name still counts as no product.
      reply: () => Promise.resolve({ id: 'v9', productId: 'p9', name: '', price: 900 }),
      kind: 'missing',
    },
    {
      case: 'the server knowing no such code',
      reply: () => Promise.reject(new ApiError(404, 'NOT_FOUND', 'No such product')),
      kind: 'missing',
    },
    { case: 'no connection', reply: () => Promise.reject(new NetworkError()), kind: 'offline' },
  ])('asks the server for an unknown code: $case gives $kind', async ({ reply, kind }) => {
    const fetch = jest.fn(reply);
    const result = await lookupCode('89012 34', products, fetch);
    expect(fetch).toHaveBeenCalledWith('8901234');
    expect(result.kind).toBe(kind);
    // A miss carries the normalised code, "8901234" and not "89012 34", and that is what the
    // messages show.
    if (result.kind !== 'found') expect(result.code).toBe('8901234');
  });
});
