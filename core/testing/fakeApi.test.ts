/*
 * Checks that a faked reply goes through the operation's own contract: defaults are filled in, and
 * a fake the contract refuses rejects the call. A refusal is also kept in a list shared by the
 * tests, so a test that provokes one takes it off again with `takeRefusedFakes`. The first group
 * puts spies on `api`, undone after each test, while the second swaps in mocks that stay.
 */
import { ApiError } from '../errors';
import { api } from '../api';
import { checkedReply, fakeCalls, fakeReply, heldReply } from './fakeApi';
import { takeRefusedFakes } from './refusedFakes';
import { savedBill } from './replies';

afterEach(() => jest.restoreAllMocks());

describe('a faked reply', () => {
  it('reaches the caller as the operation reads a real one', async () => {
    // The contract fills what the server may leave out.
    const { sendWhatsapp: _left, ...bill } = savedBill();
    fakeReply('listBills', { items: [bill] });
    await expect(api.listBills({ pageSize: 100 })).resolves.toEqual({
      items: [{ ...bill, sendWhatsapp: false }],
    });
    expect(api.listBills).toHaveBeenCalledWith({ pageSize: 100 });
  });

  it('fails the call, and is kept to fail the test, when its contract refuses it', async () => {
    fakeReply('listBills', { items: [{ total: 500 } as never] });
    await expect(api.listBills()).rejects.toThrow(/listBills.*refuses/);
    expect(takeRefusedFakes()).toEqual([expect.stringMatching(/listBills/)]);
  });

  it('answers from the call, or with a refusal', async () => {
    fakeReply('getBill', (id) => savedBill({ id }));
    await expect(api.getBill('b9')).resolves.toMatchObject({ id: 'b9' });
    fakeReply('getBill', new ApiError(404, 'NOT_FOUND', 'No such bill'));
    await expect(api.getBill('b9')).rejects.toMatchObject({ status: 404 });
  });

  it('is checked against what the operation asked for', async () => {
    // The bill sent and the bill answered must be the same one.
    const reply = savedBill({ clientUuid: 'other' });
    await expect(
      checkedReply('createBill', reply, { clientUuid: 'mine' } as Parameters<typeof api.createBill>[0]),
    ).rejects.toThrow(/createBill.*clientUuid/);
    // The refusal was noted as well as thrown. Taking it empties the list, so the next test that
    // counts refusals does not find this one too.
    expect(takeRefusedFakes()).toHaveLength(1);
  });

  it('waits for the test when held', async () => {
    const held = heldReply('turnoverAlert');
    let answered: unknown = 'pending';
    void api.turnoverAlert().then((alert) => (answered = alert));
    await Promise.resolve();
    expect(answered).toBe('pending');
    await held.answer(null);
    // `answer` waits for the reply to be given, not for the contract check and the `then` that
    // follow it. Those run as promise callbacks, which are through before `setImmediate` fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBeNull();
  });
});

describe('a mocked call', () => {
  // Runs while the tests are being collected, so before the first group's tests too: their spy on
  // `getBill` wraps this replacement, and restoring the spy brings it back rather than the
  // operation itself.
  const calls = fakeCalls('getBill', 'turnoverAlert');

  it('is programmed as a mock, its reply read by the contract on the way', async () => {
    const { sendWhatsapp: _left, ...bill } = savedBill({ id: 'b2' });
    calls.getBill.mockResolvedValueOnce(bill);
    await expect(api.getBill('b2')).resolves.toMatchObject({ id: 'b2', sendWhatsapp: false });
    expect(calls.getBill).toHaveBeenCalledWith('b2');
  });

  it('fails the call and the test on a reply its contract refuses', async () => {
    // A field left out that the contract has no default for: the type lets it pass, the check does not.
    const { total: _left, ...noTotal } = savedBill();
    calls.getBill.mockResolvedValueOnce(noTotal);
    await expect(api.getBill('b1')).rejects.toThrow(/getBill.*total/);
    expect(takeRefusedFakes()).toHaveLength(1);
  });

  it('passes a refusal on, and answers undefined when given nothing', async () => {
    calls.getBill.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND', 'No such bill'));
    await expect(api.getBill('b9')).rejects.toMatchObject({ status: 404 });
    await expect(api.turnoverAlert()).resolves.toBeUndefined();
  });
});
