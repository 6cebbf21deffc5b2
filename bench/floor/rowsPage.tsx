// The floor of opening the billing screen: a button that mounts a screen of the bill's lines and a back button
// that unmounts it. The screen holds what the app's shows: a bar with the back button, title and count, the
// salesman chips and the heading, then each line as the app draws it (icon, name, remove, the rate box, the
// quantity box between its − and + keys, the amount, the size and alteration links), in a plain FlatList of
// memoised rows of fixed style that draws what the window holds first; the total and "Enter" in a bar below.
import { memo, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * `rate` and `qty` are plain numbers; their product is both the row's amount and the line's share
 * of the total, so the two agree.
 */
interface FloorLine {
  id: string;
  name: string;
  rate: number;
  qty: number;
}

interface FloorWords {
  title: string;
  /**
   * Ready-made text, drawn as it comes. It is not counted from `lines`, so the data must keep the
   * two in step.
   */
  items: string;
  hold: string;
  prefix: string;
  soldBy: string;
  /**
   * Each name is also its chip's React key, so names must not repeat.
   */
  salesmen: string[];
  remove: string;
  /**
   * Used twice in a row: as the caption beside the box and, joined to the line's name, as the
   * box's accessibility label, which tells one line's rate box from another's.
   */
  rate: string;
  addSize: string;
  addAlteration: string;
  bar: string;
  /**
   * A template holding {total}. Only the first such mark is replaced: "Total ₹{total}" with a sum
   * of 390 reads "Total ₹390". Text without the mark is shown unchanged.
   */
  total: string;
  enter: string;
}

declare const window: {
  __FLOOR__: {
    lines: FloorLine[];
    open: string;
    back: string;
    label: string;
    words: FloorWords;
    /** Rows drawn with the screen: what the phone's window holds. */
    firstRows: number;
  };
};
/**
 * Taken once at load and constant from then on. That is why Row, Head and Screen can read these
 * names directly instead of through props without going stale.
 */
const { lines, open, back, label, words, firstRows } = window.__FLOOR__;

// A plain tag icon of two strokes, as the app's icons are drawn.
function TagIcon() {
  // Raw svg tags work here because react-dom draws the page; React Native on a device has no such
  // elements.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="#777" strokeWidth={2}>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx={8} cy={8} r={1.5} />
    </svg>
  );
}

/**
 * Both boxes are uncontrolled: `defaultValue` fills them at mount, and after that the typed text
 * lives in the DOM. Typing renders nothing, and the amount stays at the line's own rate × qty,
 * such as ₹240 for 120 × 2. A row mounted anew shows the line's values again.
 */
const Row = memo(function Row({ line }: { line: FloorLine }) {
  // The remove, − and + keys and the two links are Text with a button role, so each is announced
  // as a button without a Pressable around it.
  return (
    <View style={styles.card}>
      <TagIcon />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.name, styles.grow]} numberOfLines={2}>
            {line.name}
          </Text>
          <Text accessibilityRole="button" style={styles.link}>
            {words.remove}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.muted}>{words.rate}</Text>
          <Text style={styles.text}>₹</Text>
          <TextInput
            defaultValue={String(line.rate)}
            keyboardType="decimal-pad"
            accessibilityLabel={`${words.rate} ${line.name}`}
            style={[styles.box, styles.rate]}
          />
          <Text style={styles.muted}>✎</Text>
        </View>
        <View style={styles.row}>
          <View style={[styles.row, styles.grow]}>
            <Text accessibilityRole="button" style={styles.step}>
              −
            </Text>
            <TextInput
              defaultValue={String(line.qty)}
              keyboardType="number-pad"
              accessibilityLabel={line.name}
              style={[styles.box, styles.qty]}
            />
            <Text accessibilityRole="button" style={styles.step}>
              +
            </Text>
          </View>
          <Text style={styles.amount}>₹{line.rate * line.qty}</Text>
        </View>
        <Text accessibilityRole="button" style={styles.link}>
          {words.addSize}
        </Text>
        <Text accessibilityRole="button" style={styles.link}>
          {words.addAlteration}
        </Text>
      </View>
    </View>
  );
});

/**
 * Handed to the list as a component, not as an element. It must stay at module level: defined
 * inside Screen, it would be a new type on each render and React would remount the whole header.
 */
