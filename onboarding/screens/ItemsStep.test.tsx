/*
 * Drives the items step through the whole wizard, opened at route step '0', with the category
 * calls of the api spied on. The tests type into boxes found by their labels, tap a button, then
 * check both what was sent and what the owner sees. They cover the save path (changed prices
 * first, then the step), a refusal on that path, and the separate path that adds an own item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { log } from '../../core/log';
import type { Category } from '../../core/records';
import { ITEMS, show, spied, freshWizardEachTest } from '../testing/setupWizard';

// Jest lifts this call above the imports, so the factory fetches the router mock itself; an
// imported name would not be ready yet.
jest.mock('expo-router', () =>
  jest.requireActual<typeof import('../testing/routerMock')>('../testing/routerMock').routerMock(),
);

freshWizardEachTest();

describe('the items step', () => {
  it('sends only the typed prices that changed, then the step', async () => {
    const update = jest.spyOn(api, 'updateCategory').mockImplementation(async (id, changes) => ({
      ...ITEMS.find((i) => i.id === id)!,
      ...(changes as object),
    }));
    await show({ step: '0' });
    // The saree's 850 must count as no change, since the suit alone is expected in the calls
    // below. "1,350" loses its comma in the box's filter and is sent as the number 1350.
    fireEvent.changeText(await screen.findByLabelText('Price of Cotton Saree'), '850');
    fireEvent.changeText(screen.getByLabelText('Price of Suit Piece'), '1,350');
    fireEvent.press(screen.getByText('Save and next'));
    // The step is patched after the prices have gone out, so once this call is seen the count of
    // updates below is final.
    await waitFor(() => expect(spied.patch).toHaveBeenCalledWith({ step: 'prices' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('suit', { defaultPrice: 1350 });
    expect(await screen.findByText('Your shop on the bill')).toBeTruthy();
  });

  it('keeps the owner on the step and says why when a price is refused', async () => {
    jest.spyOn(api, 'updateCategory').mockRejectedValue(new Error('No connection'));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Price of Suit Piece'), '1300');
    fireEvent.press(screen.getByText('Save and next'));
    await waitFor(() => expect(spied.toast).toHaveBeenCalledWith('No connection'));
    // The rejected price ends the run before its patch line and before its move to the next step,
    // so the wizard still shows this title.
    expect(spied.patch).not.toHaveBeenCalled();
    expect(screen.getByText('Your items and prices')).toBeTruthy();
  });

  it('"Add" takes no second tap until the reply, then clears its boxes', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers; it is
    // set once createCategory is called.
    let answer: (c: Category) => void = () => undefined;
    const create = jest
      .spyOn(api, 'createCategory')
      .mockImplementation(() => new Promise<Category>((resolve) => (answer = resolve)));
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Item name'), '  Dupatta  ');
    fireEvent.changeText(screen.getByLabelText('Price ₹'), '199.999');
    fireEvent.press(screen.getByText('Add'));
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // A third tap, made when the request is known to be out but not answered. The flush after it
    // gives a wrongly started second call time to show up before the count.
    fireEvent.press(screen.getByText('Add'));
    await act(() => Promise.resolve());
    expect(create).toHaveBeenCalledTimes(1);
    // The spaces around the name are trimmed. "199.999" has seven characters, so it passes the
    // box's filter whole, and typedPrice turns it into 200.
    expect(create).toHaveBeenCalledWith({ name: 'Dupatta', icon: 'tag', defaultPrice: 200 });
    await act(async () => answer({ id: 'dup', name: 'Dupatta', defaultPrice: 200, active: true }));
    await waitFor(() => expect(screen.getByLabelText('Item name').props.value).toBe(''));
  });

  it('"Add" with a lone point does nothing', async () => {
    const create = jest.spyOn(api, 'createCategory');
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Item name'), 'Dupatta');
    // A point is text, so the button's own check for an empty price lets the tap through; the
    // number check inside add is what stops it.
    fireEvent.changeText(screen.getByLabelText('Price ₹'), '.');
    fireEvent.press(screen.getByText('Add'));
    expect(create).not.toHaveBeenCalled();
  });
});
