// The rent calendar's date check: pick an item, the pieces and the two days, and ask the server whether
// they are free, as the save of a rent bill for those days would find them.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { errorMessage } from '../core/errorMessage';
import { isNetworkError } from '../core/errors';
import { readyDay } from '../rules/receipts/labels';
import { clashLines } from '../sale/rentRules';
import { Button, Card, Input, Pick, PickRow, T, useTheme } from '../ui';
import { useCategories } from '../catalog/catalogQueries';
import { checkDates, type CalendarItem, type RentCheck } from './rentalQueries';
import {
  checkChoices,
  SEARCH_MAX,
  startDays,
  stepPieces,
  withPickup,
  type CheckChoice,
  type CheckDays,
} from './calendarRules';
import { DayPicker } from './DayPicker';

/**
 * Days counted from today; 0 offers today itself.
 */
const PICKUP_OFFSETS = [0, 1, 2, 3, 7];
/**
 * Days counted from the chosen pickup day, not from today: with pickup on the 10th, 3 means the
 * 13th.
 */
const RETURN_OFFSETS = [1, 2, 3, 5, 7];

/**
 * Holds the question (item, pieces, two days) and the last answer side by side. The pickers change
 * the question through one helper that also clears the answer, and the button sends it to the
 * server through run. Both days are compared with the today passed in, as the pickup picker uses
 * it for its start and its minimum.
 */
export function CheckDates({ items, today }: { items: readonly CalendarItem[]; today: string }) {
  const tr = useTr();
  const theme = useTheme();
  const tiles = useCategories();
  const [search, setSearch] = useState('');
  // Kept apart from the search, so a chosen item stays chosen, and named in the heading, when a
  // new search no longer lists it.
  const [choice, setChoice] = useState<CheckChoice | null>(null);
  const [qty, setQty] = useState(1);
  // The days start from the today known when the box first shows.
  const [days, setDays] = useState<CheckDays>(() => startDays(today));
  const [running, setRunning] = useState(false);
  // Three shapes in one state: null while there is nothing to show, a string for a failed request,
  // and the server's answer, whether free or busy.
  const [result, setResult] = useState<RentCheck | string | null>(null);

  // Worked out again on each render. Until the categories have loaded an empty list stands in, so
  // the calendar's items can be offered already.
  const choices = checkChoices(items, tiles.data ?? [], search);
  // Wraps a setter: change(setQty)(3) stores 3 and drops the answer, which belonged to the former
  // number of pieces. The search box calls its setter directly, because typing there does not
  // alter the question. The comma in <V,> keeps the type parameter from being read as a JSX tag.
  const change =
    <V,>(set: (v: V) => void) =>
    (v: V) => {
      set(v);
      setResult(null);
    };

  const run = async () => {
    // The button is disabled in the same two cases; the test here also narrows choice to a real
    // item for the call below.
    if (!choice || running) return;
    setRunning(true);
    try {
      // Spreading days adds the pickup and return day to the request. A clash is an ordinary
      // answer with ok false, not an exception.
      setResult(await checkDates({ ...days, item: choice, qty }));
    } catch (e) {
      log.warn('rentCalendar', e, 'checking rent dates');
      // A lost connection gets its own text, as the check needs the server; other failures show
      // their own message. Either way a string is stored, which the box shows in the danger
      // colour.
      setResult(isNetworkError(e) ? tr('rent.needOnline') : errorMessage(e));
    } finally {
      // Runs after success and failure alike; without it a failed check would leave the button
      // loading and block the next one.
      setRunning(false);
    }
  };

  // Today and tomorrow hold only because the pickup offsets start at today. The return picker
  // starts at the pickup day, so it shows the offset and the date instead.
  const pickupLabel = (offset: number, day: string) =>
    offset === 0 ? tr('billing.today') : offset === 1 ? tr('billing.tomorrow') : readyDay(day);

  // A new pickup day goes through withPickup together with both current days, since the return
  // picker's start and minimum hang on it; a new return day replaces only itself. At the bottom
  // the string case is tested first, which leaves just the server's answer or null for the
  // branches after it.
  return (
    <Card style={{ gap: 10 }}>
      <T weight="bold" size={16}>
        {tr('rent2.checkTitle')}
      </T>
      <T weight="semibold">{tr('rent2.checkItem') + (choice ? `: ${choice.name}` : '')}</T>
      <Input
        value={search}
        onChangeText={(t: string) => setSearch(t.slice(0, SEARCH_MAX))}
        placeholder={tr('rent2.checkSearch')}
        accessibilityLabel={tr('rent2.checkSearch')}
        autoCorrect={false}
      />
      {choices.length > 0 ? (
        <PickRow>
          {choices.map((c) => (
            <Pick
              key={c.key}
              label={c.name}
              on={choice?.key === c.key}
              onPress={() => change(setChoice)(c)}
            />
          ))}
        </PickRow>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
        <T weight="semibold">{tr('rent2.checkQty')}</T>
        <Stepper
          sign="−"
          a11y={`${tr('rent2.checkQty')} −1`}
          on={qty > 1}
          onPress={() => change(setQty)(stepPieces(qty, -1))}
        />
        <T weight="bold" mono>
          {String(qty)}
        </T>
        <Stepper
          sign="+"
          a11y={`${tr('rent2.checkQty')} +1`}
          on={qty < 99}
          onPress={() => change(setQty)(stepPieces(qty, 1))}
        />
      </View>
      <T weight="semibold">{tr('rent.pickup')}</T>
      <DayPicker
        value={days.pickupOn}
        from={today}
        offsets={PICKUP_OFFSETS}
        min={today}
        label={pickupLabel}
        onChange={(day) => change(setDays)(withPickup(days, day))}
      />
      <T weight="semibold">{tr('rent.returnOn')}</T>
      <DayPicker
        value={days.returnOn}
        from={days.pickupOn}
        offsets={RETURN_OFFSETS}
        min={days.pickupOn}
        label={(offset, day) => `+${offset} · ${readyDay(day)}`}
        onChange={(day) => change(setDays)({ ...days, returnOn: day })}
      />
      <Button
        block
        icon="search"
        title={tr('rent2.checkBtn')}
        disabled={!choice || running}
        loading={running}
        onPress={() => void run()}
      />
      {typeof result === 'string' ? (
        <T color={theme.danger}>{result}</T>
      ) : result?.ok ? (
        <T weight="bold" color={theme.waText}>
          {tr('rent2.checkFree')}
        </T>
      ) : result ? (
        <View style={{ gap: 4 }}>
          <T weight="bold" color={theme.danger}>
            {tr('rent2.checkBusy')}
          </T>
          {clashLines(result.clashes, readyDay).map((line, i) => (
            <T key={i} size={13}>
              {line}
            </T>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The on flag only changes the colour: a press on a pale sign still calls onPress, so keeping the
 * count between 1 and 99 is up to the handler. The sign alone says little to a screen reader,
 * hence the separate a11y text, and hitSlop widens the touch area around the small glyph.
 */
function Stepper(p: { sign: string; a11y: string; on: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={p.onPress} accessibilityRole="button" accessibilityLabel={p.a11y} hitSlop={8}>
      <T weight="bold" size={22} color={p.on ? theme.accent : theme.line}>
        {p.sign}
      </T>
    </Pressable>
  );
}
