/*
 * Fills in the new-design form by its visible labels and checks what it refuses, what it sends to
 * `createProduct` and what it does with the reply. The router, the id generator and the category
 * list are replaced, so the request body can be compared whole. `show` sets the session and keeps
 * its query client in `cache`, where a test can watch invalidations. Replies have to be set before
 * the save button is pressed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeCalls } from '../../core/testing/fakeApi';
import { NetworkError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { ProductNew } from './ProductNew';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// A fixed id, so the `clientUuid` in the request is known beforehand.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'opening-ref-1') }));
// The rest of the module stays real; only the category list is replaced, giving the form one
// category to pick.
jest.mock('../../catalog/catalogQueries', () => ({
  ...jest.requireActual('../../catalog/catalogQueries'),
  useCategories: () => ({ data: [{ id: 'cat_jeans', name: 'Jeans', active: true }] }),
}));

const { createProduct } = fakeCalls('createProduct');
const replace = router.replace as jest.Mock;

let cache: QueryClient;

function show() {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Sharma Textiles' } });
  cache = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <ProductNew />
      <ToastHost />
    </QueryClientProvider>,
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Several tests assert that a mock was not called, which would fail on calls left from the test
// before.
beforeEach(() => jest.clearAllMocks());

/** One size and colour of a saved design, as the server sends it back. */
const variant = (size: string | null, colour: string | null, stock: number) => ({
  id: `v-${size}-${colour}`,
  size,
  colour,
  code: `SFJ${size ?? ''}${colour ?? ''}`,
  price: 1299,
  mrp: null,
  stock,
});

describe('the new-design screen', () => {
  // A name of blanks counts as no name, and a price of 0 is refused with the same message as a
  // missing one.
  it.each([
    ['a name of blanks', '   ', '499', 'Enter the design name.'],
    ['a price of 0', 'Kurta', '0', 'Enter the selling price.'],
    ['no price', 'Kurta', '', 'Enter the selling price.'],
  ])('refuses %s before anything is sent', async (_case, name, price, message) => {
    show();
    type('Design name', name);
    type('Selling price', price);
    press('Save and print labels');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(createProduct).not.toHaveBeenCalled();
  });

  it('counts one barcode to be made as one', () => {
    show();
    // Typed text becomes a size only when it is submitted or its + button is pressed.
    type('Type a size, then +', 'm');
    fireEvent(screen.getByLabelText('Type a size, then +'), 'submitEditing');
    expect(screen.getByText('Stock now (1 barcode will be made)')).toBeTruthy();
  });

  it('saves the grid in colour order with the typed stock, then replaces itself with the labels', async () => {
    createProduct.mockResolvedValue({
      id: 'prod_9',
      name: 'Slim Fit Jeans',
      price: 1299,
      variants: [
        variant('s', 'Blue', 1),
        variant('m', 'Blue', 0),
        variant('s', 'Black', 0),
        variant('m', 'Black', 7),
      ],
    });
    const invalidate = jest.fn();
    show();
    // Swapped after `show` has made the client and before the save, so the call is recorded and
    // refetches nothing.
    cache.invalidateQueries = invalidate;
    type('Design name', 'Slim Fit Jeans');
    fireEvent.press(screen.getByText('Jeans'));
    type('Selling price', '1299');
    // An MRP of 0 is sent as null, the same as none.
    type('MRP (optional)', '0');
    // Commas split the text, and S is dropped as a repeat of s whatever its case, which leaves s
    // and m.
    type('Type a size, then +', 's, m, S');
    fireEvent(screen.getByLabelText('Type a size, then +'), 'submitEditing');
    // Two colours by two sizes make the 4 barcodes announced below.
    type('e.g. Blue, Black', 'Blue,Black');
    press('+ Colours (optional)');
    expect(screen.getByText('Stock now (4 barcodes will be made)')).toBeTruthy();
    // Each stock field is labelled design, size, colour, in that order.
    type('Slim Fit Jeans m Black', '7');
    // One press takes an untouched cell from 0 to 1.
    press('Increase Slim Fit Jeans s Blue');

    press('Save and print labels');
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith({ pathname: '/labels', params: { productId: 'prod_9' } }),
    );
    // Cells run through both sizes of Blue before Black. Untouched cells go as 0, while the cost
    // and minimum left blank go as null.
    expect(createProduct).toHaveBeenCalledWith({
      clientUuid: 'opening-ref-1',
      name: 'Slim Fit Jeans',
      categoryId: 'cat_jeans',
      price: 1299,
      mrp: null,
      cost: null,
      min: null,
      sizes: ['s', 'm'],
      colours: ['Blue', 'Black'],
      cells: [
        { size: 's', colour: 'Blue', qty: 1 },
        { size: 'm', colour: 'Blue', qty: 0 },
        { size: 's', colour: 'Black', qty: 0 },
        { size: 'm', colour: 'Black', qty: 7 },
      ],
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['catalog'] });
    expect(await screen.findByText('Slim Fit Jeans added with 4 barcodes')).toBeTruthy();
  });

  it('keeps the form and its reference after a failed save, so the next save is the same design', async () => {
    // The two replies are used up in order: the first save fails, the second succeeds.
    createProduct.mockRejectedValueOnce(new NetworkError('offline'));
    createProduct.mockResolvedValueOnce({
      id: 'prod_1',
      name: 'Cap',
      price: 99,
      variants: [variant(null, null, 0)],
    });
    show();
    type('Design name', 'Cap');
    type('Selling price', '99');
    press('Save and print labels');
    expect(await screen.findByText('Searching products needs internet.')).toBeTruthy();
    expect(screen.getByLabelText('Design name').props.value).toBe('Cap');
    // A failed save must not leave the form, or what was typed would be lost.
    expect(replace).not.toHaveBeenCalled();

    // The async `act` lets the save's promises settle before the checks go on.
    await act(async () => press('Save and print labels'));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const refs = createProduct.mock.calls.map(([body]) => body?.clientUuid);
    expect(refs).toEqual(['opening-ref-1', 'opening-ref-1']);
  });

  it('brings back the quantities of a size removed and added again', () => {
    show();
    type('Design name', 'Tee');
    press('+ S–XXL');
    type('Tee M', '4');
    // Pressing a size's chip removes it, and its stock field goes with it.
    fireEvent.press(screen.getByText('M  ×'));
    expect(screen.queryByLabelText('Tee M')).toBeNull();
    type('Type a size, then +', 'M');
    press('+ Sizes');
    // The 4 was typed before the removal, so quantities outlive the size they belong to.
    expect(screen.getByLabelText('Tee M').props.value).toBe('4');
  });
});
