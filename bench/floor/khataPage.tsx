// The floor of a supplier's khata: the period chips over a plain FlatList of memoised lines of fixed layout,
// each period's lines asked of the floor's server and drawn on its reply.
import { memo, useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `kind` and `amount` are the only fields a line must have; the drawing code has a fallback for
 * each of the others. A missing balance, for one, is drawn as ₹0.
 */
export interface FloorLine {
  kind: string;
  id?: string;
  date?: string;
  amount: number;
  change?: number;
  balance?: number;
  billNo?: string;
  note?: string;
}

/**
 * `label` is the chip's text, its React key and the key of the reply cache, so no two periods may
 * share one.
 */
export interface FloorPeriod {
  label: string;
  /** "" for the whole khata, as the app marks it. */
  from: string;
  to: string;
}

interface Reply {
  from: string;
  entries: FloorLine[];
}

declare const window: { __FLOOR__: { periods: FloorPeriod[] } };
const { periods } = window.__FLOOR__;

/**
 * Indian grouping puts commas after the last three digits and then every two: 1234567 becomes
 * ₹12,34,567.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

const Line = memo(function Line({ line, onOpen }: { line: FloorLine; onOpen: (l: FloorLine) => void }) {
  // The date is cut by position, so it must begin as YYYY-MM-DD: "2024-03-09" gives 09/03 with
  // 2024 beneath. Without a date the slices are empty and only the slash is left.
  const day = line.date ?? '';
  // The sign comes from `change` and the figure from `amount`: a change of -500 with an amount of
  // 500 reads −₹500. A change of zero, or none, takes the minus too.
  const plus = (line.change ?? 0) > 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(line)} style={styles.line}>
      <View style={styles.date}>
        <Text style={styles.day}>{`${day.slice(8, 10)}/${day.slice(5, 7)}`}</Text>
        <Text style={styles.muted}>{day.slice(0, 4)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {line.kind === 'bill' ? `Bill ${line.billNo ?? ''}` : line.kind}
        </Text>
        {line.note ? (
          <Text style={styles.muted} numberOfLines={2}>
            {line.note}
          </Text>
        ) : null}
      </View>
      <View style={styles.amounts}>
        <Text style={styles.amount}>{`${plus ? '+' : '\u2212'}${rupees(line.amount)}`}</Text>
        <Text style={styles.muted}>{`after ${rupees(line.balance ?? 0)}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The position keeps keys unique when ids are missing or repeated: a bill with id b1 in fourth
 * place gives "bill-b1-3", and without an id "bill--3".
 */
const keyOf = (line: FloorLine, i: number) => `${line.kind}-${line.id ?? ''}-${i}`;
/**
 * One shared function, so `onOpen` is equal on every render and the memo on Line holds. An arrow
 * written inside renderLine would defeat it.
 */
const nothing = () => undefined;
const renderLine = ({ item }: { item: FloorLine }) => <Line line={item} onOpen={nothing} />;

// A period already asked is drawn from what came, as the app's cache does.
const came = new Map<string, Reply>();

/**
 * Calls `then` at once when the period is in the cache, otherwise after the fetch, so callers must
 * cope with both.
 */
function ask(p: FloorPeriod, then: (r: Reply) => void) {
  // Tests the reply object, not its entries, so a period that came back with no lines also counts
  // as had and is not fetched again.
  const had = came.get(p.label);
  if (had) {
    then(had);
    return;
  }
  void fetch(`/data/ledger?from=${p.from}&to=${p.to}`)
    .then((r) => r.json() as Promise<Reply>)
    .then((r) => {
      // Later picks of this period get this same object. Picking the period already on screen
      // therefore sets equal state, and React has nothing to redraw.
      came.set(p.label, r);
      then(r);
    });
}

function Khata() {
  // Null until the first reply. Until then the list is empty and the header has no testID, though
  // the chips are already there to press.
  const [reply, setReply] = useState<Reply | null>(null);
  // Loads the first period once, on mount, so `periods` must not be empty. `ask` returns nothing,
  // so the effect has no cleanup.
  useEffect(() => ask(periods[0], setReply), []);
  const choose = useCallback((p: FloorPeriod) => ask(p, setReply), []);
  // The testID is built from the reply, not from the chip pressed, so it changes only when the
  // lines do. A reply with an empty `from` and 120 entries gives "khata-lines-all-120".
  const head = (
    <View testID={reply ? `khata-lines-${reply.from || 'all'}-${reply.entries.length}` : undefined}>
      <View style={styles.chips}>
        {periods.map((p) => (
          <Pressable key={p.label} accessibilityRole="button" onPress={() => choose(p)} style={styles.chip}>
            <Text>{p.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={reply?.entries ?? []}
        keyExtractor={keyOf}
        renderItem={renderLine}
        ListHeaderComponent={head}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={{ padding: 14 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, borderWidth: 1 },
  line: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  date: { width: 48 },
  day: { fontSize: 13, fontWeight: '700' },
  body: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700' },
  amounts: { maxWidth: '42%', alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '700', fontFamily: 'monospace' },
  muted: { fontSize: 12, color: '#666' },
});

AppRegistry.registerComponent('floor', () => Khata);
// Rendering starts here and first runs the effect that asks for a period, so this stays after the
// styles, the cache and the registration.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
