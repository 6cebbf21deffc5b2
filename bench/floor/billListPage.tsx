// The floor of "Show more" on a long list of bill cards: a plain FlatList of memoised cards of fixed layout
// holding the same rows as the app's cards, each page of 50 asked of the floor's server, appended on its reply.
import { memo, useCallback, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Describes both the bills set into the page and those fetched later. Nothing checks them at run
 * time, so the server must send this shape.
 */
export interface FloorBill {
  id: string;
  company: string;
  billNo: string;
  billDate: string;
  amount: number;
  paid: number;
  /**
   * This alone decides whether the card draws a payment row or "No payment yet"; `paid` is not
   * looked at for that.
   */
  cheque: string | null;
  /** The first payment's day, when there is one. */
  payDate?: string | null;
}

declare const window: { __FLOOR__: { first: FloorBill[]; pageSize: number } };
/**
 * Read once, as the script loads, so the page must set __FLOOR__ before this script runs;
 * otherwise the destructuring throws and nothing is drawn.
 */
const { first, pageSize } = window.__FLOOR__;

/**
 * The en-IN locale groups by lakh: 1250000 becomes ₹12,50,000.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

// A plain icon of one or two strokes, as the app's icons are drawn.
function Glyph({ d, dot }: { d: string; dot?: boolean }) {
  // A bare svg element, which works only because this page runs in a browser. The 24-unit box is
  // drawn at 18 pixels, so a stroke of 2 comes out 1.5 pixels wide.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth={2}>
      <path d={d} />
      {dot ? <circle cx={12} cy={13} r={3} /> : null}
    </svg>
  );
}

// The same rows as the app's card (head, what is left, a payment, the add-file tiles, three buttons), each
// drawn with plain views and texts of fixed style.
const Card = memo(function Card({ bill }: { bill: FloorBill }) {
  // With an amount of 5000 and 2000 paid, the pill reads "₹3,000 to pay". The buttons carry no
  // press handlers: they are here for what they cost to draw.
  return (
    <View testID={`bill-card-${bill.id}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.muted}>
            {bill.billDate} · Bill {bill.billNo}
          </Text>
          <Text style={styles.name}>{bill.company}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>{rupees(bill.amount)}</Text>
          <View style={styles.pill}>
            <Text style={styles.chip}>{rupees(bill.amount - bill.paid)} to pay</Text>
          </View>
        </View>
      </View>
      <View style={styles.payments}>
        {bill.cheque ? (
          <Pressable accessibilityRole="button" style={styles.payRow}>
            <View style={styles.grow}>
              <Text style={styles.small}>
                Chq {bill.cheque} · {bill.payDate ?? ''}
              </Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.chip}>Not cleared yet</Text>
            </View>
            <Text style={styles.small}>{rupees(bill.paid)}</Text>
          </Pressable>
        ) : (
          <Text style={styles.muted}>No payment yet</Text>
        )}
      </View>
      <View style={styles.tiles}>
        <Pressable accessibilityRole="button" style={styles.tile}>
          <Glyph d="M4 8h4l2-3h4l2 3h4v11H4z" dot />
          <Text style={styles.small}>+ Photo</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.tile}>
          <Glyph d="M6 3h9l4 4v14H6z" />
          <Text style={styles.small}>+ PDF</Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.grow]}>
          <Glyph d="M12 5v14M5 12h14" />
          <View>
            <Text style={styles.small}>Add cheque</Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button}>
          <Glyph d="M4 20h4L19 9l-4-4L4 16z" />
          <View>
            <Text style={styles.small}>Edit</Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button}>
          <Glyph d="M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13" />
          <View>
            <Text style={styles.small}>Delete</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * These three stand outside the component so that they stay the same between renders. A Gap
 * defined inside BillList would be a new component type each time, and React would remount every
 * separator. The ids must be unique across all pages, since they are the list's keys.
 */
const keyOf = (bill: FloorBill) => bill.id;
const renderCard = ({ item }: { item: FloorBill }) => <Card bill={item} />;
const Gap = () => <View style={{ height: 12 }} />;

function BillList() {
  const [bills, setBills] = useState(first);
  // While a page is on its way the footer shows '…' in place of the button, so a second press
  // cannot ask for the same page again.
  const [busy, setBusy] = useState(false);
  // Rebuilt only when the number of bills changes, because the page to ask for is worked out from
  // it.
  const more = useCallback(() => {
    setBusy(true);
    // Pages count from 1 and the first is already in the document: 50 bills give 50 / 50 + 1 = 2,
    // and 100 give 3. This holds only while the list is a whole multiple of pageSize.
    void fetch(`/data/bills?page=${bills.length / pageSize + 1}`)
      .then((reply) => reply.json() as Promise<FloorBill[]>)
      .then((page) => {
        // Appends to the list as it is when the reply lands. The earlier bill objects are carried
        // over unchanged, so their memoised cards need not be drawn again.
        setBills((had) => [...had, ...page]);
        setBusy(false);
      });
  }, [bills.length]);
  // Eight cards are drawn at first and the rest in batches of up to eight. A windowSize of 5 keeps
  // the visible screen and about two screens on either side mounted, so far cards are dropped
  // while scrolling and built again on return.
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="bills-scroll"
        data={bills}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={Gap}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={{ padding: 14 }}
        ListFooterComponent={
          busy ? (
            <Text>…</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show more"
              onPress={more}
              style={styles.button}
            >
              <Text>Show more</Text>
            </Pressable>
          )
        }
      />
    </View>
  );
}

/**
 * `grow` takes the spare width, which pushes the amounts to the right edge and lets "Add cheque"
 * fill what the other two buttons leave. `button` also styles "Show more", so a change there
 * alters both the cards and the footer.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    padding: 14,
    gap: 10,
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 4 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingVertical: 3,
    paddingHorizontal: 9,
    backgroundColor: '#fde',
  },
  payments: { borderTopWidth: 1, borderTopColor: '#ddd', paddingTop: 8, gap: 6 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 13 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  name: { fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 15, fontWeight: '700' },
  muted: { fontSize: 12, color: '#666' },
  chip: { fontSize: 12, color: '#b00', alignSelf: 'flex-start' },
  button: {
    flexDirection: 'row',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Registration has to come before the run below, and both must use the same name. The function
// returns the component itself, not an element.
AppRegistry.registerComponent('floor', () => BillList);
// The element with the id "root" must already be in the document when this line runs, so the
// script has to load after it.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
