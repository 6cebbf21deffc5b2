/*
 * Drives the two section sheets through their labels and buttons, with the `api` calls replaced by
 * spies so that the request itself is what gets checked. `wrap` supplies the query client and
 * toast host the sheets need, and `settle` lets the mocked promises finish before anything is
 * asserted. Fake timers are switched on before each test, which `settle` depends on. The edit
 * cases cover saving, moving and ticking; the add case covers presets and a typed name.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import type { Category, Section } from '../core/records';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { AddSectionSheet, EditSectionSheet } from './SectionSheets';

const KIDS: Section = { id: 's1', name: 'Kids', kind: 'kids' };
const SHOES: Section = { id: 's2', name: 'Footwear', kind: 'footwear' };
/**
 * One item for each case of the tick list: in Kids, in another section, and in no section.
 */
const CATS: Category[] = [
  { id: 'c1', name: 'Frock', defaultPrice: 499, active: true, sectionId: 's1' },
  { id: 'c2', name: 'Sandal', defaultPrice: 299, active: true, sectionId: 's2' },
  { id: 'c3', name: 'Cap', defaultPrice: 99, active: true, sectionId: null },
];

function wrap(node: React.ReactNode) {
  // An infinite `gcTime` keeps finished mutations from scheduling a cleanup timer that would
  // outlast the test.
  const cache = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  return renderUi(
    <QueryClientProvider client={cache}>
      {node}
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promises resolve; `act` applies the
 * state updates that follow. Without it the assertions would run before the mutation has answered.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
});
// Spies are restored as well as timers, so a mocked `api` method does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EditSectionSheet', () => {
  // Each row gives the typed name, the kind chip to press (null for none) and the expected change.
  // With the stored name "Kids", pressing "Other" alone must yield `{ kind: 'other' }`, with no
  // name in it.
  it.each([
    ['an emptied name and the same kind close it without a request', '', null, null],
    ['only a new kind sends only the kind', 'Kids', 'Other', { kind: 'other' }],
    ['a name with spaces around it is sent trimmed', '  Little ones ', null, { name: 'Little ones' }],
  ])('%s', async (_case, name, kindTitle, sent) => {
    const update = jest.spyOn(api, 'updateSection').mockResolvedValue(KIDS);
    const onClose = jest.fn();
    wrap(<EditSectionSheet section={KIDS} sections={[KIDS, SHOES]} cats={CATS} onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Section name'), name);
    if (kindTitle) fireEvent.press(screen.getByRole('button', { name: kindTitle }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    if (sent) expect(update).toHaveBeenCalledWith('s1', sent);
    else expect(update).not.toHaveBeenCalled();
    // Expected in every row: the sheet closes both after a request and when there was nothing to
    // send.
    expect(onClose).toHaveBeenCalled();
  });

  it('has no move buttons with one section, and the edge buttons off at the ends', () => {
    const { rerender } = wrap(
      <EditSectionSheet section={KIDS} sections={[KIDS]} cats={CATS} onClose={() => undefined} />,
    );
    expect(screen.queryByRole('button', { name: 'Move left' })).toBeNull();
    rerender(
      <QueryClientProvider client={new QueryClient()}>
        <EditSectionSheet section={KIDS} sections={[KIDS, SHOES]} cats={CATS} onClose={() => undefined} />
      </QueryClientProvider>,
    );
    // Kids is first of two, so its index is 0: left is off, while right still has a place to go.
    expect(screen.getByRole('button', { name: 'Move left' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move right' })).toBeEnabled();
  });

  // The sheet is open on s1. Frock is already in s1, so its press sends null; Sandal (s2) and Cap
  // (null) both send s1.
  it.each([
    ['a ticked item leaves the section', 'Frock', 'c1', null],
    ['an item of another section moves here in one request', 'Sandal', 'c2', 's1'],
    ['an item of no section moves here', 'Cap', 'c3', 's1'],
  ])('%s', async (_case, name, id, sectionId) => {
    const move = jest.spyOn(api, 'moveCategories').mockResolvedValue({});
    wrap(<EditSectionSheet section={KIDS} sections={[KIDS, SHOES]} cats={CATS} onClose={() => undefined} />);
    fireEvent.press(screen.getByRole('checkbox', { name }));
    await settle();
    // Exactly one call: Sandal goes from s2 straight to s1, with no separate request to take it
    // out of s2 first.
    expect(move).toHaveBeenCalledTimes(1);
    expect(move).toHaveBeenCalledWith([id], sectionId);
  });

  it('names the other section of an item that is not ticked', () => {
    wrap(<EditSectionSheet section={KIDS} sections={[KIDS, SHOES]} cats={CATS} onClose={() => undefined} />);
    expect(screen.getByText('now in Footwear')).toBeTruthy();
  });
});

describe('AddSectionSheet', () => {
  it('dims a preset already added and adds an own name trimmed, with kind "other" and no icon', async () => {
    const create = jest
      .spyOn(api, 'createSection')
      .mockResolvedValue({ id: 's3', name: 'Hats', kind: 'other' });
    const onClose = jest.fn();
    // The stored name "kids " differs from the preset title "Kids" in case and by a trailing
    // space, yet must still count as taken.
    wrap(<AddSectionSheet visible onClose={onClose} sections={[{ id: 's9', name: 'kids ' }]} />);
    expect(screen.getByRole('button', { name: 'Kids' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Other name…'), '  Ladies wear ');
    fireEvent.press(screen.getByRole('button', { name: 'Add section' }));
    await settle();
    expect(create).toHaveBeenCalledWith({ name: 'Ladies wear', kind: 'other', icon: null });
    // The toast uses the trimmed typed name, not the reply: the mock answers "Hats", but the text
    // says "Ladies wear".
    expect(screen.getByText('Section "Ladies wear" added')).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });
});