function Head() {
  return (
    <View style={styles.head}>
      <Text style={styles.name}>{words.soldBy}</Text>
      <View style={styles.chips}>
        {words.salesmen.map((name) => (
          <Pressable key={name} accessibilityRole="button" style={styles.chip}>
            <Text style={styles.text}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Stable across renders, and it passes only the line, whose object never changes, so the memo on
 * Row can skip it.
 */
const renderRow = ({ item }: { item: FloorLine }) => <Row line={item} />;
/**
 * Ids must be unique within the bill, or React would confuse the rows that share one.
 */
const keyOf = (line: FloorLine) => line.id;
/**
 * Summed once at load, before any screen opens, so opening does not pay for it. Lines of 120 × 2
 * and 50 × 3 give 390; a bill with no lines gives 0 from the seed.
 */
const total = lines.reduce((sum, line) => sum + line.rate * line.qty, 0);

/**
 * Keeps no state of its own; `onBack` is its only link to RowsPage, and calling it takes this
 * whole tree down.
 */
function Screen({ onBack }: { onBack: () => void }) {
  // The list sits between two bars in a full-height column, so it scrolls in the space they leave
  // and both stay in view. It draws `firstRows` rows in the opening render and adds the rest in
  // later batches of up to 6. Too low a number leaves a gap at first paint; too high a one makes
  // the opening render heavier.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={back} onPress={onBack} style={styles.back}>
          <Text style={styles.text}>‹</Text>
        </Pressable>
        <View style={styles.grow}>
          <Text style={styles.title}>{words.title}</Text>
          <Text style={styles.muted}>{words.items}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.chip}>
          <Text style={styles.text}>{words.hold}</Text>
        </Pressable>
        <Text style={styles.muted}>{words.prefix}</Text>
      </View>
      <FlatList
        data={lines}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListHeaderComponent={Head}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={6}
        windowSize={5}
        contentContainerStyle={styles.content}
      />
      <View style={styles.bottom}>
        <View style={styles.grow}>
          <Text style={styles.muted}>{words.bar}</Text>
          <Text style={styles.title}>{words.total.replace('{total}', String(total))}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.enter}>
          <Text style={styles.enterText}>{words.enter}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function RowsPage() {
  // This flag decides which of the two trees exists; nothing else is kept between openings.
  const [shown, setShown] = useState(false);
  // Returning a different tree, rather than hiding one, makes each opening mount the screen from
  // nothing and each back press unmount it, so text typed in the boxes and the scroll position are
  // gone on the next opening. The return must stay below useState so that the hook runs on every
  // render.
  if (shown) return <Screen onBack={() => setShown(false)} />;
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)} style={styles.button}>
        <Text>{open}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. Cards lie 24 apart, the list's gap of 8 plus their own bottom
 * margin of 16. A step key is 40 high with a border of 1 at top and bottom, which leaves 38, the
 * line height that centres its sign; change one and the other must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f1ea' },
  content: { padding: 12, gap: 8, paddingBottom: 24 },
  button: { padding: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, backgroundColor: '#fff' },
  back: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700' },
  head: { gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 14 },
  label: { fontSize: 11, fontWeight: '700', marginTop: 4, marginBottom: 10, textTransform: 'uppercase' },
  card: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e5e0d5',
    borderRadius: 18,
    padding: 14,
    marginBottom: 16,
  },
  body: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flex: 1 },
  name: { fontWeight: '600', fontSize: 14 },
  text: { fontSize: 14 },
  muted: { fontSize: 14, color: '#777' },
  link: { fontSize: 14, fontWeight: '600', color: '#3640a0' },
  box: {
    borderWidth: 1.5,
    borderColor: '#e5e0d5',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#f4f1ea',
    fontSize: 14,
  },
  rate: { width: 90 },
  qty: { width: 56, textAlign: 'center' },
  step: {
    fontSize: 20,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: 10,
    width: 40,
    height: 40,
    textAlign: 'center',
    lineHeight: 38,
  },
  amount: { fontSize: 14, fontWeight: '600', fontFamily: 'monospace' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, backgroundColor: '#fff' },
  enter: { borderRadius: 16, paddingVertical: 14, paddingHorizontal: 22, backgroundColor: '#3640a0' },
  enterText: { color: '#fff', fontWeight: '700' },
});

// Registers a function that returns the component, under the name the next call looks up, so the
// order of the two calls matters.
AppRegistry.registerComponent('floor', () => RowsPage);
// Mounts into the #root element, which must already be in the document. The served page puts the
// script after it and gives it full height, which the `flex: 1` page style needs in order to fill
// the window.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
