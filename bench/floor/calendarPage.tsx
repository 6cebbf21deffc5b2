// The floor of a day tap on the rent calendar: every item's week as a memoised card of seven Pressable
// cells, the picked day in a zustand store that each card reads; a tap picks that day on every card.
import { memo } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

/**
 * `out` runs in step with the page's `days`: out[i] is the count for days[i], measured against
 * `pieces`. It may be shorter than `days`, since both places that read it take a missing entry as
 * 0.
 */
interface FloorWeek {
  key: string;
  name: string;
  pieces: number;
  out: number[];
}

declare const window: { __FLOOR__: { days: string[]; labels: string[]; items: FloorWeek[] } };
/**
 * Read once as the module loads, so the global must be set before this script runs; the served
 * page sets it in an inline script ahead of /floor.js.
 */
const { days, labels, items } = window.__FLOOR__;

/**
 * The first day starts out picked. The store lives outside React, so `pick` can set it without a
 * hook or a provider.
 */
const usePicked = create<{ day: string }>(() => ({ day: days[0] }));
const pick = (day: string) => usePicked.setState({ day });

const Week = memo(function Week({ item }: { item: FloorWeek }) {
  // The selector hands back the day string, so picking the day already picked redraws nothing,
  // while a new day redraws each card through its own subscription, past the memo.
  const picked = usePicked((s) => s.day);
  return (
    <View testID={`rent-week-${item.key}`} style={styles.card}>
      <Text style={styles.name}>{item.name}</Text>
      <View style={styles.row}>
        {days.map((day, i) => {
          // One index ties `days`, `labels` and `out` together, so their order must agree. With 3
          // pieces, 0 out leaves the cell plain, 2 gives `some`, and 3 or more gives `full`, which
          // is tested first.
          const out = item.out[i] ?? 0;
          const on = day === picked;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              aria-selected={on}
              accessibilityLabel={`${labels[i]}: ${out} of ${item.pieces} out`}
              onPress={() => pick(day)}
              style={styles.col}
            >
              <Text style={styles.dd}>{day.slice(-2)}</Text>
              <View
                style={[
                  styles.cell,
                  out >= item.pieces ? styles.full : out > 0 ? styles.some : null,
                  on && styles.on,
                ]}
              >
                <Text style={styles.cellText}>{out ? String(out) : ''}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.muted}>{`${item.out[days.indexOf(picked)] ?? 0} of ${item.pieces} out`}</Text>
    </View>
  );
});

/**
 * Holds no state and reads no store, so a tap does not render it again. ScrollView mounts every
 * card, in view or not, so the work of a tap grows with the number of items.
 */
function CalendarPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: 14, gap: 10 }}>
      {items.map((item) => (
        <Week key={item.key} item={item} />
      ))}
    </ScrollView>
  );
}

/**
 * `on` comes last in the cell's style list, so its border wins over the one in `some` while the
 * fill beneath stays: a partly out day keeps its #FDF1DC fill inside a #3442B0 border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f1ea' },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 12, gap: 8 },
  name: { fontWeight: '700', fontSize: 14 },
  row: { flexDirection: 'row', gap: 4 },
  col: { flex: 1, alignItems: 'center', gap: 2 },
  dd: { fontSize: 11, color: '#646A86' },
  cell: {
    alignSelf: 'stretch',
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E3E5EF',
    backgroundColor: '#F3F4F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  some: { backgroundColor: '#FDF1DC', borderColor: '#EFA22E' },
  full: { backgroundColor: '#C2362F' },
  on: { borderWidth: 2, borderColor: '#3442B0' },
  cellText: { fontFamily: 'monospace', fontWeight: '700', fontSize: 11 },
  muted: { fontSize: 12, color: '#646A86' },
});

AppRegistry.registerComponent('floor', () => CalendarPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
